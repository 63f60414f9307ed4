/*
 * Checks the time shown for an entry and the order of the month groups. Both work from `post_date`
 * text as written, with a space or a T before the time.
 */
import { currentMonthFirst, entryTime } from './entry-rows';
import { monthGroups, sortCheckIns } from './review';

describe('the rows of the mood lists', () => {
  it.each<[unknown, string | undefined]>([
    ['2027-01-04 14:05:09', '14:05'],
    ['2027-01-04T07:30:00', '07:30'],
    ['2027-01-04', undefined],
    [undefined, undefined],
  ])('an entry of %j shows the time %s', (postDate, time) => {
    expect(entryTime({ ID: 1, post_date: postDate })).toBe(time);
  });

  it.each<[number, string[]]>([
    [0, ['January', 'December', 'March', 'February']],
    [2, ['March', 'February', 'January', 'December']],
    [11, ['December', 'March', 'February', 'January']],
  ])('in month %i the month list starts with that month and goes back round the year', (month, order) => {
    // The ids follow the order of this list, so January 2027 is 1 and January 2025 is 4.
    const entries = ['2026-12-24', '2027-01-02', '2026-03-05', '2026-02-11', '2025-01-20'].map((d, i) => ({ ID: i, post_date: `${d} 10:00:00` }));
    const groups = currentMonthFirst(monthGroups(sortCheckIns(entries)), new Date(2027, month, 15));
    // In January the distances back are January 0, December 1, March 10 and February 11.
    expect(groups.map((g) => g.month)).toEqual(order);
    // entries of one month from two years stay together, the later first
    expect(groups.find((g) => g.month === 'January')!.entries.map((e) => e.ID)).toEqual([1, 4]);
  });
});
