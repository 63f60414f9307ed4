/*
 * Runs the playback service against the fake player and checks what it asks of it. A test puts the
 * fake in some state, calls a service function or draws one of its hooks, then reads back the
 * recorded calls, the options or the hook's result. The service keeps its loaded key and its
 * set-up promise in module variables, and the fake keeps its queue and call list, so state would
 * carry over between tests without the hook that runs before them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlayback } from '@/platform/fakes/playback';
import type { PlaybackState } from '@/platform/playback';

import {
  describeQueue,
  loadQueue,
  queueKeyOf,
  useQueueHolds,
  playbackToggle,
  registerRemoteHandler,
  resetPlayer,
  setupPlayer,
  useDebouncedValue,
  useProgress,
} from './playback-service';

// The service's own import of the platform player resolves to the same fake module as
// `fakePlayback` here, so a call made by one is seen by the other. Jest lifts this call above the
// imports.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));

const record = (id: number, title?: string, artist?: string) => ({
  id,
  source_url: `https://calmora.test/wp-content/uploads/${id}.mp3`,
  media_details: { title, artist },
});

// The service module remembers which queue it loaded; every test starts with none.
beforeEach(async () => {
  // The reset is itself recorded by the fake, so the clearing comes second; in the other order
  // `ops()` would begin with a 'reset' the test did not cause.
  await resetPlayer();
  fakePlayback.clear();
});

describe('the queue description', () => {
  // A single address ignores the index: the row with index 3 still gives its one track. An empty
  // title falls back just as a missing one does.
  it.each([
    ['a titled single item', 'https://c.test/a.mp3', undefined, 'Calm', [{ id: 1, url: 'https://c.test/a.mp3', title: 'Calm' }]],
    ['a single item without a title', 'https://c.test/a.mp3', undefined, undefined, [{ id: 1, url: 'https://c.test/a.mp3', title: 'Audio File' }]],
    ['a single item with an empty title', 'https://c.test/a.mp3', 3, '', [{ id: 1, url: 'https://c.test/a.mp3', title: 'Audio File' }]],
  ])('%s is one track with id 1', (_case, file, index, title, expected) => {
    expect(describeQueue(file, index, title)).toEqual(expected);
  });

  const playlist = [record(11, 'One', 'Ann'), record(12, 'Two', ''), record(13, 'Three'), record(14, 'Four', 'Bo')];

  // The index is where the slice starts, so index 2 of the four records leaves 13 and 14. Skipping
  // back past the chosen track is not possible within such a queue.
  it.each([
    [0, [11, 12, 13, 14]],
    [2, [13, 14]],
    [3, [14]],
  ])('a playlist from index %i queues that track and the ones after it, in order', (index, ids) => {
    expect(describeQueue(playlist, index).map((t) => t.id)).toEqual(ids);
  });

  // The title argument serves single addresses alone; a playlist takes its titles from the
  // records, so 'ignored' must not turn up.
  it('gives playlist tracks their address, title and artist, "Audio File" when the artist is missing or empty', () => {
    expect(describeQueue(playlist, 0, 'ignored')).toEqual([
      { id: 11, url: 'https://calmora.test/wp-content/uploads/11.mp3', title: 'One', artist: 'Ann' },
      { id: 12, url: 'https://calmora.test/wp-content/uploads/12.mp3', title: 'Two', artist: 'Audio File' },
      { id: 13, url: 'https://calmora.test/wp-content/uploads/13.mp3', title: 'Three', artist: 'Audio File' },
      { id: 14, url: 'https://calmora.test/wp-content/uploads/14.mp3', title: 'Four', artist: 'Bo' },
    ]);
  });

  // The two fallbacks differ: a record's missing title becomes empty text, its missing artist
  // "Audio File".
  it('survives a record without media details', () => {
    expect(describeQueue([{ id: 5, source_url: 'https://c.test/5.mp3' }])).toEqual([
      { id: 5, url: 'https://c.test/5.mp3', title: '', artist: 'Audio File' },
    ]);
  });
});

describe('the playback toggle', () => {
  it.each<[PlaybackState, 'play' | 'pause']>([
    ['playing', 'pause'],
    ['paused', 'play'],
    ['buffering', 'play'],
    ['connecting', 'play'],
    ['ready', 'play'],
    ['none', 'play'],
    ['ended', 'play'],
  ])('drawn while %s, it calls %s', async (state, op) => {
    // Loading straight into the fake leaves no entry in `ops()`, so the list holds just the
    // toggle's own call.
    fakePlayback.load([{ id: 1, url: 'u', title: 't' }], 0, state);
    await playbackToggle(state)();
    expect(fakePlayback.ops()).toEqual([op]);
  });

  // The choice between play and pause falls when the toggle is made, so a press does what the
  // drawn icon promised even if the player has moved on since.
  it('acts on the state it was made from, not the state at the press', async () => {
    fakePlayback.load([{ id: 1, url: 'u', title: 't' }], 0, 'playing');
    const toggle = playbackToggle('paused');
    await toggle();
    expect(fakePlayback.ops()).toEqual(['play']);
  });
});

describe('the debounced value', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the first input until a wait ends, then each input that stayed unchanged for the delay', () => {
    const { result, rerender } = renderHook(({ value }: { value: boolean }) => useDebouncedValue(value, 250), { initialProps: { value: false } });
    expect(result.current).toBe(false);

    rerender({ value: true });
    act(() => jest.advanceTimersByTime(249));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  // The first wait would have ended at 250 ms, but the change at 200 ms cancels it. At 400 ms the
  // value is still false, and the second wait then settles on false too.
  it('starts the wait again on each change, so a short flicker never shows', () => {
    const { result, rerender } = renderHook(({ value }: { value: boolean }) => useDebouncedValue(value, 250), { initialProps: { value: false } });
    rerender({ value: true });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: false });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
  });

  // The effect's cleanup clears the timer, so none is left to set state on an unmounted owner.
  it('drops a wait still running when its owner goes', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender, unmount } = renderHook(({ value }: { value: number }) => useDebouncedValue(value, 250), { initialProps: { value: 1 } });
    rerender({ value: 2 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    errors.mockRestore();
  });
});

describe('progress', () => {
  it('is observed only while a reader is drawn', () => {
    const { result, unmount } = renderHook(() => useProgress());
    expect(fakePlayback.progressObservers()).toBe(1);
    act(() => fakePlayback.tick(12.5, 60));
    expect(result.current).toEqual({ position: 12.5, duration: 60 });
    unmount();
    expect(fakePlayback.progressObservers()).toBe(0);
  });
});

describe('start-up', () => {
  // Both calls share one promise, hence a single pair of operations. That promise outlives
  // `resetPlayer`, so another test in this file calling `setupPlayer` after this one would record
  // no set-up.
  it('sets the options before the set-up, sets up once, and the remote handler answers only play and pause', async () => {
    registerRemoteHandler();
    await Promise.all([setupPlayer(), setupPlayer()]);
    expect(fakePlayback.ops()).toEqual(['updateOptions', 'setUp']);
    expect(fakePlayback.options).toEqual({ stopWithApp: false, capabilities: ['play', 'pause', 'seek', 'next', 'previous'] });

    fakePlayback.load([{ id: 1, url: 'u', title: 't' }]);
    await act(async () => fakePlayback.remote('remote-play'));
    await act(async () => fakePlayback.remote('remote-pause'));
    expect(fakePlayback.ops().slice(2)).toEqual(['play', 'pause']);
  });
});

describe('which audio the queue holds', () => {
  const A = describeQueue('https://c.test/a.mp3', 0, 'A');
  const B = describeQueue('https://c.test/b.mp3', 0, 'B');

  // Loading B claims the key before anything else and empties the queue before adding. When the
  // add fails, the key is cleared rather than given back to A, whose tracks are already gone, so
  // neither queue counts as held.
  it('follows loads and resets, and forgets a load that failed', async () => {
    const { result } = renderHook(() => [useQueueHolds(A), useQueueHolds(B)]);
    expect(result.current).toEqual([false, false]);
    await act(async () => void (await loadQueue(A)));
    expect(result.current).toEqual([true, false]);
    fakePlayback.failNext('add');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => expect(await loadQueue(B)).toBe(false));
    warn.mockRestore();
    expect(result.current).toEqual([false, false]);
    await act(async () => void (await loadQueue(B)));
    await act(async () => resetPlayer());
    expect(result.current).toEqual([false, false]);
  });

  it('names a queue by its files, not its titles', () => {
    expect(queueKeyOf(describeQueue('https://c.test/a.mp3', 0, 'Other title'))).toBe(queueKeyOf(A));
    expect(queueKeyOf(B)).not.toBe(queueKeyOf(A));
  });
});
