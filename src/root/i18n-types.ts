import type { startMessages } from './messages';
import type { screenMessages } from './screen-messages';

// Keys and namespaces are checked by the compiler against the English catalogues.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'core';
    resources: typeof startMessages & typeof screenMessages;
  }
}
