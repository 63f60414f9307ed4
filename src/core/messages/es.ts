/*
 * Spanish wording for the language choices, type-checked against the message catalogue.
 */
import type { Catalogue } from '@/core/i18n';

export default {
  language: {
    system: 'Sistema',
    en: 'English',
    es: 'Español',
    ar: 'العربية',
  },
} satisfies Catalogue;
