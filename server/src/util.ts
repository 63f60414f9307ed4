// Small shared helpers: WordPress date texts, HTML escaping.

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" in the server's local time, as WordPress writes `date`. */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, as WordPress writes `date_gmt`. */
export function gmtDateTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** "YYYY-MM-DD" in local time. */
export function localDay(date: Date): string {
  return localDateTime(date).slice(0, 10);
}

/** WP_Post style: "YYYY-MM-DD HH:mm:ss". */
export function sqlDateTime(isoLike: string): string {
  return isoLike.replace('T', ' ');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** Drops script and style elements with what they hold, not only their tags. */
export function dropScripts(html: string): string {
  return html.replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '');
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', hellip: '\u2026', ndash: '\u2013', mdash: '\u2014',
  lsquo: '\u2018', rsquo: '\u2019', ldquo: '\u201c', rdquo: '\u201d',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Post HTML (a title, a paragraph) as the plain text it shows; escape it again to print it. */
export function plainText(html: string): string {
  return decodeEntities(stripTags(dropScripts(html)));
}

// control and format characters (NUL, the right-to-left override) never belong in an address: they
// would make it show as another
export const EMAIL_PATTERN = /^[^\s@<>"',;\p{Cc}\p{Cf}]+@[^\s@<>"',;\p{Cc}\p{Cf}]+\.[^\s@<>"',;\p{Cc}\p{Cf}]+$/u;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 100 && EMAIL_PATTERN.test(value);
}

/**
 * The typographic form a site stores for a title sent in a request: curly quotes and apostrophes, en and em dashes,
 * an ellipsis, and "&" escaped unless it already starts a character reference. Text inside tags is left alone.
 */
export function texturize(text: string): string {
  return text
    .split(/(<[^>]*>)/)
    .map((part, index) => (index % 2 === 1 ? part : texturizeText(part)))
    .join('');
}

function texturizeText(text: string): string {
  return text
    .replace(/&(?!#\d+;|#x[0-9a-f]+;|[a-z][a-z0-9]*;)/gi, '&amp;')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/---/g, '&#8212;')
    .replace(/(^|\s)--(?=\s|$)/g, '$1&#8212;')
    .replace(/--/g, '&#8211;')
    .replace(/(^|\s)-(?=\s|$)/g, '$1&#8211;')
    .replace(/(^|[\s([{\-])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(/(^|[\s([{\-])'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;');
}

// names compared as the site's database collates them: by letter, case and accents aside ("Économie" among the E's)
const nameCollator = new Intl.Collator('en', { sensitivity: 'base' });

/** Orders records by name as WordPress lists them, equal names by id. */
export function byName<T extends { name: string; id: number }>(a: T, b: T): number {
  return nameCollator.compare(a.name, b.name) || a.id - b.id;
}
