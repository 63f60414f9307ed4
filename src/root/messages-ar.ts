/*
 * Gathers the Arabic texts of eight subsystems into one object keyed by namespace, which
 * loadMessages imports when Arabic is chosen.
 */
import type { Messages } from '@/core/i18n';
import coreAr from '@/core/messages/ar';
import accountAr from '@/account/messages/ar';
import audioAr from '@/audio/messages/ar';
import contentAr from '@/content/messages/ar';
import hubsAr from '@/hubs/messages/ar';
import ridovaAr from '@/ridova/messages/ar';
import supportAr from '@/support/messages/ar';
import platformAr from '@/platform/messages/ar';

/**
 * A namespace that differs from the English ones fails the catalogue tests.
 */
export const arabic = { core: coreAr, account: accountAr, audio: audioAr, content: contentAr, hubs: hubsAr, ridova: ridovaAr, support: supportAr, platform: platformAr } satisfies Messages;
