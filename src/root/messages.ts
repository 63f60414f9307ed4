import { registerMessages, type Messages } from '@/core/i18n';
import coreEn from '@/core/messages/en';
import accountEn from '@/account/messages/en';
import audioEn from '@/audio/messages/en';
import contentEn from '@/content/messages/en';
import hubsEn from '@/hubs/messages/en';
import ridovaEn from '@/ridova/messages/en';
import supportEn from '@/support/messages/en';
import platformEn from '@/platform/messages/en';

import { loadMessages } from './load-messages';

/** English, bundled: the source of every text and what a missing one falls back to. */
export const english = { core: coreEn, account: accountEn, audio: audioEn, content: contentEn, hubs: hubsEn, ridova: ridovaEn, support: supportEn, platform: platformEn } satisfies Messages;

registerMessages(english, loadMessages);
