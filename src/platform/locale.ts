import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

/** The languages the device's user reads, most preferred first, as BCP 47 tags ("es-MX", "ar"). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/**
 * Lays the app out in the language's direction. React Native takes a new direction only at the next
 * start, so this says whether the app has to be started again to show it.
 */
export function applyLanguage({ rtl }: { language: string; rtl: boolean }): { restartNeeded: boolean } {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return { restartNeeded: I18nManager.isRTL !== rtl };
}

/** Whether the screens are laid out right to left now (until a restart, the direction the app started in). */
export function layoutIsRtl(_languageIsRtl: boolean): boolean {
  return I18nManager.isRTL;
}
