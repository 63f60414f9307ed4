import { request } from '@/core/http';
import { t, type Language } from '@/core/i18n';
import { isObject, textOf } from '@/core/records';
import { fail, ok, type Result } from '@/core/result';
import { getItem } from '@/core/storage';

import { ACTIVITIES, DISTORTIONS, GOOD_FEELINGS, LOW_FEELINGS, MOODS, OUTCOMES, labelOf, type Choice } from './vocabularies';

// Whole check-in entries as the insights and the exports read them. The list of summaries holds
// no answers, so these come from the entries' collection, a page at a time.

export type MoodScore = 1 | 2 | 3 | 4;

export const MOOD_SCORES: Readonly<Record<string, MoodScore>> = { awful: 1, notgood: 2, ok: 3, great: 4 };

export interface CheckInRecord {
  id: number;
  /** The moment it was saved, in milliseconds since the epoch. */
  time: number;
  moodKey: string | undefined;
  mood: MoodScore | undefined;
  feelings: string[];
  activities: string[];
  thought: string;
  distortions: string[];
  challenge: string;
  interpretation: string;
  feelingAfter: string[];
}

export const FEELINGS: readonly Choice[] = [...LOW_FEELINGS, ...GOOD_FEELINGS];

/** The label of a key, or the key itself when the tables do not know it (nothing is dropped). */
export function labelFor(table: readonly Choice[], key: string, language?: Language): string {
  return labelOf(table, key, language) ?? key;
}

export const labelTables = { moods: MOODS, feelings: FEELINGS, activities: ACTIVITIES, distortions: DISTORTIONS, outcomes: OUTCOMES };

/**
 * One entry post read into a record; undefined when it has no id or no readable date. `date_gmt`
 * is the server's UTC time written without a zone.
 */
export function toRecord(post: unknown): CheckInRecord | undefined {
  if (!isObject(post)) return undefined;
  const id = post.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const time = utcTime(post.date_gmt);
  if (time === undefined) return undefined;
  const acf = isObject(post.acf) ? post.acf : {};
  const moodKey = keys(acf.feeling)[0];
  return {
    id,
    time,
    moodKey,
    mood: moodKey === undefined ? undefined : MOOD_SCORES[moodKey],
    feelings: keys(acf.feeling_at_the_moment),
    activities: keys(acf.what_have_you_been_doing),
    thought: textOf(acf.what_negative_thoughts_are_you_having_right_now),
    distortions: keys(acf.cognitive_distortions),
    challenge: textOf(acf.challenge),
    interpretation: textOf(acf.interpretation),
    feelingAfter: keys(acf.feeling_now),
  };
}

const PAGE_SIZE = 100;
// Every status the member's own entries can have on the site: the entries made by the app are
// found whatever status the site gives them.
const OWN_STATUSES = 'publish,draft,pending,private';
// A safety net against a server that keeps answering full pages.
const MAX_PAGES = 50;

/**
 * Every entry of the signed-in user, newest first. The list asks for the user's own entries only,
 * so no other member's entry is ever sent to this device (the site also holds to that).
 */
export async function getCheckInRecords(token?: string): Promise<Result<CheckInRecord[]>> {
  const userId = (await getItem('user_id').catch(() => null)) ?? '';
  const own = userId === '' ? { status: OWN_STATUSES } : { author: userId, status: OWN_STATUSES };
  const records: CheckInRecord[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const outcome = await request<unknown>('wp-json/wp/v2/mood_tracker', { query: { per_page: PAGE_SIZE, page, ...own }, token });
    // Past the last page the server answers 400; an empty first page is an empty list.
    if (outcome.kind === 'error' && outcome.status === 400 && page > 1) break;
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.data)) {
      const failure = fail(t('ridova:service.recordsNotRead'));
      // With no answer at all, asking again later may work.
      if (outcome.kind === 'no-answer') failure.noAnswer = true;
      return failure;
    }
    for (const post of outcome.data) {
      const record = toRecord(post);
      if (record) records.push(record);
    }
    if (outcome.data.length < PAGE_SIZE) break;
  }
  return ok(records.sort((a, b) => b.time - a.time || b.id - a.id));
}

function utcTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/.exec(value.trim());
  if (!m) return undefined;
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isFinite(t) ? t : undefined;
}

function keys(field: unknown): string[] {
  return Array.isArray(field) ? field.filter((k): k is string => typeof k === 'string' && k !== '') : [];
}
