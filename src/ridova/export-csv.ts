import { labelFor, labelTables, type CheckInRecord } from './check-in-records';
import type { GratitudeEntry } from './gratitude-store';
import type { ZoneOffset } from './insights';
import { deviceZone } from './insights';

// The user's own history in a form other tools read: CSV as RFC 4180 describes it (CRLF line
// ends, fields quoted when they hold a comma, a quote or a line break, quotes doubled).

export const CHECK_IN_COLUMNS = [
  'date', 'mood', 'mood_label', 'feelings', 'activities', 'thought',
  'distortions', 'challenge', 'interpretation', 'feeling_after',
] as const;

export const GRATITUDE_COLUMNS = ['date', 'text'] as const;

const LIST_SEPARATOR = '; ';

export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export function csvText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(csvField).join(',') + '\r\n').join('');
}

/** "2026-12-24T18:05:09+01:00": the local time with the zone's offset, to the second. */
export function isoWithOffset(time: number, zone: ZoneOffset = deviceZone): string {
  const offset = zone(time);
  const local = new Date(time + offset * 60_000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Oldest first, as a diary reads. */
export function checkInsCsv(records: readonly CheckInRecord[], zone: ZoneOffset = deviceZone): string {
  const list = (table: Parameters<typeof labelFor>[0], items: readonly string[]) =>
    items.map((key) => labelFor(table, key)).join(LIST_SEPARATOR);
  const rows = [...records]
    .sort((a, b) => a.time - b.time || a.id - b.id)
    .map((r) => [
      isoWithOffset(r.time, zone),
      r.mood === undefined ? '' : String(r.mood),
      r.moodKey === undefined ? '' : labelFor(labelTables.moods, r.moodKey),
      list(labelTables.feelings, r.feelings),
      list(labelTables.activities, r.activities),
      r.thought,
      list(labelTables.distortions, r.distortions),
      r.challenge,
      r.interpretation,
      list(labelTables.outcomes, r.feelingAfter),
    ]);
  return csvText([CHECK_IN_COLUMNS, ...rows]);
}

export function gratitudeCsv(entries: readonly GratitudeEntry[], zone: ZoneOffset = deviceZone): string {
  const rows = entries
    .map((e) => ({ e, time: Date.parse(e.date) }))
    .sort((a, b) => (a.time || 0) - (b.time || 0))
    .map(({ e, time }) => [Number.isFinite(time) ? isoWithOffset(time, zone) : e.date, e.text]);
  return csvText([GRATITUDE_COLUMNS, ...rows]);
}

/** "calmora-check-ins-2026-12-24.csv", dated by the device's calendar. */
export function exportFileName(kind: 'check-ins' | 'check-ups' | 'gratitude' | 'report', now: number, zone: ZoneOffset = deviceZone): string {
  const day = isoWithOffset(now, zone).slice(0, 10);
  return `calmora-${kind}-${day}.${kind === 'report' ? 'pdf' : 'csv'}`;
}
