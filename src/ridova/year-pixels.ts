import dayjs from 'dayjs';

import { t } from '@/core/i18n';

import type { CheckInRecord, MoodScore } from './check-in-records';
import { deviceZone, type ZoneOffset } from './insights';
import { dateText, MONTHS } from './review';

// A year of check-ins at a glance: one cell per day, by the device's calendar, at the day's mean mood.

const LEVEL_KEYS = { 1: 'awful', 2: 'notGood', 3: 'ok', 4: 'great' } as const;

/** A level's name in the language shown. */
export function levelLabel(level: MoodScore): string {
  return t(`ridova:pixels.${LEVEL_KEYS[level]}`);
}

export interface DayCell {
  /** 0 for January. */
  month: number;
  /** 1 to 31. */
  day: number;
  /** The check-ins of that day, earliest first. */
  records: CheckInRecord[];
  /** The mean mood rounded to the nearest level; undefined when no check-in of the day has one. */
  level: MoodScore | undefined;
  label: string;
}

export interface YearGrid {
  year: number;
  /** Twelve rows of 31: a cell for each day, undefined past a month's end. */
  months: (DayCell | undefined)[][];
  summary: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-03-12": the record's day by the device's calendar. */
export function localDay(time: number, zone: ZoneOffset = deviceZone): string {
  return new Date(time + zone(time) * 60_000).toISOString().slice(0, 10);
}

/** The mean of the moods given, rounded half up to a level. */
export function meanLevel(records: readonly CheckInRecord[]): MoodScore | undefined {
  const moods = records.flatMap((r) => (r.mood === undefined ? [] : [r.mood]));
  if (moods.length === 0) return undefined;
  const mean = moods.reduce((s, m) => s + m, 0) / moods.length;
  return Math.min(4, Math.max(1, Math.floor(mean + 0.5))) as MoodScore;
}

/** "12 March, Ok, 2 check-ins"; "12 March, no check-ins". */
export function dayLabel(day: number, month: number, records: readonly CheckInRecord[], level: MoodScore | undefined): string {
  const date = dayMonth(day, month);
  if (records.length === 0) return t('ridova:pixels.dayNone', { date });
  const count = t('ridova:pixels.checkIns', { count: records.length });
  return level === undefined ? t('ridova:pixels.dayCount', { date, count }) : t('ridova:pixels.dayLevel', { date, level: levelLabel(level), count });
}

/** "12 March", "12 de marzo". */
export function dayMonth(day: number, month: number): string {
  return dateText(dayjs(new Date(2000, month, day)), 'dayMonth');
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

export function yearGrid(records: readonly CheckInRecord[], year: number, zone: ZoneOffset = deviceZone): YearGrid {
  const byDay = new Map<string, CheckInRecord[]>();
  for (const r of [...records].sort((a, b) => a.time - b.time)) {
    const key = localDay(r.time, zone);
    if (!key.startsWith(`${year}-`)) continue;
    byDay.set(key, [...(byDay.get(key) ?? []), r]);
  }
  const levelDays: Record<MoodScore, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  let checkedDays = 0;
  const months = MONTHS.map((_, month) =>
    Array.from({ length: 31 }, (_x, i): DayCell | undefined => {
      const day = i + 1;
      if (day > daysIn(year, month)) return undefined;
      const dayRecords = byDay.get(`${year}-${pad(month + 1)}-${pad(day)}`) ?? [];
      const level = meanLevel(dayRecords);
      if (dayRecords.length > 0) checkedDays++;
      if (level !== undefined) levelDays[level]++;
      return { month, day, records: dayRecords, level, label: dayLabel(day, month, dayRecords, level) };
    }),
  );
  return { year, months, summary: yearSummary(year, checkedDays, levelDays) };
}

function yearSummary(year: number, checkedDays: number, levelDays: Record<MoodScore, number>): string {
  if (checkedDays === 0) return t('ridova:pixels.yearNone', { year });
  const days = (count: number) => t('ridova:pixels.days', { count });
  const parts = ([4, 3, 2, 1] as const)
    .filter((l) => levelDays[l] > 0)
    .map((l) => t('ridova:pixels.levelDays', { level: levelLabel(l), days: days(levelDays[l]) }));
  const said = t('ridova:pixels.yearDays', { year, days: days(checkedDays) });
  return parts.length > 0 ? `${said} ${t('ridova:pixels.levels', { list: parts.join(', ') })}` : said;
}
