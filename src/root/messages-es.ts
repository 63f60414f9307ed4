/*
 * Gathers the Spanish texts of eight subsystems into one object keyed by namespace, which
 * loadMessages imports when Spanish is chosen.
 */
import type { Messages } from '@/core/i18n';
import coreEs from '@/core/messages/es';
import accountEs from '@/account/messages/es';
import audioEs from '@/audio/messages/es';
import contentEs from '@/content/messages/es';
import hubsEs from '@/hubs/messages/es';
import ridovaEs from '@/ridova/messages/es';
import supportEs from '@/support/messages/es';
import platformEs from '@/platform/messages/es';

/**
 * The keys here must be the English namespaces, or the catalogue tests fail.
 */
export const spanish = { core: coreEs, account: accountEs, audio: audioEs, content: contentEs, hubs: hubsEs, ridova: ridovaEs, support: supportEs, platform: platformEs } satisfies Messages;
