/*
 * Exercises the playlist path from the mood tiles through the track list to the track page, with
 * the real playback service running on a fake player and a fake HTTP layer. A test puts a queue
 * into the fake player or lets a screen load one, then checks three things against each other:
 * what is drawn, what the queue holds, and the selected-audio object. That object and the
 * service's loaded key live in modules and outlast a test, so both are reset before each one.
 * Where a press opens another screen, `probeParams` gives the route params to check or to render
 * the next screen with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bus } from '@/core/events';
import type { Media } from '@/core/records';
import { getSelectedAudioObj, updateSelectedAudioObj } from '@/core/selected-audio';
import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakePlayback } from '@/platform/fakes/playback';
import { add, reset, type PlaybackState } from '@/platform/playback';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';
import { playlistOf } from '@/content/playlist-tracks';

import { resetPlayer } from './playback-service';
import { MoodPlaylistsScreen } from './mood-playlists-screen';
import { PlayListDetailsScreen } from './playlist-details-screen';
import { PlayListsScreen } from './playlists-screen';

// Babel's Jest plugin lifts these calls above the imports, so the service gets the fake as its
// platform module. It is the same module that exports `fakePlayback`, which lets a test drive the
// state the service reads.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

const http = installFakeHttp();
/**
 * An async `act` with nothing to do lets promises that are ready to settle run, and applies the
 * state updates they cause before the next assertion.
 */
const settle = () => act(async () => undefined);

const track = (id: number, file: string, title: string, artist = 'Calmora Studio') => ({
  id,
  source_url: `https://calmora.test/wp-content/uploads/2026/12/${file}`,
  media_details: { title, artist },
});
/**
 * The last record has an empty artist on purpose: it is the one that brings out the "Audio File"
 * fallback.
 */
const PLAYLIST = [track(31, 'a.mp3', 'Wake gently'), track(32, 'b.mp3', 'Set an intention'), track(33, 'c.m4a', 'Step outside', '')];
/**
 * The queue expected from `describeQueue`, written out separately. It does not decode entities, so
 * it suits records whose text has none.
 */
const asQueue = (records: typeof PLAYLIST) =>
  records.map((r) => ({ id: r.id, url: r.source_url, title: r.media_details.title, artist: r.media_details.artist || 'Audio File' }));
const LIST_PARAMS = { title: 'Morning Reset', moodPlaylist: PLAYLIST, moodPlaylistImage: 'https://c.test/cover.jpg' };

beforeEach(async () => {
  // The service module remembers which queue it loaded; every test starts with none.
  await resetPlayer();
  // Has to follow `resetPlayer`, which makes the fake record a `reset`; the tests that compare
  // `ops()` with an exact list would otherwise find one operation too many.
  fakePlayback.clear();
  fakeAlerts.clear();
  updateSelectedAudioObj({});
  await setItem('token', 'tok');
});

describe('the tracks of a playlist', () => {
  it('keeps only sound files, in any letter case, the last of the answer first', () => {
    const records = [
      { source_url: 'https://c.test/cover.jpg' },
      { source_url: 'https://c.test/one.mp3' },
      { source_url: 'https://c.test/notes.pdf' },
      { source_url: 'https://c.test/two.MP3' },
      { source_url: 'https://c.test/three.wav' },
      { source_url: 'https://c.test/four.m4a' },
      { source_url: 'https://c.test/five.mp4' },
      { source_url: 'https://c.test/mp3' },
      { source_url: 'https://c.test/six.mp3?x=1' },
    ] as Media[];
    // Five of the nine records remain, in reverse order. The picture and the PDF drop out by
    // extension, `/mp3` because it has no dot before the letters, and `six.mp3?x=1` because the
    // extension is not at the end of the address.
    expect(playlistOf(records).map((r) => r.source_url.split('/').pop())).toEqual(['five.mp4', 'four.m4a', 'three.wav', 'two.MP3', 'one.mp3']);
  });
});

describe('MoodPlaylists', () => {
  it('shows a tile per playlist once its tracks arrive, and opens its list of sound files', async () => {
    http
      .on('GET', 'wp-json/wp/v2/mood-playlist', () => [{ id: 7, title: { rendered: 'Morning Reset' }, meta: { 'playlist-cover': 'https://c.test/cover.jpg' } }])
      .on('GET', 'wp-json/wp/v2/media', () => [track(1, 'one.mp3', 'One'), { id: 2, source_url: 'https://c.test/pic.jpg' }, track(3, 'two.mp3', 'Two')]);
    renderScreen(MoodPlaylistsScreen, { route: 'MoodPlaylists' });
    // Waiting for the button also waits for the tracks: until they arrive the tile's place is
    // taken by a loading indicator, which has no button role.
    fireEvent.press(await screen.findByRole('button', { name: 'Morning Reset' }));

    // The `parent` in the query is the id of the playlist answered above, 7.
    expect(http.callsTo('GET', 'wp-json/wp/v2/media')[0].path).toBe('wp-json/wp/v2/media?parent=7&per_page=100');
    expect(screen.getByText('Opened PlayLists')).toBeTruthy();
    const opened = probeParams();
    expect(opened.title).toBe('Morning Reset');
    expect(opened.moodPlaylistImage).toBe('https://c.test/cover.jpg');
    // Of the answers 1, 2 and 3, number 2 is a picture and is dropped; the other two are reversed.
    expect(opened.moodPlaylist.map((r: { id: number }) => r.id)).toEqual([3, 1]);
  });

  it('shows a playlist title decoded on its tile, on its list and on a track, and hands it on as sent', async () => {
    http
      .on('GET', 'wp-json/wp/v2/mood-playlist', () => [{ id: 7, title: { rendered: 'Rest &amp; Reset' }, meta: {} }])
      .on('GET', 'wp-json/wp/v2/media', () => [track(1, 'one.mp3', 'Slow &amp; low', 'Sun &#038; Co')]);
    renderScreen(MoodPlaylistsScreen, { route: 'MoodPlaylists' });
    const tile = await screen.findByRole('button', { name: 'Rest & Reset' });
    expect(screen.getByText('Rest & Reset')).toBeTruthy();
    fireEvent.press(tile);
    const opened = probeParams();
    // The route carries the title still encoded, because each screen decodes it when drawing.
    // Decoding before handing it on would make the next screen decode the text a second time.
    expect(opened.title).toBe('Rest &amp; Reset');

    // `screen` follows the latest render, so from here the queries look at the list and no longer
    // at the tiles.
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: opened });
    await settle();
    expect(screen.getByText('Rest & Reset')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slow & low' })).toBeTruthy();
    expect(screen.getByText('Sun & Co')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Slow & low' }));

    // The params come from the press just made on the list, so this also checks that the list
    // hands over what the track page needs.
    renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: probeParams() });
    await settle();
    expect(screen.getByText('Rest & Reset')).toBeTruthy();
    expect(screen.getByText('Slow & low')).toBeTruthy();
    expect(screen.getByText('Sun & Co')).toBeTruthy();
  });

  it.each([
    ['still on their way', true],
    ['not fetched (no answer)', false],
  ])('a tile whose tracks are %s shows its indicator in place of the tile and cannot be opened', async (_case, held) => {
    // Replaced at once, since a promise's executor runs synchronously; by the time `release` is
    // first called it resolves `pending`.
    let release = () => {};
    const pending = new Promise<FakeAnswer>((resolve) => {
      release = () => resolve({ kind: 'no-answer', reason: 'network' });
    });
    // In the second case the failed answer is ready before the request is made; in the first it is
    // held back until the end of the test.
    if (!held) release();
    http
      .on('GET', 'wp-json/wp/v2/mood-playlist', () => [{ id: 7, title: { rendered: 'Morning Reset' }, meta: {} }])
      .on('GET', 'wp-json/wp/v2/media', () => pending);
    renderScreen(MoodPlaylistsScreen, { route: 'MoodPlaylists' });
    expect(await screen.findByLabelText('Loading Morning Reset')).toBeTruthy();
    await settle();
    // Looked for again after settling, because in the failed case the answer has been handled by
    // now and must not have turned the indicator into a tile.
    expect(screen.getByLabelText('Loading Morning Reset')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Morning Reset' })).toBeNull();
    // Ends the request that was held, so it does not run on into the next test. In the other case
    // the promise is already resolved and a second call does nothing.
    release();
    await settle();
  });

  it('shows the error text in an alert when the playlists cannot be fetched', async () => {
    http.on('GET', 'wp-json/wp/v2/mood-playlist', () => ({ kind: 'no-answer', reason: 'network' }));
    renderScreen(MoodPlaylistsScreen, { route: 'MoodPlaylists' });
    // Told once, after the tries that no answer is worth.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    // One request and three repeats, yet a single alert: the failure is reported after the last
    // try and not once per try.
    expect(http.callsTo('GET', 'wp-json/wp/v2/mood-playlist')).toHaveLength(4);
    // The placeholders must go on failure too, or the screen would look as if it were still
    // loading.
    expect(screen.queryAllByTestId('skeleton-block')).toEqual([]);
  });
});

describe('PlayLists', () => {
  // Stores the selection in the shape the track page leaves on play, so the list can be tested
  // without opening that page first.
  const selectTrack = (index: number) =>
    updateSelectedAudioObj({ index, playlist: PLAYLIST, item: PLAYLIST[index], audioName: PLAYLIST[index].media_details.title, screenName: 'PlayListDetails' });
  // The rows carrying the playing mark, by title (a marked row is also announced as selected).
  const markedRow = () => {
    // Rows are found by their selected state and marks by test id, in both the moving and the
    // still form. Comparing the two counts catches a mark on a row that is not announced as
    // selected, and a selected row without a mark.
    const rows = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);
    const marks = [...screen.queryAllByTestId('playing-mark-playing'), ...screen.queryAllByTestId('playing-mark-paused')];
    expect(marks).toHaveLength(rows.length);
    return rows.map((b) => b.props.accessibilityLabel);
  };

  it('lists the tracks and opens the chosen one with its position', async () => {
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    expect(screen.getByText('Mood')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Set an intention' }));
    // The index is the position in the whole list, and the whole playlist goes with it; cutting
    // off the earlier tracks is left to `describeQueue`.
    expect(probeParams()).toEqual({ index: 1, playlist: PLAYLIST, playlistTitle: 'Morning Reset', playlistImage: 'https://c.test/cover.jpg', item: PLAYLIST[1] });
  });

  it('marks the playing track, follows the queue as it advances, and keeps audioName in step', async () => {
    // Puts the queue straight into the fake player, past `loadQueue`, so the service's loaded key
    // stays empty.
    fakePlayback.load(asQueue(PLAYLIST), 0, 'playing');
    selectTrack(0);
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    expect(markedRow()).toEqual(['Wake gently']);
    expect(screen.getByTestId('playing-mark-playing')).toBeTruthy();

    // Moves the queue from its first track to its second. The test does not select again, so both
    // the mark and the stored name have to come from the queue's change.
    await act(async () => fakePlayback.finishTrack());
    expect(markedRow()).toEqual(['Set an intention']);
    expect(getSelectedAudioObj().audioName).toBe('Set an intention');

    act(() => fakePlayback.setState('paused'));
    expect(screen.getByTestId('playing-mark-paused')).toBeTruthy();
  });

  // The mark is tied to two states, playing and paused. The other three rows use the same queue
  // and selection, so the state alone decides the outcome.
  it.each<[PlaybackState, boolean]>([
    ['playing', true],
    ['paused', true],
    ['buffering', false],
    ['ready', false],
    ['ended', false],
  ])('while %s the current row is marked: %s', async (state, marked) => {
    fakePlayback.load(asQueue(PLAYLIST), 1, state);
    selectTrack(1);
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    expect(markedRow()).toEqual(marked ? ['Set an intention'] : []);
  });

  // The selection carries a podcast and no playlist, so no row may claim the mark even though the
  // player is playing; the stored name is still taken from the queue's track.
  it('sets no mark for a podcast selection but still names the queue track', async () => {
    fakePlayback.load([{ id: 1, url: 'https://c.test/p.mp3', title: 'A podcast' }], 0, 'playing');
    updateSelectedAudioObj({ podcast: { title: { rendered: 'A podcast' } }, screenName: 'PodcastDetails' });
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    expect(markedRow()).toEqual([]);
    expect(getSelectedAudioObj().audioName).toBe('A podcast');
  });

  it('drops the mark at once when the mini-player closes', async () => {
    fakePlayback.load(asQueue(PLAYLIST), 0, 'playing');
    selectTrack(0);
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    // A synchronous `act` with no settling after it: the mark has to go in direct response to the
    // event, not after a later read of the player.
    act(() => bus.emit('PlayerClose'));
    expect(markedRow()).toEqual([]);
  });

  it('changes nothing, without failing, while the queue has no track at its index', async () => {
    fakePlayback.load(asQueue(PLAYLIST), 0, 'playing');
    selectTrack(0);
    renderScreen(PlayListsScreen, { route: 'PlayLists', params: LIST_PARAMS });
    await settle();
    expect(markedRow()).toEqual(['Wake gently']);

    // Another screen reloads the queue: for a moment it is empty and the index names no track.
    const warn = jest.spyOn(console, 'warn');
    // After the reset there is no current track to read, so the stored name has to stay as it was.
    await act(async () => reset());
    expect(getSelectedAudioObj().audioName).toBe('Wake gently');
    // `logFailure` reports through `console.warn`, so an error that was caught and logged would
    // show up here as well.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // Refills the queue with the third track alone. The name must follow although that track now
    // sits at the start of the queue and not at position 2.
    await act(async () => add(asQueue(PLAYLIST.slice(2))));
    expect(getSelectedAudioObj().audioName).toBe('Step outside');
  });
});

describe('PlayListDetails', () => {
  // Index 1 of three: the page's own queue is therefore the last two tracks, `b.mp3` and `c.m4a`.
  const DETAILS = { index: 1, playlist: PLAYLIST, playlistTitle: 'Morning Reset', playlistImage: 'https://c.test/cover.jpg', item: PLAYLIST[1] };

  it('queues the playlist from the chosen track, paused, and selects it on play with the shown title', async () => {
    renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: DETAILS });
    await settle();
    expect(screen.getByText('Set an intention')).toBeTruthy();
    expect(fakePlayback.queue).toEqual(asQueue(PLAYLIST.slice(1)));
    // No `play` among the operations: opening the page loads the queue but leaves starting it to
    // the user. `reset` comes first so that the new tracks replace the old ones.
    expect(fakePlayback.ops()).toEqual(['reset', 'add']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // An exact comparison: the selection is the route's params plus the four fields given on play,
    // with nothing left over from an earlier selection.
    expect(getSelectedAudioObj()).toEqual({ ...DETAILS, audioName: 'Set an intention', image: 'https://c.test/cover.jpg', screenName: 'PlayListDetails' });
  });

  it('while a podcast plays, shows its own track and leaves the podcast queued until play', async () => {
    const podcast = [{ id: 1, url: 'https://c.test/podcast.mp3', title: 'A podcast' }];
    // Loaded directly and already playing, so the page meets a queue whose files are not its own.
    fakePlayback.load(podcast, 0, 'playing');
    updateSelectedAudioObj({ podcast: { title: { rendered: 'A podcast' } }, audioUrl: 'https://c.test/podcast.mp3', screenName: 'PodcastDetails' });
    renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: DETAILS });
    await settle();
    // The same queue as before the page opened: showing the page must not interrupt what is
    // playing.
    expect(fakePlayback.queue).toEqual(podcast);
    expect(screen.getByText('Set an intention')).toBeTruthy();
    expect(screen.queryByText('A podcast')).toBeNull();

    // The button reads "Play" although the player is playing, because with `onStart` it ignores
    // the service's state. Pressing it loads this page's queue and starts it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(fakePlayback.queue).toEqual(asQueue(PLAYLIST.slice(1)));
    expect(getSelectedAudioObj()).toMatchObject({ audioName: 'Set an intention', screenName: 'PlayListDetails', index: 1 });
    // "Pause" shows that the button follows the service's state again, now that the queue is this
    // page's.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('follows the queue: skipping forward shows the next title and artist, decoded', async () => {
    // With index 1 the queue is `b.mp3` and then `d.mp3`, so a single skip reaches the record with
    // the encoded text.
    const playlist = [...PLAYLIST.slice(0, 2), track(34, 'd.mp3', 'Rise &amp; shine', 'Sun &amp; Co')];
    renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: { ...DETAILS, playlist } });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next track' })));
    expect(screen.getByText('Rise & shine')).toBeTruthy();
    expect(screen.getByText('Sun & Co')).toBeTruthy();
    // The queue holds the decoded text, so the mini-player's label and the lock screen read as shown here.
    expect(getSelectedAudioObj().audioName).toBe('Rise & shine');
    expect(fakePlayback.queue.at(-1)).toMatchObject({ title: 'Rise & shine', artist: 'Sun & Co' });
  });

  it('returning from the mini-player keeps the queue and shows the track now playing', async () => {
    // The queue holds the last two tracks and stands on its second, "Step outside", while the
    // selection below still names the first. The loaded key is empty as well, so it is `isFrom`
    // that makes the page show the queue's track.
    fakePlayback.load(asQueue(PLAYLIST.slice(1)), 1, 'playing');
    updateSelectedAudioObj({ ...DETAILS, audioName: 'Set an intention', screenName: 'PlayListDetails' });
    renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: { ...getSelectedAudioObj(), isFrom: 'AudioBar' } });
    await settle();
    // `loadQueue` would record at least a `reset`, so an empty list means the queue was not loaded
    // again and playback was not broken off.
    expect(fakePlayback.ops()).toEqual([]);
    expect(screen.getByText('Step outside')).toBeTruthy();
    // The playing track is the one with the empty artist, so its line shows the fallback held in
    // the queue.
    expect(screen.getByText('Audio File')).toBeTruthy();
  });

  it('stops listening for track changes when it closes', async () => {
    const { unmount } = renderScreen(PlayListDetailsScreen, { route: 'PlayListDetails', params: DETAILS });
    await settle();
    unmount();
    // Set after unmounting, so a later change of this name could come only from a listener that is
    // still attached.
    updateSelectedAudioObj({ audioName: 'Kept' });
    // The page queued two tracks, so finishing the first leaves another to move on to, which is
    // the change a leftover listener would react to.
    await act(async () => fakePlayback.finishTrack());
    expect(getSelectedAudioObj().audioName).toBe('Kept');
  });
});
