import '@/core/i18n/dates';
import { addMessages, type Messages } from '@/core/i18n';
import accountEn from '@/account/messages/en';
import audioEn from '@/audio/messages/en';
import contentEn from '@/content/messages/en';
import hubsEn from '@/hubs/messages/en';
import ridovaEn from '@/ridova/messages/en';
import supportEn from '@/support/messages/en';

// The screens' English texts, loaded with the screens so the first page stays small.
export const screenMessages = { account: accountEn, audio: audioEn, content: contentEn, hubs: hubsEn, ridova: ridovaEn, support: supportEn } satisfies Messages;

addMessages(screenMessages);
