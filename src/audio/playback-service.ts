import { useEffect, useState, useSyncExternalStore } from 'react';

import { isOffline } from '@/core/connectivity';
import { t } from '@/core/i18n';
import { decodeEntities, isObject } from '@/core/records';
import * as playback from '@/platform/playback';
import type { PlaybackOptions, PlaybackState, Progress, Track } from '@/platform/playback';

import { deviceCopy } from './downloads';
import { createPositionKeeper } from './resume';
import { createSleepTimer } from './sleep-timer';
import { applySpeed, savedSpeed } from './speed';

export type { PlaybackState, Progress, Track } from '@/platform/playback';
export { usePlaybackState } from './playback-state';

/**
 * The sleep timer of the one queue. It belongs to the service, not to a screen, so it runs on
 * with the screen locked or the tab in the background.
 */
export const sleepTimer = createSleepTimer({
  pause: () => playback.pause(),
  setVolume: (volume) => playback.setVolume(volume),
  pauseAtTrackEnd: (then) => playback.pauseAtTrackEnd(then),
  trackRemaining: async () => {
    const [position, duration] = await Promise.all([playback.getPosition(), playback.getDuration()]);
    return duration > 0 ? Math.max(0, duration - position) / playback.getRate() : undefined;
  },
});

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
  playback.addRemoteListener('remote-play', () => void playReachable().catch(logFailure('Remote play')));
  playback.addRemoteListener('remote-pause', () => void playback.pause().catch(logFailure('Remote pause')));
}

let setUpOnce: Promise<void> | undefined;

/** Prepares the service once, after the root is first drawn; the options are in force before any track is added. */
export function setupPlayer(): Promise<void> {
  setUpOnce ??= playback
    .updateOptions(SERVICE_OPTIONS)
    .then(() => playback.setUp())
    .then(followPositions)
    .catch((e: unknown) => {
      setUpOnce = undefined;
      throw e;
    });
  return setUpOnce;
}

const positions = createPositionKeeper();
let following = false;
let sampler: ReturnType<typeof setInterval> | undefined;
const SAMPLE_EVERY_MS = 1000;

/** While playing, the position is sampled (and kept at most every 5 s); leaving playing keeps the last one. */
function followPositions() {
  if (following) return;
  following = true;
  playback.subscribeState((state) => {
    if (state === 'playing') {
      sampler ??= setInterval(() => void samplePosition(), SAMPLE_EVERY_MS);
      return;
    }
    if (sampler === undefined) return;
    clearInterval(sampler);
    sampler = undefined;
    // Where it was paused; after a reset the queue is gone and the last sample stands.
    void readSample().then((now) => positions.flush(now));
  });
}

async function samplePosition() {
  const now = await readSample();
  if (now && playback.getState() === 'playing') void positions.sample(now);
}

async function readSample() {
  const index = await playback.getCurrentTrack();
  const track = index === undefined ? undefined : await playback.getTrack(index);
  if (!track) return undefined;
  const [position, duration] = await Promise.all([playback.getPosition(), playback.getDuration()]);
  return { url: track.url, position, duration };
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
  return state === 'playing' ? playback.pause : playReachable;
}

/**
 * Plays the queue, unless its current track is neither on the device nor reachable: then it says
 * so instead of handing the player an address it cannot load.
 */
export async function playReachable(): Promise<void> {
  if (isOffline() && !(await currentOnDevice())) {
    setPlaybackNotice('needsConnection');
    return;
  }
  setPlaybackNotice(undefined);
  await playback.play();
}

async function currentOnDevice(): Promise<boolean> {
  const index = await playback.getCurrentTrack();
  const track = index === undefined ? undefined : await playback.getTrack(index);
  return track?.source !== undefined;
}

// What the player panel and the mini-player say about the last press of play, if anything: kept
// as what happened, put in words when shown, so it reads in the language shown at the time.
type Notice = 'needsConnection';
let notice: Notice | undefined;
const noticeListeners = new Set<() => void>();

function setPlaybackNotice(next: Notice | undefined): void {
  if (next === notice) return;
  notice = next;
  noticeListeners.forEach((l) => l());
}

/**
 * Why the queue cannot play, when a press of play was refused or the player could not load a track
 * that is not on the device; gone once something plays.
 */
export function usePlaybackNotice(): string | undefined {
  const shown = useSyncExternalStore(
    (l) => {
      noticeListeners.add(l);
      return () => noticeListeners.delete(l);
    },
    () => notice,
    () => notice,
  );
  useEffect(
    () =>
      playback.subscribeState((state) => {
        if (state === 'playing') setPlaybackNotice(undefined);
        else if (state === 'error') void currentOnDevice().then((onDevice) => !onDevice && setPlaybackNotice('needsConnection'), () => undefined);
      }),
    [],
  );
  return shown && t(`audio:player.${shown}`);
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
  if (typeof audioFile === 'string') return [{ id: 1, url: audioFile, title: textOr(title, t('audio:player.audioFile')) }];
  const start = Number.isInteger(index) && index > 0 ? index : 0;
  return audioFile.slice(start).map((record) => {
    const details = isObject(record.media_details) ? record.media_details : {};
    return {
      id: typeof record.id === 'number' ? record.id : Number(record.id),
      url: typeof record.source_url === 'string' ? record.source_url : '',
      title: decodeEntities(textOr(details.title, '')),
      artist: decodeEntities(textOr(details.artist, t('audio:player.audioFile'))),
    };
  });
}

/**
 * Loads a queue in place of the current one; playback does not start. With `speed` the tracks
 * play at the user's last choice of speed, else at 1×; each plays from its device copy when
 * there is one. Failures go to the log and give false. The queue counts as this one's from the
 * start, so a press while it loads does not load it a second time.
 */
export async function loadQueue(tracks: Track[], { speed = false }: { speed?: boolean } = {}): Promise<boolean> {
  const key = queueKeyOf(tracks);
  setLoadedKey(key);
  try {
    const rate = speed ? await savedSpeed() : 1;
    const playable = await Promise.all(tracks.map(withDeviceCopy));
    await playback.reset();
    await applySpeed(rate);
    await playback.add(playable);
    return true;
  } catch (e) {
    if (loadedKey === key) setLoadedKey('');
    logFailure('Loading the queue')(e);
    return false;
  }
}

/** A track plays from its download when the device holds a complete one. */
async function withDeviceCopy(track: Track): Promise<Track> {
  const source = await deviceCopy(track.url).catch(() => undefined);
  return source ? { ...track, source } : track;
}

export function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed`, e instanceof Error ? e.message : e);
}

function textOr(x: unknown, fallback: string): string {
  return typeof x === 'string' && x !== '' ? x : fallback;
}
