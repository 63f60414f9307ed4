// The simple sound player over a stand-in for expo-audio's player.
import type { AudioStatus } from 'expo-audio';

import { LOAD_TIMEOUT_MS, loadSound } from './sound-player';

type Listener = (status: AudioStatus) => void;

/**
 * Every player made, newest last. The mock prefix lets the hoisted jest.mock factory refer to it.
 */
const mockMade: { source: unknown; listeners: Listener[]; removed: boolean; playing: boolean; currentTime: number; duration: number; seeks: number[] }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = {
      source,
      listeners: [] as Listener[],
      removed: false,
      playing: false,
      currentTime: 0,
      duration: 0,
      seeks: [] as number[],
      addListener(_event: string, l: Listener) {
        player.listeners.push(l);
        // Removal really drops the listener, so reports sent after a release reach nobody, as the
        // release test needs.
        return { remove: () => (player.listeners = player.listeners.filter((x) => x !== l)) };
      },
      play: () => (player.playing = true),
      pause: () => (player.playing = false),
      seekTo: async (s: number) => void player.seeks.push(s),
      remove: () => (player.removed = true),
    };
    mockMade.push(player);
    return player;
  },
}));

/**
 * Sends a status to the newest player's listeners; fields left out mean not loaded, not finished
 * and no error.
 */
const report = (status: Partial<AudioStatus>) =>
  mockMade[mockMade.length - 1].listeners.forEach((l) => l({ isLoaded: false, didJustFinish: false, error: null, ...status } as AudioStatus));

beforeEach(() => {
  // Emptied in place, since the mock factory keeps pushing to this same array.
  mockMade.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Lets the audio library's fetch finish, so the sound's player is made. */
async function libraryArrived() {
  // Promise callbacks are not held back by the fake timers, so a few awaits let the library's
  // promise chain settle without moving the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it('tells of a successful load once, then of the end of playback', async () => {
  const onLoaded = jest.fn();
  const sound = loadSound('chime.wav', 'https://c.test/', onLoaded);
  await libraryArrived();
  expect(mockMade[0].source).toEqual({ uri: 'https://c.test/chime.wav' });
  expect(sound.isLoaded()).toBe(false);

  mockMade[0].duration = 12.5;
  report({ isLoaded: true });
  // Status updates keep coming after the load; the second one must not call onLoaded again.
  report({ isLoaded: true });
  expect(onLoaded.mock.calls).toEqual([[null]]);
  expect(sound.isLoaded()).toBe(true);
  expect(sound.getDuration()).toBe(12.5);

  const onEnd = jest.fn();
  sound.play(onEnd);
  report({ isLoaded: true, didJustFinish: true });
  expect(onEnd.mock.calls).toEqual([[true]]);
  // A successful load clears the timeout, so letting its full 20 seconds pass brings no late
  // error.
  jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
  expect(onLoaded).toHaveBeenCalledTimes(1);
});

it.each([
  ['an error report', () => report({ error: 'Playback error (code 4)' })],
  ['no answer in time', () => jest.advanceTimersByTime(LOAD_TIMEOUT_MS)],
])('tells of a failed load after %s', async (_case, happen) => {
  const onLoaded = jest.fn();
  const sound = loadSound('missing.mp3', '', onLoaded);
  await libraryArrived();
  happen();
  // Either way the load settles with an Error, and isLoaded stays false because only a null result
  // sets it.
  expect(onLoaded).toHaveBeenCalledWith(expect.any(Error));
  expect(sound.isLoaded()).toBe(false);
});

it('reports a failure during playback to the end handler as not finished well', async () => {
  const sound = loadSound('a.mp3', '', jest.fn());
  await libraryArrived();
  report({ isLoaded: true });
  const onEnd = jest.fn();
  sound.play(onEnd);
  // The load has already settled, so this error goes to the end handler as false and not to
  // onLoaded.
  report({ isLoaded: true, error: 'decode' });
  expect(onEnd.mock.calls).toEqual([[false]]);
});

it('after release, stops listening and answers nothing', async () => {
  const onLoaded = jest.fn();
  const sound = loadSound('a.mp3', '', onLoaded);
  await libraryArrived();
  sound.release();
  expect(mockMade[0].removed).toBe(true);
  report({ isLoaded: true });
  // Release also clears the load timeout; otherwise this would report a failure for a sound nobody
  // holds any more.
  jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
  expect(onLoaded).not.toHaveBeenCalled();
  sound.play(jest.fn());
  expect(mockMade[0].playing).toBe(false);
});

describe('before the audio library has arrived', () => {
  it('plays once the player is made when play was asked for, from the time set meanwhile', async () => {
    const sound = loadSound('a.mp3', '', jest.fn());
    // There is no player yet, so the time is remembered and the play request is only noted; both
    // are applied once the player is made, the seek first.
    sound.setCurrentTime(4);
    sound.play(jest.fn());
    expect(sound.isLoaded()).toBe(false);
    // Without a player the duration reads as 0, the same answer as for a length that is not a
    // positive finite number.
    expect(sound.getDuration()).toBe(0);
    await libraryArrived();
    expect(mockMade[0].seeks).toEqual([4]);
    expect(mockMade[0].playing).toBe(true);
  });

  it('makes no player at all when released first', async () => {
    const onLoaded = jest.fn();
    const sound = loadSound('a.mp3', '', onLoaded);
    sound.release();
    // The library still arrives, but its callback sees the release and returns before creating a
    // player.
    await libraryArrived();
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(mockMade).toHaveLength(0);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
