/*
 * Checks the CSV exports by reading them back through an independent parser, and by exact text
 * where line ends and quoting matter. Raw posts go through the real toRecord first, so the
 * expected rows cover the path from server fields to labelled columns. Wherever a date is printed
 * the zone is a fixed offset, so results do not depend on where the tests run.
 */
import { parse } from 'csv-parse/sync';

import { toRecord } from './check-in-records';
import { CHECK_IN_COLUMNS, checkInsCsv, exportFileName, gratitudeCsv, isoWithOffset } from './export-csv';
import type { ZoneOffset } from './insights';

/**
 * The same offset, in minutes east of UTC, for every time, so no daylight-saving change can shift
 * a result.
 */
const zone = (minutes: number): ZoneOffset => () => minutes;

const post = (id: number, date_gmt: string, acf: Record<string, unknown>) => toRecord({ id, date_gmt, acf })!;

/**
 * Holds each character that forces quoting: comma, double quote, CR and LF. One break is CRLF and
 * the other a lone LF, so rewriting either would show.
 */
const TRICKY = 'Said "no", then: \r\nwent home,\nslept 😴 — fine';

/**
 * The email has no column in the export, so the exact row comparison below would fail if it turned
 * up in one.
 */
const LONG_ROAD = post(12, '2026-12-24T17:05:09', {
  feeling: ['notgood'],
  feeling_at_the_moment: ['anxious', 'tired'],
  what_have_you_been_doing: ['working', 'family'],
  cognitive_distortions: ['allOrNothing', 'labelling'],
  challenge: TRICKY,
  interpretation: 'A, "b"\nc',
  feeling_now: ['better', 'same'],
  email: 'someone@calmora.test',
  what_negative_thoughts_are_you_having_right_now: '"I always fail"',
});
const SHORT_ROAD = post(11, '2026-12-23T08:00:00', {
  feeling: ['great'],
  feeling_at_the_moment: ['happy'],
  what_have_you_been_doing: ['friends'],
  cognitive_distortions: '',
  challenge: '',
  interpretation: '',
  feeling_now: '',
  what_negative_thoughts_are_you_having_right_now: '',
});

describe('the check-ins CSV', () => {
  it('round-trips answers with commas, quotes, line breaks and emoji through a CSV parser', () => {
    // Passed newest first but expected oldest first. With 60 minutes added, 17:05:09 GMT becomes
    // 18:05:09+01:00.
    const text = checkInsCsv([LONG_ROAD, SHORT_ROAD], zone(60));
    const rows = parse(text, { columns: true, bom: false }) as Record<string, string>[];
    expect(rows).toEqual([
      {
        date: '2026-12-23T09:00:00+01:00',
        mood: '4',
        mood_label: 'Great',
        feelings: 'Happy',
        activities: 'Friends',
        thought: '',
        distortions: '',
        challenge: '',
        interpretation: '',
        feeling_after: '',
      },
      {
        date: '2026-12-24T18:05:09+01:00',
        mood: '2',
        mood_label: 'Not good',
        feelings: 'Anxious; Tired',
        activities: 'Working; Family',
        thought: '"I always fail"',
        distortions: 'All or nothing thinking; Labelling',
        challenge: TRICKY,
        interpretation: 'A, "b"\nc',
        feeling_after: 'Better; The same',
      },
    ]);
  });

  it('ends every record with CRLF and quotes only the fields that need it', () => {
    const text = checkInsCsv([SHORT_ROAD], zone(0));
    // The five commas after Friends leave five empty fields, thought to feeling_after. An offset
    // of zero is written as +00:00, not Z.
    expect(text).toBe(`${CHECK_IN_COLUMNS.join(',')}\r\n2026-12-23T08:00:00+00:00,4,Great,Happy,Friends,,,,,\r\n`);
  });

  it('gives the header row alone for a user without check-ins', () => {
    expect(checkInsCsv([])).toBe('date,mood,mood_label,feelings,activities,thought,distortions,challenge,interpretation,feeling_after\r\n');
  });

  it('keeps keys it has no label for and leaves an unknown mood’s number empty', () => {
    const odd = post(3, '2026-01-05T10:00:00', { feeling: ['meh'], what_have_you_been_doing: ['walking'] });
    const [row] = parse(checkInsCsv([odd], zone(0)), { columns: true }) as Record<string, string>[];
    expect(row).toMatchObject({ mood: '', mood_label: 'meh', activities: 'walking', feelings: '' });
  });
});

describe('the gratitude CSV', () => {
  it('lists date and text, oldest first, and round-trips awkward text', () => {
    // Given newest first, so the order below comes from the sort. Taking 300 minutes from 07:30
    // UTC gives 02:30-05:00.
    const text = gratitudeCsv(
      [
        { date: '2026-12-24T20:00:00.000Z', text: 'Tea, "proper" tea\nand 🌞', outcomes: ['better'] },
        { date: '2026-12-20T07:30:00.000Z', text: 'Sleep', outcomes: ['same'] },
      ],
      zone(-300),
    );
    expect(parse(text)).toEqual([
      ['date', 'text'],
      ['2026-12-20T02:30:00-05:00', 'Sleep'],
      ['2026-12-24T15:00:00-05:00', 'Tea, "proper" tea\nand 🌞'],
    ]);
    expect(gratitudeCsv([])).toBe('date,text\r\n');
  });
});

describe('dates and file names', () => {
  // The second row crosses midnight, so the file name must take the local day, the 25th. In the
  // third, 570 minutes is 9 hours 30: the sign is split off before dividing, since flooring -9.5
  // would give -10.
  it.each([
    [0, '2026-12-24T23:30:00+00:00', 'calmora-check-ins-2026-12-24.csv'],
    [60, '2026-12-25T00:30:00+01:00', 'calmora-check-ins-2026-12-25.csv'],
    [-570, '2026-12-24T14:00:00-09:30', 'calmora-check-ins-2026-12-24.csv'],
    [345, '2026-12-25T05:15:00+05:45', 'calmora-check-ins-2026-12-25.csv'],
  ])('offset %i minutes', (minutes, iso, name) => {
    const t = Date.parse('2026-12-24T23:30:00Z');
    expect(isoWithOffset(t, zone(minutes))).toBe(iso);
    expect(exportFileName('check-ins', t, zone(minutes))).toBe(name);
  });
});
