import dayjs from 'dayjs';

import { textOf } from '@/core/records';

import type { CheckInRecord } from './check-in-records';
import type { CheckInSummary } from './mood-service';
import { isoWithOffset } from './export-csv';
import { dateText, MONTHS, type MonthGroup } from './review';
import { labelOf, MOODS } from './vocabularies';

// What tells two entries of one day apart in the lists: their time and their mood.

/** "14:05" from `post_date`, as written; undefined when it has no time. */
export function entryTime(entry: CheckInSummary): string | undefined {
  const text = textOf(entry.post_date);
  const date = dayjs(text);
  return date.isValid() && /[T ]\d{2}:\d{2}/.test(text) ? dateText(date, 'time') : undefined;
}

/** The mood key of each entry the whole records name, by id. */
export function moodKeysById(records: readonly CheckInRecord[] | undefined): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const r of records ?? []) if (r.moodKey !== undefined) map.set(String(r.id), r.moodKey);
  return map;
}

export function moodLabel(key: string | undefined): string | undefined {
  return key === undefined ? undefined : labelOf(MOODS, key);
}

/** The month groups from the current month back round the year: this month first, then the one before. */
export function currentMonthFirst(groups: readonly MonthGroup[], now: Date = new Date()): MonthGroup[] {
  const current = now.getMonth();
  const age = (g: MonthGroup) => (current - MONTHS.indexOf(g.month) + 12) % 12;
  return [...groups].sort((a, b) => age(a) - age(b));
}

/** The summary ReviewDetails opens from a whole record: its id and its local date-time. */
export function summaryOf(record: CheckInRecord): CheckInSummary {
  return { ID: record.id, post_date: isoWithOffset(record.time).slice(0, 19).replace('T', ' ') };
}
