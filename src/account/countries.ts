import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

import { currentLanguage, type Language } from '@/core/i18n';

countries.registerLocale(en);

export interface Country {
  /** Two-letter code, upper case ("GB"). */
  code: string;
  name: string;
}

const ENGLISH_NAMES = countries.getNames('en', { select: 'official' });

const lists = new Map<Language, readonly Country[]>();

/** Every country by its name in `language`, in that language's alphabetical order. */
export function countriesIn(language: Language = currentLanguage()): readonly Country[] {
  let list = lists.get(language);
  if (!list) {
    list = Object.keys(ENGLISH_NAMES)
      .map((code) => ({ code, name: countryName(code, language) }))
      .sort((a, b) => a.name.localeCompare(b.name, language));
    lists.set(language, list);
  }
  return list;
}

/** Every country by its English name, in alphabetical order. */
export const COUNTRIES: readonly Country[] = countriesIn('en');

/**
 * The name of a two-letter code in `language` ('' for an empty or unknown code). English names are
 * the list's own; other languages take the platform's names, or the English one where it has none.
 */
export function countryName(code: string, language: Language = currentLanguage()): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const upper = code.toUpperCase();
  const english = countries.getName(upper, 'en', { select: 'official' }) ?? '';
  if (english === '' || language === 'en') return english;
  return displayNames(language)?.of(upper) ?? english;
}

const namers = new Map<Language, Intl.DisplayNames | undefined>();

function displayNames(language: Language): Intl.DisplayNames | undefined {
  if (!namers.has(language)) {
    let namer: Intl.DisplayNames | undefined;
    try {
      // Some phone engines have no DisplayNames: their users see the English names.
      namer = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }) : undefined;
    } catch {
      namer = undefined;
    }
    namers.set(language, namer);
  }
  return namers.get(language);
}

/** The flag of a two-letter code, made of its two regional indicator letters; '' for anything else. */
export function flagEmoji(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}

/** The countries whose name holds the search text (ignoring case and accents), or whose code it is. */
export function searchCountries(query: string, list: readonly Country[] = countriesIn()): readonly Country[] {
  const wanted = fold(query.trim());
  if (wanted === '') return list;
  return list.filter((country) => fold(country.name).includes(wanted) || country.code.toLowerCase() === wanted);
}

const REGIONAL_A = 0x1f1e6;

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
