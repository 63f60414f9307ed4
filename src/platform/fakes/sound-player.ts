// In-memory simple sound player for tests:
//   jest.mock('@/platform/sound-player', () => require('@/platform/fakes/sound-player'));
import type { Sound } from '../sound-player';

export type { Sound } from '../sound-player';
export const LOAD_TIMEOUT_MS = 20_000;

export interface FakeSound extends Sound {
  readonly path: string;
  readonly basePath: string;
  playing: boolean;
  currentTime: number;
  duration: number;
  volume: number;
  released: boolean;
  loaded: boolean;
  playCount: number;
  /** Ends the load: with null it loaded (with this duration), else it failed. */
  finishLoad(error: Error | null, duration?: number): void;
  /** The sound reaches its end, well or with a decoding failure. */
  end(finishedWell: boolean): void;
}

const made: FakeSound[] = [];

/**
 * Returns the sound still unloaded. onLoaded runs only when the test calls finishLoad() on it,
 * usually reached through fakeSounds.last(), so the test decides when loading ends.
 */
export function loadSound(path: string, basePath: string, onLoaded: (error: Error | null) => void): Sound {
  let onEnd: ((ok: boolean) => void) | undefined;
  const sound: FakeSound = {
    path,
    basePath,
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
    released: false,
    loaded: false,
    playCount: 0,
    play(handler) {
      // Only the handler of the latest play() is kept, and pause() does not drop it.
      onEnd = handler;
      sound.playing = true;
      sound.playCount += 1;
    },
    pause() {
      sound.playing = false;
    },
    getCurrentTime(handler) {
      handler(sound.currentTime);
    },
    setCurrentTime(seconds) {
      sound.currentTime = seconds;
    },
    getDuration() {
      return sound.duration;
    },
    setVolume(volume) {
      sound.volume = volume;
    },
    isLoaded() {
      // Release wins over loading: a sound released before finishLoad(null) still reports false
      // afterwards.
      return sound.loaded && !sound.released;
    },
    release() {
      sound.released = true;
    },
    finishLoad(error, duration = 0) {
      // Both fields are set before the callback, so after finishLoad(null, 12) code inside
      // onLoaded already sees a loaded sound of duration 12.
      sound.loaded = error === null;
      sound.duration = duration;
      onLoaded(error);
    },
    end(finishedWell) {
      // Cleared before the handler runs, so a handler that calls play() again leaves the sound
      // playing.
      sound.playing = false;
      onEnd?.(finishedWell);
    },
  };
  made.push(sound);
  return sound;
}

export const fakeSounds = {
  all: (): readonly FakeSound[] => made,
  last: (): FakeSound | undefined => made[made.length - 1],
  // Empties the same array that all() hands out, so a list taken earlier becomes empty too.
  clear: () => void made.splice(0),
};
