/*
 * Checks that the texts of a check-in, its dates, its counted phrases and the report follow the
 * right language. The first three groups switch the app's language with setLanguage and then call
 * plain functions, so each function has to pick up the language current at the call. The last
 * group shows Arabic but passes 'en', and there the argument has to win. The language is state
 * shared by the tests, which is why it is set before each call and reset after each test.
 */
import { resetLanguage, setLanguage } from '@/core/i18n/choice';

import { streakLabel, last30DaysLabel, patternText, weekdaySummary, type WeekdayMean } from './insights';
import { bandOf } from './questionnaires';
import { chartPeriod, entryDetails, monthName, weekdayLabel } from './review';
import { dayLabel } from './year-pixels';

// Returning the reset's result lets the runner wait for it if it is a promise, so a language set
// by one test cannot reach the next.
afterEach(() => resetLanguage());

describe('a saved check-in shown in another language', () => {
  const post = {
    date_gmt: '2023-03-06 09:30:00',
    acf: { feeling: ['awful'], feeling_at_the_moment: ['tired', 'homesick'], what_have_you_been_doing: ['working'], cognitive_distortions: ['catastrophising'], feeling_now: ['better'] },
  };

  it.each([
    ['es', 'Muy mal', 'Cansado/a', 'Trabajo', 'Catastrofización', 'Mejor'],
    ['ar', 'سيئ جدًا', 'متعب', 'العمل', 'التهويل', 'أفضل'],
  ])('in %s shows the stored keys by their labels, and an unknown key as it is', async (language, mood, feeling, activity, distortion, after) => {
    await setLanguage(language as 'es' | 'ar');
    const details = entryDetails(post);
    expect(details.moods).toEqual([{ key: 'awful', label: mood }]);
    // The unknown key stays in its place in the list, with the key doubling as the label, so
    // nothing the user stored disappears.
    expect(details.feelings).toEqual([
      { key: 'tired', label: feeling },
      { key: 'homesick', label: 'homesick' },
    ]);
    expect(details.activities).toEqual([{ key: 'working', label: activity }]);
    expect(details.distortions).toEqual([distortion]);
    expect(details.outcomes).toEqual([after]);
  });
});

describe('dates in Spanish', () => {
  beforeEach(() => setLanguage('es'));

  it('names the weekday and month in Spanish, and keeps the day-first numbers', () => {
    expect(weekdayLabel({ ID: 1, post_date: '2023-03-06 09:30:00' })).toBe('lunes - 06/03/2023');
    // Months count from 0, so 2 is March, here and in the dayLabel call below.
    expect(monthName(2)).toBe('Marzo');
    expect(chartPeriod(2, ['2023-03-01', '2023-03-06'])).toBe('Tus últimos 2 registros, del 1 de marzo de 2023 al 6 de marzo de 2023.');
    expect(dayLabel(12, 2, [], undefined)).toBe('12 de marzo, sin registros');
  });
});

describe('counted texts', () => {
  // Arabic has separate plural forms for two, for 3 to 10 and for 11 to 99, so 2, 3 and 11 each
  // reach a different one. The form for two carries no digit.
  it.each([
    ['en', 1, '1-day streak', '1 check-in in the last 30 days'],
    ['en', 4, '4-day streak', '4 check-ins in the last 30 days'],
    ['es', 1, 'Racha de 1 día', '1 registro en los últimos 30 días'],
    ['es', 4, 'Racha de 4 días', '4 registros en los últimos 30 días'],
    ['ar', 2, 'يومان متتاليان', 'تسجيلان في آخر 30 يومًا'],
    ['ar', 3, '3 أيام متتالية', '3 تسجيلات في آخر 30 يومًا'],
    ['ar', 11, '11 يومًا متتاليًا', '11 تسجيلًا في آخر 30 يومًا'],
  ])('in %s, %i takes its own form', async (language, count, streak, last30) => {
    await setLanguage(language as 'en' | 'es' | 'ar');
    expect(streakLabel(count)).toBe(streak);
    expect(last30DaysLabel(count)).toBe(last30);
  });
});

describe('the PDF report, drawn in Latin script only', () => {
  it('gets English texts whatever the language shown', async () => {
    await setLanguage('ar');
    // The pattern brings an Arabic label; with a language given, patternText looks the label up
    // again from kind and key.
    expect(patternText({ kind: 'feeling', key: 'tired', label: 'متعب', count: 3, mean: 2 }, 'en')).toBe('Tired · 3 check-ins');
    expect(streakLabel(0, 'en')).toBe('No current streak');
    expect(bandOf('phq9', 12, 'en').label).toBe('Moderate');
    // Only Monday has a mean, so the other six take the "no check-ins" wording. Their order
    // matters, because weekdaySummary names days by position and does not read the weekday field.
    const weekdays: WeekdayMean[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((weekday) => ({
      weekday: weekday as WeekdayMean['weekday'],
      mean: weekday === 'Monday' ? 2.5 : undefined,
      count: weekday === 'Monday' ? 2 : 0,
    }));
    expect(weekdaySummary(weekdays, 'en')).toMatch(/^Average mood by weekday, from 1 \(Awful\) to 4 \(Great\)\. Monday: 2\.5; Tuesday: no check-ins;/);
  });
});
