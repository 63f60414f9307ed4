import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(en);

export interface Country {
  /** Two-letter code, upper case ("GB"). */
  code: string;
  name: string;
}

/** Every country by its English name, in alphabetical order. */
export const COUNTRIES: readonly Country[] = Object.entries(countries.getNames('en', { select: 'official' }))
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The English name of a two-letter code; '' for an empty or unknown code. */
export function countryName(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return countries.getName(code.toUpperCase(), 'en', { select: 'official' }) ?? '';
}

/** The flag of a two-letter code, made of its two regional indicator letters; '' for anything else. */
export function flagEmoji(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}

/** The countries whose name holds the search text (ignoring case and accents), or whose code it is. */
export function searchCountries(query: string, list: readonly Country[] = COUNTRIES): readonly Country[] {
  const wanted = fold(query.trim());
  if (wanted === '') return list;
  return list.filter((country) => fold(country.name).includes(wanted) || country.code.toLowerCase() === wanted);
}

const REGIONAL_A = 0x1f1e6;

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
