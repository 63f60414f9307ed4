import { useEffect, useState, useSyncExternalStore } from 'react';

import { decodeEntities, isObject } from '@/core/records';
import * as playback from '@/platform/playback';
import type { PlaybackOptions, PlaybackState, Progress, Track } from '@/platform/playback';

export type { PlaybackState, Progress, Track } from '@/platform/playback';

/** Playback goes on when the app's task is closed; the lock screen offers the full set of controls. */
export const SERVICE_OPTIONS: PlaybackOptions = {
  stopWithApp: false,
  capabilities: ['play', 'pause', 'seek', 'next', 'previous'],
};

/** Registers the lock-screen play/pause handler. Called once, before the root is registered. */
export function registerRemoteHandler(): void {
  playback.registerRemoteHandler(remoteHandler);
}

/** Run by the service when it starts: the lock screen's play and pause, nothing else. */
export function remoteHandler(): void {
  playback.addRemoteListener('remote-play', () => void playback.play().catch(logFailure('Remote play')));
  playback.addRemoteListener('remote-pause', () => void playback.pause().catch(logFailure('Remote pause')));
}

let setUpOnce: Promise<void> | undefined;

/** Prepares the service once, after the root is first drawn; the options are in force before any track is added. */
export function setupPlayer(): Promise<void> {
  setUpOnce ??= playback
    .updateOptions(SERVICE_OPTIONS)
    .then(() => playback.setUp())
    .catch((e: unknown) => {
      setUpOnce = undefined;
      throw e;
    });
  return setUpOnce;
}

/** Stops playback and empties the queue. */
export function resetPlayer(): Promise<void> {
  setLoadedKey('');
  return playback.reset();
}

// Which audio the queue holds, as `queueKeyOf` names it ('' for none). A panel compares it with
// its own audio to know whether the controls it shows act on its item or on another one.
let loadedKey = '';
const loadedListeners = new Set<() => void>();

/** Names a queue by its files, in order: two panels with the same key play the same thing. */
export function queueKeyOf(tracks: readonly Track[]): string {
  return JSON.stringify(tracks.map((t) => t.url));
}

/** The key of the queue loaded now ('' when none was loaded or it was reset). */
export function loadedQueueKey(): string {
  return loadedKey;
}

/** Whether the queue holds exactly `tracks`; the caller redraws when another queue is loaded. */
export function useQueueHolds(tracks: readonly Track[]): boolean {
  const key = queueKeyOf(tracks);
  return useSyncExternalStore(subscribeLoaded, () => loadedKey === key, () => loadedKey === key);
}

function setLoadedKey(key: string) {
  if (key === loadedKey) return;
  loadedKey = key;
  for (const l of [...loadedListeners]) l();
}

function subscribeLoaded(listener: () => void) {
  loadedListeners.add(listener);
  return () => {
    loadedListeners.delete(listener);
  };
}

/** The service's current state; the caller redraws when it changes. */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(playback.subscribeState, playback.getState, playback.getState);
}

/** Position and duration of the current track; the service reads them only while a caller is drawn. */
export function useProgress(): Progress {
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0 });
  useEffect(
    () =>
      playback.subscribeProgress((next) =>
        setProgress((was) => (was.position === next.position && was.duration === next.duration ? was : next)),
      ),
    [],
  );
  return progress;
}

/** The playback toggle, made from the state its control was drawn with: pause while playing, else play. */
export function playbackToggle(state: PlaybackState): () => Promise<void> {
  return state === 'playing' ? playback.pause : playback.play;
}

/**
 * Gives back `value` once it has stayed unchanged for `delayMs`; until the first wait ends, the first
 * value. Each change starts the wait again; a wait still running when the caller goes is dropped.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

/** A playlist entry as the content server sends it (a media record). */
export type PlaylistRecord = Record<string, unknown>;

/**
 * The queue for a player panel: one track for a single address, or the playlist's records from
 * `index` to the end. Missing titles and artists become "Audio File". Record titles and artists
 * are decoded here, so the lock screen and every screen reading the queue back show them as text.
 */
export function describeQueue(audioFile: string | readonly PlaylistRecord[], index = 0, title?: string): Track[] {
  if (typeof audioFile === 'string') return [{ id: 1, url: audioFile, title: textOr(title, FALLBACK_TITLE) }];
  const start = Number.isInteger(index) && index > 0 ? index : 0;
  return audioFile.slice(start).map((record) => {
    const details = isObject(record.media_details) ? record.media_details : {};
    return {
      id: typeof record.id === 'number' ? record.id : Number(record.id),
      url: typeof record.source_url === 'string' ? record.source_url : '',
      title: decodeEntities(textOr(details.title, '')),
      artist: decodeEntities(textOr(details.artist, FALLBACK_TITLE)),
    };
  });
}

/**
 * Loads a queue in place of the current one; playback does not start. Failures go to the log
 * and give false. The queue counts as this one's from the start, so a press while it loads
 * does not load it a second time.
 */
export async function loadQueue(tracks: Track[]): Promise<boolean> {
  const key = queueKeyOf(tracks);
  setLoadedKey(key);
  try {
    await playback.reset();
    await playback.add(tracks);
    return true;
  } catch (e) {
    if (loadedKey === key) setLoadedKey('');
    logFailure('Loading the queue')(e);
    return false;
  }
}

export function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed`, e instanceof Error ? e.message : e);
}

const FALLBACK_TITLE = 'Audio File';

function textOr(x: unknown, fallback: string): string {
  return typeof x === 'string' && x !== '' ? x : fallback;
}
