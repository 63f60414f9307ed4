import type { english } from './messages';

// Keys and namespaces are checked by the compiler against the English catalogues.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'core';
    resources: typeof english;
  }
}
