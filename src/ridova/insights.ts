import dayjs from 'dayjs';

import { formatNumber } from '@/core/i18n/format';
import { t, type Language } from '@/core/i18n';

import { FEELINGS, labelFor, type CheckInRecord } from './check-in-records';
import { ACTIVITIES } from './vocabularies';

// What goes with the user's moods, worked out on the device from their own check-ins.

/** Minutes east of UTC at a moment; the device's zone unless a test gives another. */
export type ZoneOffset = (time: number) => number;

export const deviceZone: ZoneOffset = (time) => -new Date(time).getTimezoneOffset();

const DAY_MS = 86_400_000;

/** Whole days since 1970-01-01 in the given zone, so consecutive days differ by one across month ends. */
export function dayNumber(time: number, zone: ZoneOffset = deviceZone): number {
  return Math.floor((time + zone(time) * 60_000) / DAY_MS);
}

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** 0 for Monday to 6 for Sunday (day 0 was a Thursday). */
export function weekdayIndex(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

export const INSIGHTS_MIN_CHECK_INS = 3;
/** How many entries an activity or feeling needs before it is named. */
export const PATTERN_MIN_ENTRIES = 3;

export interface WeekdayMean {
  weekday: (typeof WEEKDAYS)[number];
  /** Undefined for a weekday with no check-in. */
  mean: number | undefined;
  count: number;
}

export interface Pattern {
  kind: 'activity' | 'feeling';
  key: string;
  label: string;
  count: number;
  mean: number;
}

export interface Insights {
  last30Days: number;
  streak: number;
  weekdays: WeekdayMean[];
  better: Pattern[];
  harder: Pattern[];
}

/** Check-ins on the 30 days ending today. */
export function checkInsInLast30Days(records: readonly CheckInRecord[], now: number, zone: ZoneOffset = deviceZone): number {
  const today = dayNumber(now, zone);
  return records.filter((r) => {
    const day = dayNumber(r.time, zone);
    return day <= today && day > today - 30;
  }).length;
}

/**
 * Consecutive days with a check-in, ending today; a streak that reached yesterday still counts
 * until today is over.
 */
export function currentStreak(records: readonly CheckInRecord[], now: number, zone: ZoneOffset = deviceZone): number {
  const days = new Set(records.map((r) => dayNumber(r.time, zone)));
  const today = dayNumber(now, zone);
  let day = days.has(today) ? today : today - 1;
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day--;
  }
  return streak;
}

/** The mean mood on each weekday, Monday first. */
export function weekdayMeans(records: readonly CheckInRecord[], zone: ZoneOffset = deviceZone): WeekdayMean[] {
  const sums = WEEKDAYS.map(() => ({ sum: 0, count: 0 }));
  for (const r of records) {
    if (r.mood === undefined) continue;
    const slot = sums[weekdayIndex(dayNumber(r.time, zone))];
    slot.sum += r.mood;
    slot.count++;
  }
  return WEEKDAYS.map((weekday, i) => ({
    weekday,
    count: sums[i].count,
    mean: sums[i].count === 0 ? undefined : sums[i].sum / sums[i].count,
  }));
}

const EPSILON = 1e-9;

/**
 * The activities and feelings whose entries' mean mood lies furthest above (better) and below
 * (harder) the user's own mean. Each needs PATTERN_MIN_ENTRIES entries; all that tie for the
 * extreme are named, more check-ins first, then by label.
 */
export function moodPatterns(records: readonly CheckInRecord[]): { better: Pattern[]; harder: Pattern[] } {
  const rated = records.filter((r) => r.mood !== undefined);
  if (rated.length === 0) return { better: [], harder: [] };
  const overall = rated.reduce((s, r) => s + (r.mood ?? 0), 0) / rated.length;
  const tally = new Map<string, { kind: Pattern['kind']; key: string; sum: number; count: number }>();
  const add = (kind: Pattern['kind'], key: string, mood: number) => {
    const id = `${kind}:${key}`;
    const t = tally.get(id) ?? { kind, key, sum: 0, count: 0 };
    t.sum += mood;
    t.count++;
    tally.set(id, t);
  };
  for (const r of rated) {
    for (const key of new Set(r.activities)) add('activity', key, r.mood ?? 0);
    for (const key of new Set(r.feelings)) add('feeling', key, r.mood ?? 0);
  }
  const patterns: Pattern[] = [...tally.values()]
    .filter((t) => t.count >= PATTERN_MIN_ENTRIES)
    .map((t) => ({
      kind: t.kind,
      key: t.key,
      label: labelFor(t.kind === 'activity' ? ACTIVITIES : FEELINGS, t.key),
      count: t.count,
      mean: t.sum / t.count,
    }));
  const extreme = (sign: 1 | -1) => {
    const above = patterns.filter((p) => sign * (p.mean - overall) > EPSILON);
    if (above.length === 0) return [];
    const best = Math.max(...above.map((p) => sign * (p.mean - overall)));
    return above
      .filter((p) => best - sign * (p.mean - overall) < EPSILON)
      .sort((a, b) => b.count - a.count || a.label.localeCompare(b.label));
  };
  return { better: extreme(1), harder: extreme(-1) };
}

export function computeInsights(records: readonly CheckInRecord[], now: number, zone: ZoneOffset = deviceZone): Insights {
  return {
    last30Days: checkInsInLast30Days(records, now, zone),
    streak: currentStreak(records, now, zone),
    weekdays: weekdayMeans(records, zone),
    ...moodPatterns(records),
  };
}

// Each text may be asked for in a given language (the PDF report is drawn in one script);
// without one, in the language shown.

/** "Walking · 5 check-ins". */
export function patternLabel(p: Pattern): string {
  return patternText(p);
}

export function patternText(p: Pattern, lng?: Language): string {
  const label = lng === undefined ? p.label : labelFor(p.kind === 'activity' ? ACTIVITIES : FEELINGS, p.key, lng);
  return t('ridova:insights.pattern', { label, count: p.count, lng });
}

/** "3-day streak"; before a streak begins, or after one ended, no number. */
export function streakLabel(streak: number, lng?: Language): string {
  return streak === 0 ? t('ridova:insights.noStreak', { lng }) : t('ridova:insights.streak', { count: streak, lng });
}

export function last30DaysLabel(count: number, lng?: Language): string {
  return t('ridova:insights.last30', { count, lng });
}

/** The weekday's name, Monday first, in the language shown; English in an English file. */
export function weekdayName(index: number, lng?: Language, form: 'dddd' | 'ddd' = 'dddd'): string {
  const day = dayjs('2024-01-01').add(index, 'day');
  return (lng === undefined ? day : day.locale(lng)).format(form);
}

/** What a screen reader hears for the weekday chart. */
export function weekdaySummary(weekdays: readonly WeekdayMean[], lng?: Language): string {
  const parts = weekdays.map((w, i) => {
    const weekday = weekdayName(i, lng);
    if (w.mean === undefined) return t('ridova:insights.weekdayNone', { weekday, lng });
    const mean = lng === undefined ? formatNumber(w.mean, { minimumFractionDigits: 1, maximumFractionDigits: 1 }) : w.mean.toFixed(1);
    return t('ridova:insights.weekdayMean', { weekday, mean, lng });
  });
  return t('ridova:insights.weekdaySummary', { parts: parts.join('; '), lng });
}
