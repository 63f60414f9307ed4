import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { audioLibrary } from './audio-library';

/** One loaded sound of the simple player: no queue, no lock screen, gone when released. */
export interface Sound {
  /** Plays from the current time; `onEnd` is told once, at the end, whether playback finished well. */
  play(onEnd: (finishedWell: boolean) => void): void;
  pause(): void;
  getCurrentTime(handler: (seconds: number) => void): void;
  setCurrentTime(seconds: number): void;
  getDuration(): number;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  isLoaded(): boolean;
  release(): void;
}

/** A file that has not loaded by then counts as one that cannot be loaded. */
export const LOAD_TIMEOUT_MS = 20_000;

/** Loads `basePath` + `path`; `onLoaded` is told once: null on success, else the error. */
export function loadSound(path: string, basePath: string, onLoaded: (error: Error | null) => void): Sound {
  // The player is made once the audio library has arrived: it is fetched with the first sound,
  // not with the app's start-up code. What is asked of the sound meanwhile is applied to it then.
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let wantsPlay = false;
  let pendingSeek: number | undefined;
  let volume = 1;
  let loaded = false;
  let settled = false;
  let released = false;
  let onEnd: ((finishedWell: boolean) => void) | undefined;

  const settle = (error: Error | null) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    loaded = error === null;
    onLoaded(error);
  };
  const end = (finishedWell: boolean) => {
    const handler = onEnd;
    onEnd = undefined;
    handler?.(finishedWell);
  };
  const timer = setTimeout(() => settle(new Error('The sound did not load in time')), LOAD_TIMEOUT_MS);

  audioLibrary().then(
    ({ createAudioPlayer }) => {
      if (released) return;
      const made = createAudioPlayer({ uri: basePath + path }, { updateInterval: 100 });
      subscription = made.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          if (!settled) settle(new Error(status.error));
          else end(false);
          return;
        }
        if (status.isLoaded && !settled) settle(null);
        if (status.didJustFinish) end(true);
      });
      player = made;
      made.volume = volume;
      if (pendingSeek !== undefined) seek(made, pendingSeek);
      if (wantsPlay) made.play();
    },
    (error: unknown) => {
      if (!released) settle(error instanceof Error ? error : new Error('The sound could not be loaded'));
    },
  );

  return {
    play(handler) {
      if (released) return;
      onEnd = handler;
      wantsPlay = true;
      player?.play();
    },
    pause() {
      if (released) return;
      wantsPlay = false;
      player?.pause();
    },
    getCurrentTime(handler) {
      handler(released || !player ? 0 : finite(player.currentTime));
    },
    setCurrentTime(seconds) {
      if (released || !Number.isFinite(seconds)) return;
      if (player) seek(player, seconds);
      else pendingSeek = seconds;
    },
    getDuration() {
      return released || !player ? 0 : finite(player.duration);
    },
    setVolume(next) {
      volume = Number.isFinite(next) ? Math.min(Math.max(next, 0), 1) : 1;
      if (player && !released) player.volume = volume;
    },
    isLoaded() {
      return loaded && !released;
    },
    release() {
      if (released) return;
      released = true;
      clearTimeout(timer);
      onEnd = undefined;
      subscription?.remove();
      player?.remove();
    },
  };
}

function seek(player: AudioPlayer, seconds: number) {
  void player.seekTo(Math.max(0, seconds)).catch(() => undefined);
}

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}
