/*
 * Renders the tracker and details screens against a fake HTTP layer, fake alerts and a fake sealed
 * store, and checks what a user sees and which requests go out. Before each test a signed-in user
 * is stored and working answers for the list and the graph are registered; single tests replace
 * those answers to play an empty account, a refusal or a lost connection. The offline tests first
 * read everything once so that copies exist, then cut the connection. The details tests open one
 * entry with the tracker below it on the stack, so going back can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/core/query/keys';
import { runSignOutTasks } from '@/core/sign-out';
import { setItem } from '@/core/storage';
import { kv } from '@/platform/kv';
import { secureStore as sealed } from '@/platform/fakes/secure-store';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { renderScreen } from '@/test/render-with-providers';

import { checkInOutbox } from './check-in-outbox';
import { pathOf } from './mood-chart';
import { MoodTrackerScreen } from './mood-tracker-screen';
import { ReviewDetailsScreen } from './review-details-screen';

const http = installFakeHttp();
const LIST = 'wp-json/mo/v1/mood_tracker_list';
const GRAPH = 'wp-json/kivraph/v1/user/';

/**
 * Deliberately out of date order, so the screen has to sort: the latest three are 14, 11 and 13.
 * Two entries fall in March of different years, to show that a month group spans years. Tests
 * refer to them by position, so `ENTRIES[1]` is 12 and `ENTRIES[3]` is 14.
 */
const ENTRIES = [
  { ID: 11, post_date: '2026-03-02 08:00:00' },
  { ID: 12, post_date: '2025-03-20 18:00:00' },
  { ID: 13, post_date: '2026-01-05 21:10:00' },
  { ID: 14, post_date: '2026-03-06 09:00:00' },
];

beforeEach(async () => {
  fakeAlerts.clear();
  await setItem('token', 'tok');
  // The user id also ends the names of the kept copies, such as `mood_entries_5`.
  await setItem('user_id', '5');
  await setItem('user_email', 'demo@calmora.test');
  http.on('GET', LIST, () => ENTRIES);
  // The member with the mood `x` is not numeric and gets dropped, leaving 4 and 1. The chart reads
  // them in reverse, which is why its label says two check-ins and lists 1, 4.
  http.on('GET', GRAPH, () => ({ 0: { mood: 4 }, 1: { mood: 'x' }, 2: { mood: 1 } }));
});

const ANSWERS = {
  mood: ['ok'], feelings: ['calm'], activities: ['reading'], distortions: '', challenge: '', interpretation: '', outcomes: '', negativeThoughts: '',
} as const;

/**
 * Names of the buttons in screen order, so one comparison covers both which rows exist and where
 * they stand.
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('MoodTracker', () => {
  it('shows the chart’s moods, the three latest entries and the months holding entries', async () => {
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByLabelText('Mood chart of 2 check-ins, earliest first, higher is better: 1, 4.')).toBeTruthy();
    await screen.findByText('Friday - 06/03/2026');
    // Each row tells its time too; the months start from the current one (held in entry-rows.test.ts).
    expect(rowNames().slice(1, 5)).toEqual(['Year in Pixels', 'Friday - 06/03/2026, 09:00', 'Monday - 02/03/2026, 08:00', 'Monday - 05/01/2026, 21:10']);
    // Sorted before comparing, because which month comes first on screen depends on the day the
    // test runs.
    expect(rowNames().slice(5).sort()).toEqual(['January', 'March']);
    // The graph is asked for by the stored email address, while the list goes by the user id.
    expect(http.callsTo('GET', GRAPH)[0].query).toEqual({ mail: 'demo@calmora.test' });
  });

  it('labels the chart’s axis with the check-in’s drawn faces, best at the top, and no emoji', async () => {
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    await screen.findByTestId('mood-chart');
    const faces = within(screen.getByTestId('mood-chart-faces'));
    expect(faces.getAllByRole('image').map((f) => f.props.accessibilityLabel)).toEqual(['Great', 'Ok', 'Not good', 'Awful']);
    expect(faces.queryAllByText(/\p{Extended_Pictographic}/u)).toEqual([]);
  });

  it('opens a month to its entries, latest first across years, and an entry into its details', async () => {
    const view = renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    fireEvent.press(await screen.findByRole('button', { name: 'March' }));
    // The anchored pattern matches a bare date, so the latest rows, which put a weekday in front,
    // are not picked up. What remains is the opened March group.
    expect(screen.getAllByText(/^\d\d\/03\/\d{4}$/).map((t) => t.props.children)).toEqual(['06/03/2026', '02/03/2026', '20/03/2025']);
    fireEvent.press(screen.getByRole('button', { name: 'January' }));
    expect(screen.getByRole('button', { name: '05/01/2026' })).toBeTruthy();
    // A second press closes the month again, and its rows leave the tree.
    fireEvent.press(screen.getByRole('button', { name: 'January' }));
    expect(screen.queryByRole('button', { name: '05/01/2026' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '20/03/2025' }));
    expect(await screen.findByText('Opened ReviewDetails')).toBeTruthy();
    // The details screen receives the summary object as the list gave it, here entry 12.
    expect(view.currentRoute()?.params).toEqual({ checkIn: ENTRIES[1] });
  });

  it('guides a user without entries or moods to a first check-in instead of showing bare headings', async () => {
    http.on('GET', LIST, () => []).on('GET', GRAPH, () => ({}));
    const view = renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('No check-ins yet')).toBeTruthy();
    // The chart's heading stands outside the empty-state condition, so it stays while the two list
    // headings go.
    expect(screen.getByText('Review your mood')).toBeTruthy();
    for (const heading of ['Latest Entries', 'Previous']) expect(screen.queryByText(heading)).toBeNull();
    // The full list of buttons, so a leftover month, row or "Year in Pixels" button would fail
    // here.
    expect(rowNames()).toEqual(['Back', 'Check in now', 'Export my check-ins', 'Export my gratitude diary', 'Export a PDF report']);
    expect(screen.queryByTestId('mood-chart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check in now' }));
    expect(await screen.findByText('Opened FeelingsCBT')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('FeelingsCBT');
  });

  it('lists check-ins waiting on this device instead of offering a first check-in', async () => {
    http.on('GET', LIST, () => []).on('GET', GRAPH, () => ({}));
    // The server list is empty in this test, so the waiting check-in is the one thing that keeps
    // the first check-in guide away.
    await checkInOutbox.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText(/ - Waiting to send$/)).toBeTruthy();
    expect(screen.getByText('Latest Entries')).toBeTruthy();
    expect(screen.queryByText('No check-ins yet')).toBeNull();
    // The outbox is shared by the tests in this file, so the entry is discarded before the next
    // one. `act` covers the update this causes in the screen, which is still mounted.
    await act(async () => checkInOutbox.discardAll());
  });

  it.each([
    ['refused', { kind: 'error', status: 403, error: { code: 'rest_forbidden', message: 'No', data: { status: 403 } } }],
    ['unanswered', { kind: 'no-answer', reason: 'network' }],
  ])('when both loads are %s, each section offers a retry and nothing reads as empty', async (_case, answer) => {
    http.on('GET', LIST, () => answer).on('GET', GRAPH, () => answer);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    // The chart and both lists.
    await waitFor(() => expect(screen.getAllByRole('button', { name: "Couldn't load. Try again" })).toHaveLength(3));
    // A failed load must end its placeholders as well, otherwise the retry would sit beside
    // something that still looks like loading.
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(0);
    expect(screen.queryByText('No check-ins yet')).toBeNull();
    const asked = http.calls.length;
    // Both routes answer again before the press, so the retry can succeed; the first button
    // belongs to the chart.
    http.on('GET', LIST, () => ENTRIES).on('GET', GRAPH, () => ({ 0: { mood: 2 } }));
    fireEvent.press(screen.getAllByRole('button', { name: "Couldn't load. Try again" })[0]);
    await waitFor(() => expect(screen.getByTestId('mood-chart')).toBeTruthy());
    expect(http.calls.length).toBeGreaterThan(asked);
  });
});

describe('the Mood Tracker offline', () => {
  const unanswered = { kind: 'no-answer', reason: 'network' };
  // Fills the copies with one online visit, then cuts all three routes. Waiting for
  // `mood_records_5` matters because the records are read only after the list has arrived; leaving
  // earlier could miss that copy.
  const readOnce = async () => {
    http.on('GET', 'wp-json/wp/v2/mood_tracker', () => []);
    const first = renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    await screen.findByText('Friday - 06/03/2026');
    await waitFor(() => expect(Object.keys(sealed.entries())).toContain('mood_records_5'));
    // Unmounted so that the next render in the test starts the screen anew instead of showing what
    // this one still holds.
    first.unmount();
    http.on('GET', LIST, () => unanswered).on('GET', GRAPH, () => unanswered).on('GET', 'wp-json/wp/v2/mood_tracker', () => unanswered);
  };

  it('shows the entries and the chart last read, kept sealed on this device, when the site cannot be reached', async () => {
    await readOnce();
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('Friday - 06/03/2026')).toBeTruthy();
    expect(screen.getByLabelText('Mood chart of 2 check-ins, earliest first, higher is better: 1, 4.')).toBeTruthy();
    // the sections' kept copies are read one by one: none is left waiting as a placeholder
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(0), { timeout: 5000 });
    // the whole check-ins too, whichever section read them first
    expect(Object.keys(sealed.entries()).filter((k) => k.startsWith('mood_')).sort()).toEqual(['mood_entries_5', 'mood_graph_5', 'mood_records_5']);
    // The plain key-value store must hold nothing under that name: the copy belongs in the sealed
    // store alone.
    expect(JSON.stringify(await kv.getItem('mood_entries_5'))).toBe('null');
  });

  it('forgets the copy at logout', async () => {
    await readOnce();
    await runSignOutTasks();
    // No name starting with `mood_` may remain, so one user's entries are not shown to the next
    // person who signs in on this device.
    expect(Object.keys(sealed.entries()).filter((k) => k.startsWith('mood_'))).toEqual([]);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    // With neither a connection nor a copy there is nothing to stand in, and the sections show
    // placeholders.
    await waitFor(() => expect(screen.getAllByTestId('skeleton-block').length).toBeGreaterThan(0));
  });
});

describe('ReviewDetails', () => {
  const ENTRY = 'wp-json/wp/v2/mood_tracker/14';
  // Opens entry 14, the id that the `ENTRY` path ends in. The tracker is placed below it so that
  // going back has a screen to land on.
  const open = () =>
    renderScreen(ReviewDetailsScreen, { route: 'ReviewDetails', params: { checkIn: ENTRIES[3] }, below: [{ name: 'MoodTracker' }] });

  it('shows the labels of a long-road entry', async () => {
    http.on('GET', ENTRY, () => ({
      id: 14,
      date_gmt: '2026-03-06T09:00:00',
      acf: {
        feeling: ['notgood'],
        feeling_at_the_moment: ['sad'],
        cognitive_distortions: ['catastrophising', 'blaming'],
        challenge: 'It was one meeting.',
        interpretation: 'another view',
        feeling_now: ['better', 'same'],
        what_negative_thoughts_are_you_having_right_now: 'I messed it all up',
      },
    }));
    open();
    expect(await screen.findByText('06/03/2026')).toBeTruthy();
    // Stored keys turn into labels (`notgood` becomes "Not good", `same` becomes "The same"),
    // while the user's own texts appear as written.
    for (const text of ['Not good', 'Sad', 'Catastrophising', 'Blaming', 'It was one meeting.', 'another view', 'Better', 'The same', 'I messed it all up']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('How can this thought be interpreted differently?')).toBeTruthy();
    // The post above has no `what_have_you_been_doing` field, so a missing list gets its empty
    // text even in an otherwise filled entry.
    expect(screen.getByText('No activities selected.')).toBeTruthy();
  });

  // The first post has no `acf` at all; the second has a mood, but its other answers are empty
  // texts or absent. Both must end in the same empty-field texts, without an error.
  it.each([
    ['fields that never arrived', { id: 14, date_gmt: '2026-03-06T09:00:00' }],
    ['the short road', { id: 14, date_gmt: '2026-03-06T09:00:00', acf: { feeling: ['ok'], cognitive_distortions: '', challenge: '', feeling_now: '', what_negative_thoughts_are_you_having_right_now: '' } }],
  ])('shows the empty-field texts for %s', async (_case, post) => {
    http.on('GET', ENTRY, () => post);
    open();
    expect(await screen.findByText('No cognitive distortions selected.')).toBeTruthy();
    expect(screen.getByText('No challenge')).toBeTruthy();
    expect(screen.getByText('No negative thoughts')).toBeTruthy();
    // The count is left open because the two posts differ: the first lacks both `feeling` and
    // `feeling_now`, the second has a mood and leaves only the later feeling empty.
    expect(screen.getAllByText('No feeling selected.').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('No interpretation')).toBeTruthy();
    expect(screen.getByText('No activities selected.')).toBeTruthy();
    expect(screen.getByText('No feelings selected.')).toBeTruthy();
  });

  describe('Delete entry', () => {
    // Requires the `?` right after the id, so a delete sent without its query would not match.
    const DELETE = /^wp-json\/wp\/v2\/mood_tracker\/14\?/;
    beforeEach(() => {
      http.on('GET', ENTRY, () => ({ id: 14, date_gmt: '2026-03-06T09:00:00', acf: { feeling: ['ok'] } }));
    });
    // Opens the question and checks it, but leaves the answer to the caller, which then presses
    // "Delete" or "Cancel".
    const confirm = async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Delete entry' }));
      expect(fakeAlerts.last()).toMatchObject({ title: 'Delete this check-in? This cannot be undone.' });
    };

    it('deletes for good after the confirmation, takes the entry out of the tracker and its insights, has the graph asked again and goes back', async () => {
      http.on('DELETE', DELETE, () => ({ deleted: true, previous: { id: 14 } }));
      const view = open();
      // Fills the cache as a visit to the tracker would, since the details screen alone does not
      // load these lists.
      view.queryClient.setQueryData(queryKeys.moodEntries(), ENTRIES);
      view.queryClient.setQueryData(queryKeys.moodGraph(), [3, 4]);
      view.queryClient.setQueryData(queryKeys.moodRecords(), [{ id: 14 }, { id: 11 }]);
      await confirm();
      await act(async () => fakeAlerts.press('Delete'));
      expect(await screen.findByText('Opened MoodTracker')).toBeTruthy();
      expect(http.callsTo('DELETE', DELETE)).toEqual([
        expect.objectContaining({ path: 'wp-json/wp/v2/mood_tracker/14?force=true', headers: expect.objectContaining({ Authorization: 'Bearer tok' }) }),
      ]);
      // Summaries carry their id as `ID` and whole records as `id`, so removing an entry from both
      // caches has to compare a different property in each.
      expect(view.queryClient.getQueryData(queryKeys.moodEntries())).toEqual(ENTRIES.filter((e) => e.ID !== 14));
      expect(view.queryClient.getQueryData(queryKeys.moodRecords())).toEqual([{ id: 11 }]);
      // The lists are cut in place, but the graph is marked stale, so its next use asks the server
      // again.
      expect(view.queryClient.getQueryState(queryKeys.moodGraph())?.isInvalidated).toBe(true);
      // Its own answers are gone too: an entry later given the same id never shows them first.
      expect(view.queryClient.getQueryData(queryKeys.moodEntry(14))).toBeUndefined();
      // Going back removes the details screen from the stack instead of opening a second tracker
      // above it.
      expect(view.stackRoutes()).toEqual(['MoodTracker']);
    });

    it('sends nothing when the confirmation is cancelled', async () => {
      open();
      await confirm();
      await act(async () => fakeAlerts.press('Cancel'));
      expect(http.callsTo('DELETE', DELETE)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Delete entry' })).toBeTruthy();
    });

    it('keeps the entry on screen and says so when the server refuses', async () => {
      http.on('DELETE', DELETE, () => ({ kind: 'error', status: 403, error: { code: 'rest_cannot_delete', message: 'Sorry, you are not allowed to delete this post.', data: { status: 403 } } }));
      const view = open();
      view.queryClient.setQueryData(queryKeys.moodEntries(), ENTRIES);
      await confirm();
      await act(async () => fakeAlerts.press('Delete'));
      // The alert joins the server's own reason with a sentence saying that the entry is still
      // saved.
      await waitFor(() =>
        expect(fakeAlerts.last()).toMatchObject({ title: 'This check-in was not deleted', message: 'Sorry, you are not allowed to delete this post. It is still saved.' }),
      );
      expect(view.currentRoute()?.name).toBe('ReviewDetails');
      // The caches may change only after the server has accepted the delete, so a refusal leaves
      // the list as it was.
      expect(view.queryClient.getQueryData(queryKeys.moodEntries())).toEqual(ENTRIES);
      expect(screen.getByRole('button', { name: 'Delete entry' })).toBeTruthy();
    });
  });

  it('a failed read shows its message with "Ok", which goes back', async () => {
    http.on('GET', ENTRY, () => ({ kind: 'error', status: 403, error: { code: 'rest_forbidden', message: 'Sorry, you are not allowed.', data: { status: 403 } } }));
    const view = open();
    // The server's message becomes the alert's title and the body stays empty.
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Sorry, you are not allowed.', message: '' }));
    await act(async () => fakeAlerts.press('Ok'));
    expect(await screen.findByText('Opened MoodTracker')).toBeTruthy();
    expect(view.stackRoutes()).toEqual(['MoodTracker']);
  });
});

describe('mood line', () => {
  it('is the uniform cubic B-spline: it starts at the first point and heads for the first sixth of the way', () => {
    // For a uniform cubic B-spline the curve proper begins at (5 × first + second) / 6, here (5 ×
    // 0 + 6) / 6 = 1 on both axes, hence `L1,1`. The straight piece from `M0,0` joins it to the
    // first point, and the path ends exactly on the last point, 12,0.
    const d = pathOf([{ x: 0, y: 0 }, { x: 6, y: 6 }, { x: 12, y: 0 }]);
    expect(d.startsWith('M0,0L1,1C')).toBe(true);
    expect(d.endsWith('12,0')).toBe(true);
  });
});
