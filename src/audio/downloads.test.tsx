/*
 * Checks downloads from the service up to the two components that show them, with fakes for
 * playback, files and alerts that the tests steer and inspect. Entries are stored per user, so
 * writing `user_id` is how a test switches user. The downloads module keeps its view for as long
 * as the module lives, which is why each test starts by emptying the storage and then refreshing
 * that view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLanguage, setLanguage } from '@/core/i18n/choice';
import { runSignOutTasks } from '@/core/sign-out';
import { setItem } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeDownloads } from '@/platform/fakes/downloads';
import { fakePlayback } from '@/platform/fakes/playback';
import { renderScreen, renderWithProviders } from '@/test/render-with-providers';

import { DownloadButton } from './download-button';
import { deviceCopy, downloadItem, listDownloads, refreshDownloads, sizeText } from './downloads';
import { DownloadsScreen } from './downloads-screen';
import { loadQueue } from './playback-service';

jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));

const EPISODE = 'https://c.test/wp-content/uploads/episode.mp3';
const STORY = 'https://c.test/wp-content/uploads/story.mp3';
/**
 * Lets waiting promises, such as the first read in `useDownloads`, finish inside `act`, so their
 * updates are drawn before the test looks.
 */
const settle = () => act(async () => undefined);
/**
 * Loads a queue of one item and returns the track the player was given. Its `url` stays the web
 * address; `source` is set only when a device copy was found.
 */
const queueOf = async (url: string) => {
  await loadQueue([{ id: 1, url, title: 'Item' }]);
  return fakePlayback.queue[0];
};

beforeEach(async () => {
  // Failed and damaged downloads are logged; the tests check what the user sees instead.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakePlayback.clear();
  fakeDownloads.clear();
  fakeAlerts.clear();
  await setItem('user_id', '7');
  await setItem('downloads_7', '[]');
  await setItem('downloads_8', '[]');
  // Must follow the writes above: the view would otherwise still hold the entries of the test
  // before.
  await refreshDownloads();
});

afterEach(() => jest.restoreAllMocks());

describe('a downloaded item', () => {
  it('is played from the device copy; other items stream', async () => {
    fakeDownloads.setSize(EPISODE, 4_200_000);
    expect(await downloadItem({ url: EPISODE, title: 'Episode' })).toMatchObject({ ok: true, value: { size: 4_200_000 } });
    expect((await queueOf(EPISODE)).source).toBe(await deviceCopy(EPISODE));
    expect((await queueOf(EPISODE)).source).toMatch(/^file:/);
    expect((await queueOf(EPISODE)).url).toBe(EPISODE);
    expect((await queueOf(STORY)).source).toBeUndefined();
  });

  it('whose file is damaged or missing is never played, and is removed', async () => {
    await downloadItem({ url: EPISODE, title: 'Episode' });
    // The entry is still listed at this point. Loading the queue asks for the device copy, finds
    // none that can be played, and so removes file and entry, which the lines after it check.
    fakeDownloads.damage('user_7', EPISODE);
    expect((await queueOf(EPISODE)).source).toBeUndefined();
    expect(await listDownloads()).toEqual([]);
    expect(fakeDownloads.files().size).toBe(0);
  });

  it('that failed half-way is not listed and leaves no file', async () => {
    // With the save failing, `downloadItem` never reaches the step that writes the entry, and its
    // catch branch removes what was stored of the file.
    fakeDownloads.failNext();
    const result = await downloadItem({ url: EPISODE, title: 'Episode' });
    expect(result).toEqual({ ok: false, message: expect.stringContaining('could not be finished') });
    expect(await listDownloads()).toEqual([]);
    expect(fakeDownloads.files().size).toBe(0);
  });

  it('belongs to its user and is removed when that user logs out', async () => {
    await downloadItem({ url: EPISODE, title: 'Episode' });
    // From here user 8 is signed in, while the file and entry of user 7 stay where they are.
    await setItem('user_id', '8');
    await downloadItem({ url: STORY, title: 'Story' });
    expect((await queueOf(EPISODE)).source).toBeUndefined();

    // `removeAllDownloads` was registered as a sign-out task when the downloads module loaded. It
    // clears whoever `user_id` names when it runs, here user 8.
    await runSignOutTasks();
    expect(await listDownloads()).toEqual([]);
    await setItem('user_id', '7');
    expect((await listDownloads()).map((e) => e.title)).toEqual(['Episode']);
    // The fake keys its files by folder, a line break and the address. Story is gone and only user
    // 7's file is left.
    expect([...fakeDownloads.files().keys()]).toEqual([`user_7\n${EPISODE}`]);
  });
});

describe('on screen', () => {
  it('"Download" becomes "Downloaded", which can be removed again', async () => {
    renderWithProviders(<DownloadButton url={EPISODE} title="Episode" />);
    await settle();
    // The async `act` waits for the save and the refresh behind the press, so the next line
    // already sees the final state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(screen.getByText('Downloaded')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove download' })));
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(await listDownloads()).toEqual([]);
  });

  it('a failed download says so and offers "Download" again', async () => {
    fakeDownloads.failNext();
    renderWithProviders(<DownloadButton url={EPISODE} title="Episode" />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Download failed' });
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  it('"Downloads" lists each item with its size, and "Remove all" empties it', async () => {
    fakeDownloads.setSize(EPISODE, 4_200_000);
    fakeDownloads.setSize(STORY, 640_000);
    await downloadItem({ url: EPISODE, title: 'Episode' });
    // Stored with its entity; the row and the name of its remove button must both show it decoded.
    await downloadItem({ url: STORY, title: 'Story &amp; Sleep' });
    renderScreen(DownloadsScreen, { route: 'Downloads' });
    await settle();
    expect(screen.getByText('Episode')).toBeTruthy();
    expect(screen.getByText('Story & Sleep')).toBeTruthy();
    expect(screen.getByText('4.2 MB')).toBeTruthy();
    expect(screen.getByText('640 KB')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Story & Sleep' })));
    expect(screen.queryByText('Story & Sleep')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove all' })));
    expect(screen.getByText('Nothing downloaded yet.')).toBeTruthy();
    expect(fakeDownloads.files().size).toBe(0);
  });
});

// The last row covers the lower limit: 120 bytes round to 0 KB and are raised to 1.
it.each([
  [4_200_000, '4.2 MB'],
  [640_000, '640 KB'],
  [120, '1 KB'],
])('%s bytes read %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});

describe('in another language', () => {
  // The language is shared by the whole module and would otherwise carry over into later tests.
  afterEach(() => act(() => resetLanguage()));

  // 4,250,000 bytes are 4.25 MB, rounded to 4.3 and then written with the Spanish decimal comma.
  it.each([
    ['es', 4_250_000, '4,3 MB'],
    ['ar', 4_200_000, '4.2 ميغابايت'],
  ] as const)('in %s %s bytes read %s', async (language, bytes, text) => {
    await act(() => setLanguage(language));
    expect(sizeText(bytes)).toBe(text);
  });
});
