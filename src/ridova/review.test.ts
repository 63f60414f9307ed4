/*
 * Checks the pure functions behind the mood tracker: the order and grouping of entries, date
 * labels, the details of one entry, and the chart's points and texts. They are called directly
 * with small hand-made inputs, without a server or mocks. The expected texts are English, so the
 * tests count on that being the language in use. Chart values are given newest first, and the
 * functions under test turn them round for drawing.
 */
import type { CheckInSummary } from './mood-service';
import { chartPeriod, chartPoints, chartSummary, dateLabel, entryDetails, latestEntries, monthGroups, sortCheckIns, weekdayLabel } from './review';

const entry = (ID: number, post_date: string): CheckInSummary => ({ ID, post_date });
/**
 * Reduces a list to its ids, so a failed expectation shows the order at a glance.
 */
const ids = (list: readonly CheckInSummary[]) => list.map((e) => e.ID);

describe('ordering the entries', () => {
  // As the server might send them: not in date order, two at the same second.
  const SERVER = [
    entry(1, '2025-12-31 23:59:59'),
    entry(2, '2026-01-01 00:00:00'),
    entry(3, '2024-03-15 08:00:00'),
    entry(4, '2026-03-02 12:30:00'),
    entry(5, '2026-03-02 12:30:00'),
    entry(6, '2025-03-20 18:45:00'),
    entry(7, '2026-02-28 09:00:00'),
  ];

  it('sorts earliest first; equal times keep the server’s order', () => {
    // Entries 4 and 5 share a second and come out as they went in.
    expect(ids(sortCheckIns(SERVER))).toEqual([3, 6, 1, 2, 7, 4, 5]);
    // The same pair handed over the other way round: 5 stays first, which shows that ties follow
    // the input and not the id.
    expect(ids(sortCheckIns([SERVER[4], SERVER[3]]))).toEqual([5, 4]);
  });

  it.each([
    ['none', [], []],
    ['two, the later first', [entry(1, '2026-01-01 10:00:00'), entry(2, '2026-01-02 10:00:00')], [2, 1]],
    ['the last three of many, latest first', SERVER, [5, 4, 7]],
  ])('latest entries: %s', (_case, list, expected) => {
    // latestEntries takes the end of a list that is already sorted, hence the sort first. For
    // SERVER the end is 7, 4, 5, read backwards.
    expect(ids(latestEntries(sortCheckIns(list)))).toEqual(expected);
  });

  it('groups by calendar month whatever the year, December first, each latest first, empty months left out', () => {
    const groups = monthGroups(sortCheckIns(SERVER));
    // March gathers 2026, 2025 and 2024 in one group. Entries 5 and 4 swap places against the
    // sorted order because the whole list is reversed, ties included.
    expect(groups.map((g) => [g.month, ids(g.entries)])).toEqual([
      ['December', [1]],
      ['March', [5, 4, 6, 3]],
      ['February', [7]],
      ['January', [2]],
    ]);
  });

  it('gives no groups for no entries, and none for an unreadable date', () => {
    expect(monthGroups([])).toEqual([]);
    // The second entry has no post_date at all. Neither date is valid, so they match no month and
    // the empty groups are dropped.
    expect(monthGroups([entry(1, 'not a date'), { ID: 2 } as CheckInSummary])).toEqual([]);
  });
});

describe('date labels', () => {
  // Covers both sides of a new year and a leap day; an unreadable date gives the same text in both
  // formats.
  it.each([
    ['2023-03-06 09:15:00', 'Monday - 06/03/2023', '06/03/2023'],
    ['2025-12-31 23:59:59', 'Wednesday - 31/12/2025', '31/12/2025'],
    ['2026-01-01 00:00:00', 'Thursday - 01/01/2026', '01/01/2026'],
    ['2024-02-29 12:00:00', 'Thursday - 29/02/2024', '29/02/2024'],
    ['nonsense', 'Unknown date', 'Unknown date'],
  ])('%s reads "%s" in the latest entries and "%s" in a month', (postDate, weekday, day) => {
    expect(weekdayLabel(entry(1, postDate))).toBe(weekday);
    expect(dateLabel(postDate)).toBe(day);
  });

  it('shows date_gmt as written, without a time-zone shift', () => {
    // Half an hour before midnight: a shift to a zone one hour ahead of UTC would give 07/03/2026.
    expect(dateLabel('2026-03-06T23:30:00')).toBe('06/03/2026');
  });
});

describe('entry details', () => {
  // A missing, false or empty acf, an empty text and an empty list must all end up as undefined,
  // the value the screen replaces with its "nothing" text.
  it.each([
    ['acf absent', {}],
    ['acf empty', { acf: {} }],
    ['acf false, as the server sends for a post without fields', { acf: false }],
    ['the short road', { acf: { feeling: ['ok'], cognitive_distortions: '', challenge: '', feeling_now: '', what_negative_thoughts_are_you_having_right_now: '' } }],
    ['empty lists', { acf: { cognitive_distortions: [], feeling_now: [] } }],
  ])('%s gives the "nothing" texts', (_case, post) => {
    const details = entryDetails({ date_gmt: '2026-03-06T09:00:00', ...post });
    expect(details).toMatchObject({ distortions: undefined, challenge: undefined, outcomes: undefined, negativeThoughts: undefined });
  });

  it('turns keys into labels, unknown keys into empty labels', () => {
    const details = entryDetails({
      date_gmt: '2026-03-06T09:00:00',
      acf: {
        feeling: ['notgood', 'meh'],
        cognitive_distortions: ['labelling', 'madeUp'],
        challenge: 'Is that really true?',
        feeling_now: ['better', 'same'],
        what_negative_thoughts_are_you_having_right_now: 'I am useless',
      },
    });
    // An unknown mood keeps its key with an undefined label, while an unknown distortion becomes
    // an empty text. Feelings, activities and interpretation are undefined here and can be left
    // out, since toEqual ignores undefined properties.
    expect(details).toEqual({
      date: '06/03/2026',
      moods: [
        { key: 'notgood', label: 'Not good' },
        { key: 'meh', label: undefined },
      ],
      distortions: ['Labelling', ''],
      challenge: 'Is that really true?',
      outcomes: ['Better', 'The same'],
      negativeThoughts: 'I am useless',
    });
  });
});

describe('chart points', () => {
  // Faces from the top: Great at 10, Ok at 40, Not good at 70, Awful at 100.
  const rows = (values: number[]) => chartPoints(values, 200, 10, 100).map((p) => p.y);

  // Four faces between 10 and 100 leave three gaps of 30, so a 3 is one row down at 40.
  it.each([
    ['Great', 4, 10],
    ['Ok', 3, 40],
    ['Not good', 2, 70],
    ['Awful', 1, 100],
  ])('a %s day (%d) is drawn at the %s face, whatever else is drawn', (_mood, value, y) => {
    // A single value gives two points at the same height, so there is still a line to draw across
    // the width.
    expect(rows([value])).toEqual([y, y]);
    // The same value among others, the range of the values notwithstanding.
    expect(rows([value, 2, 3])[2]).toBe(y);
    // A flat series has no range of its own, yet it stays at its face because the scale is fixed
    // at 1 to 4.
    expect(rows([value, value, value])).toEqual([y, y, y]);
  });

  it('draws the answer’s last value first, spread over the width', () => {
    // Answer order (newest first): 4, 1, 2 → drawn 2, 1, 4.
    const points = chartPoints([4, 1, 2], 200, 10, 100, 5);
    // With an inset of 5 the step is (200 - 10) / 2 = 95, giving 5, 100 and 195.
    expect(points.map((p) => p.x)).toEqual([5, 100, 195]);
    expect(points.map((p) => p.y)).toEqual([70, 100, 10]);
  });

  it('keeps a value off the scale at the nearest face, and a value between faces between them', () => {
    // Drawn in reverse: 2.5 is one and a half rows down at 55, 0 counts as 1 and lands at 100, and
    // 9 counts as 4 and lands at 10.
    expect(rows([9, 0, 2.5])).toEqual([55, 100, 10]);
  });

  it('has nothing to draw for no values, and summarises what it draws', () => {
    expect(chartPoints([], 100, 0, 100)).toEqual([]);
    expect(chartSummary([4, 1, 2])).toBe('Mood chart of 3 check-ins, earliest first, higher is better: 2, 1, 4.');
  });

  // The count is passed in apart from the dates, so an unreadable date narrows the period but not
  // the number. Two times on one day give a single date, as the formatted days are compared.
  it.each([
    ['no dates', 3, [], 'Your last 3 check-ins.'],
    ['one check-in', 1, ['2027-01-04 09:30:00'], 'Your last check-in, on 4 January 2027.'],
    ['newest first, as sent', 3, ['2027-01-04 09:30:00', '2026-12-20 08:00:00', '2026-12-03 21:15:00'], 'Your last 3 check-ins, from 3 December 2026 to 4 January 2027.'],
    ['one day', 2, ['2027-01-04 09:30:00', '2027-01-04 18:00:00'], 'Your last 2 check-ins, on 4 January 2027.'],
    ['an unreadable date left out', 2, ['not a date', '2026-12-03 21:15:00'], 'Your last 2 check-ins, on 3 December 2026.'],
  ])('the period under the chart: %s', (_case, count, dates, text) => {
    expect(chartPeriod(count, dates)).toBe(text);
  });
});
