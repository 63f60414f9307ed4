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

export const EMAIL_PATTERN = /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]+$/;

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
