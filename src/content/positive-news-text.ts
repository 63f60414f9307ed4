import dayjs from 'dayjs';

import { t } from '@/core/i18n';

import { POSITIVE_NEWS_FILTER } from './positive-news-filter';

/** A story's text as the details screen shows it: the body (entities still encoded) and the "Read more" link. */
export interface CleanStory {
  body: string;
  link?: string;
}

/**
 * Cleans a story's rendered HTML. The site closes every story with three lines (where it came
 * from, the article's address and a credit), so those never reach the body; the middle one is the link.
 */
export function cleanStory(html: string): CleanStory {
  const text = deleteTags(removeHtmlEle(html)).trim();
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const k = lines.length;
  const body = lines
    .slice(0, Math.max(k - 3, 0))
    .map((line) => line.trim())
    .join('\n\n');
  if (k === 0) return { body };
  return { body, link: (k === 1 ? lines[0] : lines[k - 2]).trim() };
}

/** Drops scripts and styles, leftovers of script tags and tabs, and turns each run of line breaks into a blank line. */
export function removeHtmlEle(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, '')
    .replace(/<\/scr/gi, ' ')
    .replace(/<script/gi, ' ')
    .replace(/\t/g, ' ')
    .replace(/[\r\n]+/g, '\n\n');
}

/** Deletes each tag that opens and closes on one line; one broken across a line break stays. */
function deleteTags(text: string): string {
  return text.replace(/<[^>\n]*>/g, '');
}

/** A story's date as "D, MMMM YYYY" ("5, March 2026") in English, in the order and words of the language shown; read as local time, '' when it is not a date. */
export function newsDate(date: string): string {
  const parsed = dayjs(date);
  return date !== '' && parsed.isValid() ? parsed.format(t('content:news.dateFormat')) : '';
}

/** The name of a story's first category, or '' when it has none the app knows. */
export function categoryName(categories: unknown): string {
  const first: unknown = Array.isArray(categories) ? categories[0] : undefined;
  const id = typeof first === 'number' ? first : typeof first === 'string' && /^\d+$/.test(first) ? Number(first) : undefined;
  return POSITIVE_NEWS_FILTER.find((term) => term.id === id)?.name ?? '';
}
