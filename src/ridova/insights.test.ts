/*
 * Checks the insight calculations and their wording against records built from UTC time strings.
 * Zones are passed in as fixed offsets, so the results do not depend on the machine's own time
 * zone. The calendar cases put the same instants in different zones to show that days are cut by
 * local midnight, while the pattern cases vary moods, activities and feelings and leave zones out.
 */
import { MOOD_SCORES, type CheckInRecord } from './check-in-records';
import {
  checkInsInLast30Days,
  currentStreak,
  dayNumber,
  moodPatterns,
  last30DaysLabel,
  patternLabel,
  streakLabel,
  weekdayMeans,
  weekdaySummary,
  type ZoneOffset,
} from './insights';

/**
 * Ignores the moment it is given, so there is no daylight saving change within a case. Positive
 * minutes lie east of UTC: zone(330) is five and a half hours ahead.
 */
const zone = (minutes: number): ZoneOffset => () => minutes;
const UTC = zone(0);

let nextId = 1;
/**
 * Takes a time without a zone suffix and reads it as UTC. The score is looked up from the mood
 * key, so a key missing from MOOD_SCORES gives a record with an undefined mood. Fields in "more"
 * are spread last and replace the defaults.
 */
function rec(utc: string, moodKey: string, more: Partial<CheckInRecord> = {}): CheckInRecord {
  return {
    id: nextId++,
    time: Date.parse(`${utc}Z`),
    moodKey,
    mood: MOOD_SCORES[moodKey],
    feelings: [],
    activities: [],
    thought: '',
    distortions: [],
    challenge: '',
    interpretation: '',
    feelingAfter: [],
    ...more,
  };
}

const at = (utc: string) => Date.parse(`${utc}Z`);

// Each row gives the check-in times, the current moment, the zone and the expected streak. In the
// row that closes a gap, 20:00 UTC on 27 February is 01:30 on the 28th at +330 minutes, next to 1
// March, so the streak is 2; in UTC the 28th would be missing and it would be 1.
describe('streak of consecutive days', () => {
  it.each([
    ['no check-ins', [], '2026-03-01T12:00:00', UTC, 0],
    ['today only', ['2026-03-01T08:00:00'], '2026-03-01T20:00:00', UTC, 1],
    ['across the end of February', ['2026-02-27T09:00:00', '2026-02-28T09:00:00', '2026-03-01T09:00:00'], '2026-03-01T10:00:00', UTC, 3],
    ['across the end of the year', ['2025-12-30T09:00:00', '2025-12-31T23:00:00', '2026-01-01T00:30:00'], '2026-01-01T12:00:00', UTC, 3],
    ['two on one day count once', ['2026-03-01T08:00:00', '2026-03-01T09:00:00'], '2026-03-01T10:00:00', UTC, 1],
    ['still current while today has none yet', ['2026-02-28T09:00:00', '2026-03-01T09:00:00'], '2026-03-02T07:00:00', UTC, 2],
    ['broken by a day without', ['2026-02-27T09:00:00', '2026-03-01T09:00:00'], '2026-03-01T10:00:00', UTC, 1],
    ['over after a whole day without', ['2026-02-28T09:00:00'], '2026-03-02T09:00:00', UTC, 0],
    // 23:30 and 00:30 UTC: one day apart in London, the same day two hours west, the next two days east.
    ['UTC late and early: two days', ['2026-03-01T23:30:00', '2026-03-02T00:30:00'], '2026-03-02T01:00:00', UTC, 2],
    ['same instants two hours west: one day', ['2026-03-01T23:30:00', '2026-03-02T00:30:00'], '2026-03-02T01:00:00', zone(-120), 1],
    ['east of UTC an evening belongs to the next day, closing a gap', ['2026-02-27T20:00:00', '2026-03-01T12:00:00'], '2026-03-01T13:00:00', zone(330), 2],
    ['the day changes with the zone, not with UTC', ['2026-02-28T13:00:00'], '2026-02-28T23:00:00', zone(14 * 60), 1],
  ])('%s', (_case, times, now, z, expected) => {
    // The mood is the same throughout, since a streak looks at times alone.
    expect(currentStreak(times.map((t) => rec(t, 'ok')), at(now), z)).toBe(expected);
  });
});

// One number goes through both labels. At 0 the streak text drops the number while the 30-day text
// keeps it, and at 1 the 30-day text turns singular.
describe('the texts', () => {
  it.each([
    [0, 'No current streak', '0 check-ins in the last 30 days'],
    [1, '1-day streak', '1 check-in in the last 30 days'],
    [3, '3-day streak', '3 check-ins in the last 30 days'],
  ])('%i', (n, streak, last30) => {
    expect(streakLabel(n)).toBe(streak);
    expect(last30DaysLabel(n)).toBe(last30);
  });
});

describe('check-ins in the last 30 days', () => {
  it('counts the 30 days ending today, by the zone’s calendar', () => {
    // The times are deliberately out of order, as the count does not rely on sorting. The April
    // entry falls after today in all three zones below and is never counted.
    const list = ['2026-03-31T10:00:00', '2026-03-02T00:30:00', '2026-03-01T23:00:00', '2026-04-01T09:00:00'].map((t) => rec(t, 'ok'));
    // The 30 days are 2 to 31 March; 1 April is still to come.
    expect(checkInsInLast30Days(list, at('2026-03-31T12:00:00'), UTC)).toBe(2);
    // Two hours west, 00:30 on the 2nd is still the 1st: outside.
    expect(checkInsInLast30Days(list, at('2026-03-31T12:00:00'), zone(-120))).toBe(1);
    // Two hours east, 23:00 on the 1st is already the 2nd: inside.
    expect(checkInsInLast30Days(list, at('2026-03-31T12:00:00'), zone(120))).toBe(3);
  });
});

describe('weekday means', () => {
  it('averages by the local weekday, Monday first, empty days undefined', () => {
    // 2026-03-02 is a Monday.
    const list = [
      rec('2026-03-02T10:00:00', 'awful'),
      rec('2026-03-09T10:00:00', 'great'),
      rec('2026-03-03T10:00:00', 'notgood'),
      rec('2026-03-08T22:30:00', 'ok'), // Sunday in UTC, Monday an hour or more east
      rec('2026-03-04T10:00:00', 'unknown-mood'),
    ];
    // Monday holds scores 1 and 4, so its mean is 5 / 2 = 2.5. The Wednesday entry has no score
    // and is skipped, which leaves that day at count 0 with an undefined mean rather than 0.
    const utc = weekdayMeans(list, UTC);
    expect(utc.map((w) => [w.weekday, w.mean, w.count])).toEqual([
      ['Monday', 2.5, 2],
      ['Tuesday', 2, 1],
      ['Wednesday', undefined, 0],
      ['Thursday', undefined, 0],
      ['Friday', undefined, 0],
      ['Saturday', undefined, 0],
      ['Sunday', 3, 1],
    ]);
    // Two hours east, the Sunday 22:30 entry becomes Monday 00:30. Monday then sums 1 + 4 + 3 = 8
    // over three entries, and Sunday is left empty.
    const east = weekdayMeans(list, zone(120));
    expect(east[0]).toMatchObject({ weekday: 'Monday', count: 3, mean: 8 / 3 });
    expect(east[6]).toMatchObject({ count: 0, mean: undefined });
    expect(weekdaySummary(utc)).toContain('Monday: 2.5; Tuesday: 2.0; Wednesday: no check-ins');
  });

  it('a day number is one more each day across a month end', () => {
    // The two moments are one second apart, yet midnight lies between them.
    expect(dayNumber(at('2026-03-01T00:00:00'), UTC) - dayNumber(at('2026-02-28T23:59:59'), UTC)).toBe(1);
  });
});

describe('what goes with better and harder days', () => {
  // Puts one record on each of the first n days of March, so n can be at most 31. Dates repeat
  // between calls, which does no harm because patterns ignore the time.
  const many = (n: number, moodKey: string, more: Partial<CheckInRecord>) =>
    Array.from({ length: n }, (_, i) => rec(`2026-03-${String(i + 1).padStart(2, '0')}T10:00:00`, moodKey, more));

  it('names the furthest above and below the user’s own mean, with their counts', () => {
    const list = [
      ...many(3, 'great', { activities: ['friends', 'reading'], feelings: ['happy'] }),
      ...many(3, 'awful', { activities: ['working'], feelings: ['tired'] }),
      ...many(2, 'great', { activities: ['sleep'] }), // best mean but only two entries
      rec('2026-03-20T10:00:00', 'ok', { activities: ['reading'] }),
    ];
    // The scores add up to 12 + 3 + 8 + 3 = 26 over nine records, an overall mean of about 2.89.
    // Friends and happy lie 1.11 above it and reading 0.86, so reading is not named; working and
    // tired lie 1.89 below.
    const { better, harder } = moodPatterns(list);
    // friends and happy: mean 4; reading: (4·3 + 3)/4 = 3.75.
    expect(better.map(patternLabel)).toEqual(['Friends · 3 check-ins', 'Happy · 3 check-ins']);
    expect(harder.map(patternLabel)).toEqual(['Tired · 3 check-ins', 'Working · 3 check-ins']);
    // Equal distance and equal counts leave the label to decide, so the feeling Tired precedes the
    // activity Working although activities are tallied first.
    expect(harder.map((p) => p.kind)).toEqual(['feeling', 'activity']);
  });

  // Entries without activities are there to move the overall mean away from the group under test.
  // In the tie row it is (16 + 12 + 3) / 10 = 3.1, so love and family both lie 0.9 above. In the
  // duplicate row, counting food twice per entry would give 4 and pass the minimum of 3; counted
  // once it is 2 and stays unnamed.
  it.each([
    ['fewer than 3 entries name nothing', [...many(2, 'great', { activities: ['friends'] }), ...many(2, 'awful', { activities: ['working'] })], [], []],
    ['at the mean names nothing', many(4, 'ok', { activities: ['food'] }), [], []],
    ['a key twice in one entry counts once', [...many(2, 'great', { activities: ['food', 'food'] }), ...many(2, 'awful', {})], [], []],
    [
      'ties: more check-ins first',
      [...many(4, 'great', { activities: ['love'] }), ...many(3, 'great', { activities: ['family'] }), ...many(3, 'awful', {})],
      ['Love · 4 check-ins', 'Family · 3 check-ins'],
      [],
    ],
    ['unknown keys keep their key as label', [...many(3, 'great', { activities: ['walking'] }), ...many(3, 'notgood', {})], ['walking · 3 check-ins'], []],
  ])('%s', (_case, list, better, harder) => {
    const found = moodPatterns(list);
    expect(found.better.map(patternLabel)).toEqual(better);
    expect(found.harder.map(patternLabel)).toEqual(harder);
  });
});
