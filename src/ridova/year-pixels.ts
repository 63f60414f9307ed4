import type { CheckInRecord, MoodScore } from './check-in-records';
import { deviceZone, type ZoneOffset } from './insights';
import { MONTHS } from './review';

// A year of check-ins at a glance: one cell per day, by the device's calendar, at the day's mean mood.

export const MOOD_LEVEL_LABELS: Readonly<Record<MoodScore, string>> = { 1: 'Awful', 2: 'Not good', 3: 'Ok', 4: 'Great' };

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
  const date = `${day} ${MONTHS[month]}`;
  if (records.length === 0) return `${date}, no check-ins`;
  const count = records.length === 1 ? '1 check-in' : `${records.length} check-ins`;
  return level === undefined ? `${date}, ${count}` : `${date}, ${MOOD_LEVEL_LABELS[level]}, ${count}`;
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
  if (checkedDays === 0) return `${year}: no check-ins yet.`;
  const days = (n: number) => (n === 1 ? '1 day' : `${n} days`);
  const parts = ([4, 3, 2, 1] as const).filter((l) => levelDays[l] > 0).map((l) => `${MOOD_LEVEL_LABELS[l]} on ${days(levelDays[l])}`);
  return `${year}: check-ins on ${days(checkedDays)}.${parts.length > 0 ? ` ${parts.join(', ')}.` : ''}`;
}
