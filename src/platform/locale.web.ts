/** The browser's languages, most preferred first, as BCP 47 tags ("es-MX", "ar"). */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? []), navigator.language].filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The page takes the language and its direction at once: `lang` for screen readers and fonts, `dir` for the layout. */
export function applyLanguage({ language, rtl }: { language: string; rtl: boolean }): { restartNeeded: boolean } {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }
  return { restartNeeded: false };
}

/** The page takes a new direction at once. */
export function layoutIsRtl(languageIsRtl: boolean): boolean {
  return languageIsRtl;
}
