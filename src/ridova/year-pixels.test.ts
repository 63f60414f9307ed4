/*
 * Checks the functions behind the year grid: the rounding of a day's mean mood, the labels and
 * summary, the length of months and the choice of calendar day. Entries are built from GMT text
 * through toRecord. The zone is passed in as a function giving minutes, so the day a check-in
 * lands on does not depend on the machine running the tests.
 */
import { toRecord, type CheckInRecord } from './check-in-records';
import { localDay, meanLevel, yearGrid } from './year-pixels';

const UTC = () => 0;
let nextId = 1;
function entry(dateGmt: string, mood?: string): CheckInRecord {
  return toRecord({ id: nextId++, date_gmt: dateGmt, acf: mood ? { feeling: [mood] } : {} })!;
}

describe('a day of the year grid', () => {
  it.each<[string, string[], number | undefined]>([
    ['one Great', ['great'], 4],
    ['Ok and Great, a mean of 3.5, rounds up', ['ok', 'great'], 4],
    ['Awful, Not good and Ok, a mean of 2', ['awful', 'notgood', 'ok'], 2],
    ['Awful and Awful and Ok, a mean of 1.67', ['awful', 'awful', 'ok'], 2],
    ['Awful three times and Great, a mean of 1.75', ['awful', 'awful', 'awful', 'great'], 2],
    ['Awful four times and Not good, a mean of 1.2', ['awful', 'awful', 'awful', 'awful', 'notgood'], 1],
    ['no mood at all', [], undefined],
  ])('%s is at level %s', (_what, moods, level) => {
    // An empty list still makes one record, without a mood, so this row covers a day that has a
    // check-in but no level.
    const records = moods.length === 0 ? [entry('2027-03-12 09:00:00')] : moods.map((m) => entry('2027-03-12 09:00:00', m));
    expect(meanLevel(records)).toBe(level);
  });

  it('labels each cell with its date, level and count, and leaves empty days plain', () => {
    const grid = yearGrid(
      [entry('2027-03-12 08:00:00', 'ok'), entry('2027-03-12 19:00:00', 'ok'), entry('2027-01-04 10:00:00', 'awful'), entry('2027-07-01 10:00:00'), entry('2026-03-12 10:00:00', 'great')],
      2027,
      UTC,
    );
    expect(grid.months[2][11]).toMatchObject({ label: '12 March, Ok, 2 check-ins', level: 3 });
    expect(grid.months[0][3]!.label).toBe('4 January, Awful, 1 check-in');
    expect(grid.months[6][0]!.label).toBe('1 July, 1 check-in');
    expect(grid.months[2][10]).toMatchObject({ label: '11 March, no check-ins', level: undefined, records: [] });
    // Four entries of 2027 fall on three days. 1 July has no mood, so it counts as a day but under
    // no level, and the entry of 2026 is dropped.
    expect(grid.summary).toBe('2027: check-ins on 3 days. Ok on 1 day, Awful on 1 day.');
  });

  it.each<[number, number, number | undefined]>([
    [1, 28, 28],
    [1, 29, undefined],
    [1, 30, undefined],
    [3, 30, 30],
    [3, 31, undefined],
    [11, 31, 31],
  ])('month %i has a cell for day %i: %s', (month, day, expected) => {
    // Months count from 0 and days from 1: month 1, day 29 reads index 28 of February, which is
    // undefined in 2027.
    expect(yearGrid([], 2027, UTC).months[month][day - 1]?.day).toBe(expected);
  });

  it('has 29 February in a leap year', () => {
    expect(yearGrid([], 2028, UTC).months[1][28]?.label).toBe('29 February, no check-ins');
  });

  it.each<[string, number, string]>([
    ['late in the evening in UTC is the next day two hours east', 120, '2027-01-01'],
    ['the same moment is still the old year in UTC', 0, '2026-12-31'],
    ['and the old year five hours west', -300, '2026-12-31'],
  ])('%s', (_what, offset, day) => {
    // 23:30 plus 120 minutes is 01:30 on 1 January; minus 300 minutes it is 18:30 on 31 December.
    expect(localDay(Date.UTC(2026, 11, 31, 23, 30), () => offset)).toBe(day);
  });

  it('puts a check-in on the day of the device calendar, and so in the year of that day', () => {
    const late = entry('2026-12-31 23:30:00', 'great');
    expect(yearGrid([late], 2027, () => 120).months[0][0]!.label).toBe('1 January, Great, 1 check-in');
    // Two hours east the record's day is 2027-01-01, so the grid of 2026 stays empty although the
    // GMT date is in 2026.
    expect(yearGrid([late], 2026, () => 120).summary).toBe('2026: no check-ins yet.');
  });
});
