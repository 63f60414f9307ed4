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
