/*
 * Opens the mood tracker on answers from a fake server and checks the insights, the three exports
 * and the paged reading of whole entries. `serve` sets up the list, the graph and the collection
 * from one row of moods, so ids and times agree; a test that needs a mismatch replaces one answer
 * afterwards. Exported files land in `sharedFiles`, where names and contents are checked. The last
 * group calls `getCheckInRecords` directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { resetSharing, sharedFiles, sharing } from '@/platform/fakes/share-file';
import { renderScreen } from '@/test/render-with-providers';

import { getCheckInRecords } from './check-in-records';
import { gratitudeKey } from './gratitude-store';
import { MoodTrackerScreen } from './mood-tracker-screen';

// Jest lifts this call above the imports, so the factory loads the fake itself and cannot use an
// imported name.
jest.mock('@/platform/share-file', () => jest.requireActual('@/platform/fakes/share-file'));
// Jest runs no dynamic import.
jest.mock('./report-loader', () => ({ pdfLibrary: async () => jest.requireActual('pdf-lib') }));

const http = installFakeHttp();
const LIST = 'wp-json/mo/v1/mood_tracker_list';
const GRAPH = 'wp-json/kivraph/v1/user/';
const COLLECTION = 'wp-json/wp/v2/mood_tracker?';

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);
/**
 * Cuts milliseconds and the "Z": 2026-01-01T10:00:00.000Z becomes 2026-01-01T10:00:00, a GMT time
 * without a zone mark.
 */
const gmt = (d: Date) => d.toISOString().slice(0, 19);
/**
 * `getTimezoneOffset` is UTC minus local time in minutes. At UTC+2 it is -120, so subtracting it
 * adds two hours and `toISOString` then prints the local clock time.
 */
const local = (d: Date) => gmt(new Date(d.getTime() - d.getTimezoneOffset() * 60_000)).replace('T', ' ');

/**
 * Builds the short list and the whole entries with the same ids, 100 upward, so the screen can
 * match them. The `challenge` text has a comma, quotes, a line break and an emoji, which a CSV
 * must quote and encode properly to give back unchanged.
 */
function entries(moods: string[]) {
  // One a day, the latest two hours ago: a streak of as many days as entries.
  const when = moods.map((_, i) => hoursAgo(2 + 24 * i));
  // Three moods give times 2, 26 and 50 hours ago, so the first mood named is the newest entry.
  return {
    summaries: moods.map((_, i) => ({ ID: 100 + i, post_date: local(when[i]) })),
    posts: moods.map((mood, i) => ({
      id: 100 + i,
      date_gmt: gmt(when[i]),
      acf: { feeling: [mood], feeling_at_the_moment: ['calm'], what_have_you_been_doing: ['reading', 'friends'], challenge: 'a, "b"\nc 🙂' },
    })),
  };
}

/**
 * Register a different answer only after calling this: the tests rely on the later one for a path
 * taking its place.
 */
function serve(moods: string[]) {
  const { summaries, posts } = entries(moods);
  http.on('GET', LIST, () => summaries).on('GET', GRAPH, () => ({})).on('GET', COLLECTION, () => posts);
  return { summaries, posts };
}

beforeEach(async () => {
  fakeAlerts.clear();
  resetSharing();
  await setItem('token', 'tok');
  await setItem('user_id', '5');
  await setItem('user_email', 'demo@calmora.test');
});

describe('Insights on the mood tracker', () => {
  // Two check-ins are one short of the minimum, so the hint stands in place of the chart.
  it('waits for three check-ins', async () => {
    serve(['great', 'ok']);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('Insights appear after 3 check-ins.')).toBeTruthy();
    expect(screen.queryByTestId('weekday-chart')).toBeNull();
    // One opening asks for each once: the list, the graph and the whole entries.
    for (const path of [LIST, GRAPH, COLLECTION]) expect(http.callsTo('GET', path)).toHaveLength(1);
  });

  it('shows the count, the streak, the weekday chart with its summary and what goes with better days', async () => {
    serve(['great', 'great', 'great', 'notgood']);
    // The fourth post is taken from index 3 of a four-mood row to keep id 103 and its time, 74
    // hours ago, in step with the list. Only its answers are replaced, which leaves "calm" and
    // "friends" in exactly three entries, all "great".
    http.on('GET', COLLECTION, () => [
      ...entries(['great', 'great', 'great']).posts,
      { ...entries(['x', 'x', 'x', 'notgood']).posts[3], acf: { feeling: ['notgood'], what_have_you_been_doing: ['working'] } },
    ]);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('4-day streak')).toBeTruthy();
    expect(screen.getByText('4 check-ins in the last 30 days')).toBeTruthy();
    expect(screen.getByLabelText(/^Average mood by weekday, from 1 \(Awful\) to 4 \(Great\)\. Monday: /)).toBeTruthy();
    expect(screen.getByText('Goes with better days')).toBeTruthy();
    expect(screen.getByText('Calm · 3 check-ins')).toBeTruthy();
    expect(screen.getByText('Friends · 3 check-ins')).toBeTruthy();
    // "working" is in one entry only.
    expect(screen.queryByText('Goes with harder days')).toBeNull();
  });

  // The collection still returns three posts but the list names two, so the third is left out and
  // the count stays below the minimum.
  it('counts only the entries the tracker lists', async () => {
    const { summaries } = serve(['great', 'ok', 'ok']);
    http.on('GET', LIST, () => summaries.slice(0, 2));
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('Insights appear after 3 check-ins.')).toBeTruthy();
  });

  it('says so when the entries cannot be read, and keeps the lists', async () => {
    serve(['great', 'ok', 'ok']);
    // Only the collection fails here; the list and graph still answer, so the tracker's own part
    // must stay.
    http.on('GET', COLLECTION, () => ({ kind: 'no-answer', reason: 'network' }));
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    expect(await screen.findByText('Insights could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Latest Entries')).toBeTruthy();
  });
});

describe('Export', () => {
  it('hands over a dated CSV whose rows are the entries', async () => {
    const { posts } = serve(['great', 'awful', 'ok']);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    fireEvent.press(await screen.findByRole('button', { name: 'Export my check-ins' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    const [file] = sharedFiles;
    expect(file.name).toMatch(/^calmora-check-ins-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.mimeType).toBe('text/csv');
    const rows = parse(file.content as string, { columns: true }) as Record<string, string>[];
    // Served newest first as great, awful, ok; the expected rows run the other way, so the file
    // starts with the oldest entry.
    expect(rows.map((r) => [r.mood_label, r.mood])).toEqual([['Ok', '3'], ['Awful', '1'], ['Great', '4']]);
    // `rows[0]` is the oldest entry and `posts[0]` the newest, but `entries` gives every post the
    // same `challenge`, so either can be compared.
    expect(rows[0]).toMatchObject({ feelings: 'Calm', activities: 'Reading; Friends', challenge: posts[0].acf.challenge });
  });

  it('exports the device’s gratitude diary and a PDF report', async () => {
    // Written as a plain list under the user's key, the form the gratitude store moves into its
    // sealed list on first reading.
    await setItem(gratitudeKey('5'), JSON.stringify([{ text: 'Tea', outcomes: ['better'], date: '2026-12-24T10:00:00.000Z' }]));
    serve(['great', 'awful', 'ok']);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    fireEvent.press(await screen.findByRole('button', { name: 'Export my gratitude diary' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    // Accepts two days because the exported date may be in local time: 10:00 UTC on the 24th is
    // already the 25th at UTC+14.
    expect(parse(sharedFiles[0].content as string)).toEqual([['date', 'text'], [expect.stringMatching(/^2026-12-2[45]T/), 'Tea']]);
    fireEvent.press(screen.getByRole('button', { name: 'Export a PDF report' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(2));
    expect(sharedFiles[1].name).toMatch(/^calmora-report-.*\.pdf$/);
    // A PDF begins with these five bytes, so this tells a real document from an empty or wrong
    // file without reading its pages.
    expect(Buffer.from(sharedFiles[1].content as Uint8Array).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The header row is compared whole, so a renamed, added or moved column fails here, as does a
  // line end other than CRLF.
  it('gives a user without check-ins the header row alone, without reading the entries', async () => {
    serve([]);
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    fireEvent.press(await screen.findByRole('button', { name: 'Export my check-ins' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    expect(sharedFiles[0].content).toBe('date,mood,mood_label,feelings,activities,thought,distortions,challenge,interpretation,feeling_after\r\n');
    expect(http.callsTo('GET', COLLECTION)).toHaveLength(0);
  });

  it('tells the user when the file could not be handed over', async () => {
    // One check-in is below the minimum for insights, yet the export button must be there.
    serve(['great']);
    sharing.failWith = 'no sheet';
    renderScreen(MoodTrackerScreen, { route: 'MoodTracker' });
    fireEvent.press(await screen.findByRole('button', { name: 'Export my check-ins' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Export failed' }));
  });
});

describe('reading every entry', () => {
  it('pages through the collection until a short page, newest first', async () => {
    const post = (id: number, day: number) => ({ id, date_gmt: `2026-01-${String(day).padStart(2, '0')}T10:00:00`, acf: { feeling: ['ok'] } });
    // A hundred posts fill a page of `per_page` 100, which is why a second page is asked for.
    // Their days run from 1 to 28.
    const full = Array.from({ length: 100 }, (_, i) => post(i + 1, (i % 28) + 1));
    // The second page has two items, so reading ends there. The one with the id 'bad' is dropped,
    // which leaves 100 + 1 = 101 records, and post 500 from day 30 comes first.
    http.on('GET', COLLECTION, (call) => (call.query.page === '1' ? full : [post(500, 30), { id: 'bad' }]));
    // Differs from the id set in `beforeEach`, so the expected `author` shows that the query uses
    // the stored user.
    await setItem('user_id', '7');
    const result = await getCheckInRecords('tok');
    const own = { author: '7', status: 'publish,draft,pending,private' };
    expect(http.calls.map((c) => c.query)).toEqual([{ per_page: '100', page: '1', ...own }, { per_page: '100', page: '2', ...own }]);
    expect(result.ok && result.value.length).toBe(101);
    expect(result.ok && result.value[0].id).toBe(500);
  });

  // With exactly 100 posts, page 1 looks as if more may follow, so page 2 is asked for and answers
  // 400. That error code counts as the end, not as a failure, and the 100 records are kept. Their
  // empty `acf` does not drop them.
  it('stops at the server’s "past the last page" answer after a full last page', async () => {
    const full = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, date_gmt: '2026-01-01T10:00:00', acf: {} }));
    http.on('GET', COLLECTION, (call) =>
      call.query.page === '1'
        ? full
        : { kind: 'error', status: 400, error: { code: 'rest_post_invalid_page_number', message: 'x', data: { status: 400 } } },
    );
    const result = await getCheckInRecords('tok');
    expect(result.ok && result.value.length).toBe(100);
  });
});
