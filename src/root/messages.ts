import { registerMessages, type Messages } from '@/core/i18n';
import coreEn from '@/core/messages/en';
import platformEn from '@/platform/messages/en';

import { loadMessages } from './load-messages';

// English, bundled: the source of every text and what a missing one falls back to. The first
// screens' texts come with the page; the rest come with the screens (screen-messages.ts).
export const startMessages = { core: coreEn, platform: platformEn } satisfies Messages;

registerMessages(startMessages, loadMessages);
