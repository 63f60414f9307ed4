import dayjs, { type Dayjs } from 'dayjs';

import { currentLanguage, t } from '@/core/i18n';
import { isObject, textOf } from '@/core/records';

import type { CheckInSummary } from './mood-service';
import { FEELINGS } from './check-in-records';
import { ACTIVITIES, DISTORTIONS, MOODS, OUTCOMES, labelOf } from './vocabularies';

// What the mood tracker shows, worked out from the server's answers.

export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** A month's name in the language shown, as a title: "January", "Enero". */
export function monthName(index: number): string {
  const name = dayjs().month(index).format('MMMM');
  return name.charAt(0).toLocaleUpperCase(currentLanguage()) + name.slice(1);
}

/** A date in one of the language's patterns. */
export function dateText(date: Dayjs, format: 'date' | 'weekdayDate' | 'longDate' | 'dayMonth' | 'time'): string {
  return date.format(t(`ridova:formats.${format}`));
}

export interface MonthGroup {
  month: (typeof MONTHS)[number];
  entries: CheckInSummary[];
}

/** Earliest first by `post_date` read as a local date-time; equal times keep the server's order. */
export function sortCheckIns(list: readonly CheckInSummary[]): CheckInSummary[] {
  return [...list].sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    return ta === tb ? 0 : ta - tb;
  });
}

/** The three latest of a sorted list, latest first. */
export function latestEntries(sorted: readonly CheckInSummary[]): CheckInSummary[] {
  return sorted.slice(-3).reverse();
}

/** Month groups from December down to January, each latest first, whatever the year; empty months left out. */
export function monthGroups(sorted: readonly CheckInSummary[]): MonthGroup[] {
  const latestFirst = [...sorted].reverse();
  return MONTHS.map((month, index) => ({
    month,
    entries: latestFirst.filter((entry) => {
      const date = dayjs(textOf(entry.post_date));
      return date.isValid() && date.month() === index;
    }),
  }))
    .reverse()
    .filter((group) => group.entries.length > 0);
}

/** "Monday - 06/03/2023" from `post_date`. */
export function weekdayLabel(entry: CheckInSummary): string {
  const date = dayjs(textOf(entry.post_date));
  return date.isValid() ? dateText(date, 'weekdayDate') : t('ridova:unknownDate');
}

/** "06/03/2023" from `post_date`. */
export function dayLabel(entry: CheckInSummary): string {
  return dateLabel(entry.post_date);
}

/** A date-time text shown as DD/MM/YYYY, as written (no time-zone shift). */
export function dateLabel(value: unknown): string {
  const date = dayjs(textOf(value));
  return date.isValid() ? dateText(date, 'date') : t('ridova:unknownDate');
}

/** The texts of one entry's details; fields that never arrived give their "nothing" texts. */
export interface EntryDetails {
  date: string;
  /** One per mood key; undefined where the key has no mood. */
  moods: { key: string; label: string | undefined }[];
  /** Feelings and activities with their labels (the key where the tables have none). */
  feelings: { key: string; label: string }[] | undefined;
  activities: { key: string; label: string }[] | undefined;
  distortions: string[] | undefined;
  challenge: string | undefined;
  interpretation: string | undefined;
  outcomes: string[] | undefined;
  negativeThoughts: string | undefined;
}

export function entryDetails(post: Record<string, unknown>): EntryDetails {
  const acf = isObject(post.acf) ? post.acf : {};
  const keys = (field: unknown) => (Array.isArray(field) && field.length > 0 ? field.map(String) : undefined);
  const words = (field: unknown) => (typeof field === 'string' && field !== '' ? field : undefined);
  return {
    date: dateLabel(post.date_gmt),
    moods: (keys(acf.feeling) ?? []).map((key) => ({ key, label: labelOf(MOODS, key) })),
    feelings: keys(acf.feeling_at_the_moment)?.map((key) => ({ key, label: labelOf(FEELINGS, key) ?? key })),
    activities: keys(acf.what_have_you_been_doing)?.map((key) => ({ key, label: labelOf(ACTIVITIES, key) ?? key })),
    distortions: keys(acf.cognitive_distortions)?.map((key) => labelOf(DISTORTIONS, key) ?? ''),
    challenge: words(acf.challenge),
    interpretation: words(acf.interpretation),
    outcomes: keys(acf.feeling_now)?.map((key) => labelOf(OUTCOMES, key) ?? ''),
    negativeThoughts: words(acf.what_negative_thoughts_are_you_having_right_now),
  };
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** The four faces from the top down: the best mood first, as the check-in's scale runs (awful 1 … great 4). */
export const CHART_ROWS = [...MOODS].reverse();
const BEST = CHART_ROWS.length;
const WORST = 1;

/** The height of a face's row: the row's centre, the faces spread evenly from `top` to `bottom`. */
export function rowY(row: number, top: number, bottom: number): number {
  return top + (row * (bottom - top)) / (CHART_ROWS.length - 1);
}

/**
 * Where each mood is drawn: left to right in the reverse of the answer's order, each value at the
 * height of its own face (a 1 at the Awful face, a 4 at the Great one), so a day never reads as
 * another mood. `top` and `bottom` are the centres of the top and bottom faces.
 */
export function chartPoints(values: readonly number[], width: number, top: number, bottom: number, inset = 0): ChartPoint[] {
  if (values.length === 0) return [];
  const drawn = [...values].reverse();
  const y = (v: number) => rowY(BEST - Math.min(BEST, Math.max(WORST, v)), top, bottom);
  if (drawn.length === 1) {
    return [
      { x: inset, y: y(drawn[0]) },
      { x: width - inset, y: y(drawn[0]) },
    ];
  }
  const step = (width - 2 * inset) / (drawn.length - 1);
  return drawn.map((v, i) => ({ x: inset + i * step, y: y(v) }));
}

/** The line under the chart: how many check-ins it draws and the days they span. */
export function chartPeriod(count: number, dates: readonly string[]): string {
  const what = count === 1 ? t('ridova:chart.lastOne') : t('ridova:chart.lastMany', { count });
  const times = dates.map((d) => dayjs(d)).filter((d) => d.isValid()).sort((a, b) => a.valueOf() - b.valueOf());
  if (times.length === 0) return t('ridova:chart.period', { what });
  const first = dateText(times[0], 'longDate');
  const last = dateText(times[times.length - 1], 'longDate');
  return first === last ? t('ridova:chart.periodOn', { what, date: first }) : t('ridova:chart.periodFromTo', { what, first, last });
}

/** What a screen reader hears for the chart. */
export function chartSummary(values: readonly number[]): string {
  const drawn = [...values].reverse();
  return t('ridova:chart.summary', { count: drawn.length, values: drawn.join(', ') });
}

function timeOf(entry: CheckInSummary): number {
  const t = dayjs(textOf(entry.post_date)).valueOf();
  return Number.isFinite(t) ? t : -Infinity;
}
