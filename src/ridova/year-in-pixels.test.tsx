/*
 * Seeds the query cache with three check-ins, renders the year screen over it and follows presses
 * from a day's cell to the details route. Each test begins with open, which writes RECORDS under
 * the mood records' query key, then waits for the cells or the summary to appear. A day of one
 * check-in leads straight to its details, while a day of two lists them first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { queryKeys } from '@/core/query/keys';
import { renderScreen } from '@/test/render-with-providers';

import { toRecord } from './check-in-records';
import { YearInPixelsScreen } from './year-in-pixels-screen';

/**
 * The grid drops records of other years, so the seeded dates follow the running year, which the
 * summary is expected to name.
 */
const YEAR = new Date().getFullYear();
// Midday UTC: the same day by any device's calendar within twelve hours of it.
const RECORDS = [
  toRecord({ id: 21, date_gmt: `${YEAR}-03-12 11:00:00`, acf: { feeling: ['great'] } }),
  toRecord({ id: 22, date_gmt: `${YEAR}-03-12 12:00:00`, acf: { feeling: ['awful'] } }),
  toRecord({ id: 23, date_gmt: `${YEAR}-01-02 12:00:00`, acf: { feeling: ['ok'] } }),
];

function open() {
  const view = renderScreen(YearInPixelsScreen, { route: 'YearInPixels' });
  view.queryClient.setQueryData(queryKeys.moodRecords(), RECORDS);
  return view;
}

describe('Year in Pixels', () => {
  it('opens a day of one check-in in its details', async () => {
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: '2 January, Ok, 1 check-in' }));
    expect(await screen.findByText('Opened ReviewDetails')).toBeTruthy();
    expect(view.currentRoute()?.params).toEqual({ checkIn: expect.objectContaining({ ID: 23 }) });
  });

  // Great and Awful: a mean of 2.5, which rounds up to Ok.
  it('lists a day of several check-ins, each with its mood, and opens the one chosen', async () => {
    const view = open();
    expect(await screen.findByText(`${YEAR}: check-ins on 2 days. Ok on 2 days.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '12 March, Ok, 2 check-ins' }));
    // The time stays a pattern because it depends on the device's zone. The leading weekday keeps
    // the day's own cell, "12 March, Ok, 2 check-ins", out of the matches.
    const rows = screen.getAllByRole('button', { name: /^[A-Z][a-z]+day - 12\/03\/\d{4}, \d\d:\d\d, / });
    expect(rows.map((r) => (r.props.accessibilityLabel as string).split(', ').pop())).toEqual(['Great', 'Awful']);
    fireEvent.press(rows[1]);
    expect(await screen.findByText('Opened ReviewDetails')).toBeTruthy();
    expect(view.currentRoute()?.params).toEqual({ checkIn: expect.objectContaining({ ID: 22 }) });
  });

  it('leaves days without check-ins plain, with their own label', async () => {
    open();
    expect(await screen.findByLabelText('3 January, no check-ins')).toBeTruthy();
    // The label alone would be found on a button too, so the absence of the role is checked
    // separately.
    expect(screen.queryByRole('button', { name: '3 January, no check-ins' })).toBeNull();
  });
});
