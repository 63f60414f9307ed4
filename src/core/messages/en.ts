import type { Catalogue } from '@/core/i18n';

// English is the source: every other language has each of these keys.
export default {
  language: {
    system: 'System',
    en: 'English',
    es: 'Español',
    ar: 'العربية',
  },
} satisfies Catalogue;
