/*
 * Runs one audio player through an ordered list of tracks. Commands such as play, seek and skip
 * first wait for set-up, then update the module state and the player together. The player's status
 * reports come back through onStatus, which derives the public state, forwards remote presses and
 * advances at a track's end. Listeners are told only when the state or the current index really
 * changes, while progress is polled by a shared timer. An undefined current index means that
 * nothing is loaded, and status reports are then ignored.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { audioLibrary } from './audio-library';
import {
  PROGRESS_INTERVAL_MS,
  type PlaybackOptions,
  type PlaybackState,
  type Progress,
  type RemoteEvent,
  type Track,
  type TrackChange,
  type Unsubscribe,
} from './playback-contract';
import { claimRemoteControls, remoteEventFromStatus } from './playback-remote';

export type { Capability, PlaybackOptions, PlaybackState, Progress, RemoteEvent, Track, TrackChange, Unsubscribe } from './playback-contract';

// The one background queue of the app, on one expo-audio player. The library's playlist object
// cannot take the lock screen, its single player can; so the queue is kept here and the player
// is pointed at the current entry. Everything is module state: the service lives as long as the app.

let player: AudioPlayer | undefined;
/**
 * Holds the set-up promise while it runs and after it succeeds, so concurrent callers share one
 * player; only a failure clears it.
 */
let starting: Promise<void> | undefined;
let remoteHandler: (() => void) | undefined;
let options: PlaybackOptions = { stopWithApp: false, capabilities: ['play', 'pause', 'seek', 'next', 'previous'] };

let queue: Track[] = [];
let current: number | undefined;
let state: PlaybackState = 'none';
// What the app asked for last; the player's own reports can lag behind it.
let wantsPlay = false;
/**
 * Separates 'paused' from 'ready' when nothing plays and no play is wanted: it stays false until
 * playback of the current track has been requested.
 */
let startedCurrent = false;
/**
 * The playing flag of the previous status report, cleared on load and reset so a new source is not
 * compared with the old one.
 */
let lastPlaying = false;
let volume = 1;
let rate = 1;
let atTrackEnd: (() => void) | undefined;

const stateListeners = new Set<(s: PlaybackState) => void>();
const progressListeners = new Set<(p: Progress) => void>();
const trackListeners = new Set<(c: TrackChange) => void>();
const remoteListeners: Record<RemoteEvent, Set<() => void>> = { 'remote-play': new Set(), 'remote-pause': new Set() };
let progressTimer: ReturnType<typeof setInterval> | undefined;

export function registerRemoteHandler(handler: () => void): void {
  remoteHandler = handler;
}

/** Prepares the player once; later calls wait for the same set-up. A failed set-up may be tried again. */
export function setUp(): Promise<void> {
  // Clearing the promise before rethrowing lets the next call start afresh, while those already
  // waiting still see the failure.
  starting ??= start().catch((e: unknown) => {
    starting = undefined;
    throw e;
  });
  return starting;
}

export async function updateOptions(next: PlaybackOptions): Promise<void> {
  // The copy shields the options from later changes by the caller. stopWithApp is read only in
  // start(), so it must be set before set-up to count.
  options = { ...next, capabilities: [...next.capabilities] };
  if (player && current !== undefined) showOnLockScreen(player, queue[current]);
}

export async function reset(): Promise<void> {
  const p = await ready();
  wantsPlay = false;
  startedCurrent = false;
  lastPlaying = false;
  p.pause();
  p.clearLockScreenControls();
  queue = [];
  // Without a current index onStatus drops late reports from the paused player, so they cannot
  // overwrite the 'none' set next.
  changeCurrent(undefined);
  setState('none');
}

export async function add(tracks: Track | Track[]): Promise<void> {
  const p = await ready();
  const list = (Array.isArray(tracks) ? tracks : [tracks]).map((t) => ({ ...t }));
  if (list.length === 0) return;
  const wasEmpty = queue.length === 0;
  queue = [...queue, ...list];
  // Only an empty queue gets its first track loaded. Adding one track to a queue of two just makes
  // it three, and the current index stays.
  if (wasEmpty) {
    load(p, 0);
    changeCurrent(0);
  }
}

export async function play(): Promise<void> {
  const p = await ready();
  if (current === undefined) return;
  wantsPlay = true;
  startedCurrent = true;
  p.play();
  // Until the source has loaded the state is 'connecting'; the following status reports move it
  // on.
  setState(p.isLoaded ? 'playing' : 'connecting');
}

export async function pause(): Promise<void> {
  const p = await ready();
  if (current === undefined) return;
  wantsPlay = false;
  p.pause();
  setState('paused');
}

export async function seekTo(seconds: number): Promise<void> {
  const p = await ready();
  if (current === undefined || !Number.isFinite(seconds)) return;
  const duration = p.duration;
  // The upper bound applies only once a duration is known. In a 180-second track 500 becomes 180
  // and -5 becomes 0, but with duration 0 a target of 500 goes through unchanged.
  const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
  await p.seekTo(target);
}

export async function skipToNext(): Promise<void> {
  await skipTo(current === undefined ? undefined : current + 1);
}

export async function skipToPrevious(): Promise<void> {
  await skipTo(current === undefined ? undefined : current - 1);
}

export async function getPosition(): Promise<number> {
  return current === undefined || !player ? 0 : safe(player.currentTime);
}

export async function getDuration(): Promise<number> {
  return current === undefined || !player ? 0 : safe(player.duration);
}

export async function getCurrentTrack(): Promise<number | undefined> {
  return current;
}

export async function getTrack(index: number): Promise<Track | undefined> {
  const track = queue[index];
  return track ? { ...track } : undefined;
}

export function getState(): PlaybackState {
  return state;
}

export async function setVolume(next: number): Promise<void> {
  // Clamps to 0..1, so 1.4 becomes 1, and NaN falls back to 1. The value is kept even before a
  // player exists, because load() applies it.
  volume = Number.isFinite(next) ? Math.min(Math.max(next, 0), 1) : 1;
  if (player) player.volume = volume;
}

export async function setRate(next: number): Promise<void> {
  rate = Number.isFinite(next) && next > 0 ? next : 1;
  if (player) applyRate(player);
}

export function getRate(): number {
  return rate;
}

/**
 * Arms a single stop at the end of the current track; passing undefined disarms it.
 */
export function pauseAtTrackEnd(then: (() => void) | undefined): void {
  atTrackEnd = then;
}

export function subscribeState(listener: (s: PlaybackState) => void): Unsubscribe {
  stateListeners.add(listener);
  return () => void stateListeners.delete(listener);
}

export function subscribeProgress(listener: (p: Progress) => void): Unsubscribe {
  progressListeners.add(listener);
  // The first reading is delivered at once, before unsubscribe is returned, so a new listener need
  // not wait for a timer tick.
  listener(readProgress());
  progressTimer ??= setInterval(() => {
    const progress = readProgress();
    for (const l of [...progressListeners]) l(progress);
  }, PROGRESS_INTERVAL_MS);
  return () => {
    progressListeners.delete(listener);
    // Nobody is looking: stop reading the player.
    if (progressListeners.size === 0 && progressTimer !== undefined) {
      clearInterval(progressTimer);
      progressTimer = undefined;
    }
  };
}

export function onTrackChanged(listener: (c: TrackChange) => void): Unsubscribe {
  trackListeners.add(listener);
  return () => void trackListeners.delete(listener);
}

export function addRemoteListener(event: RemoteEvent, listener: () => void): Unsubscribe {
  remoteListeners[event].add(listener);
  return () => void remoteListeners[event].delete(listener);
}

async function start(): Promise<void> {
  // The audio library comes with the first set-up, not with the app's start-up code.
  const { createAudioPlayer, setAudioModeAsync } = await audioLibrary();
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: !options.stopWithApp,
    // The lock screen follows only a player that does not mix with others.
    interruptionMode: 'doNotMix',
  });
  const p = createAudioPlayer(null, { updateInterval: PROGRESS_INTERVAL_MS });
  p.addListener('playbackStatusUpdate', onStatus);
  player = p;
  remoteHandler?.();
}

function ready(): Promise<AudioPlayer> {
  // The cast holds because start() assigns the player before its promise resolves.
  return setUp().then(() => player as AudioPlayer);
}

async function skipTo(index: number | undefined): Promise<void> {
  const p = await ready();
  // The range check comes before any change, so a refused skip leaves the current track playing.
  // With three tracks, going next from index 2 asks for 3 and throws.
  if (index === undefined || index < 0 || index >= queue.length) {
    throw new Error(index === undefined || index >= queue.length ? 'There is no next track' : 'There is no previous track');
  }
  load(p, index);
  changeCurrent(index);
  // The wish to play survives a skip: a playing queue goes on with the new track, a paused one
  // stays at 'ready'.
  if (wantsPlay) p.play();
}

function load(p: AudioPlayer, index: number) {
  const track = queue[index];
  startedCurrent = wantsPlay;
  lastPlaying = false;
  p.replace({ uri: track.source ?? track.url });
  // A new source starts at the player's defaults; the app's volume and speed carry over.
  p.volume = volume;
  applyRate(p);
  showOnLockScreen(p, track);
  setState(wantsPlay ? 'connecting' : 'ready');
}

function showOnLockScreen(p: AudioPlayer, track: Track) {
  const seek = options.capabilities.includes('seek');
  p.setActiveForLockScreen(
    true,
    { title: track.title, artist: track.artist },
    { showSeekForward: seek, showSeekBackward: seek },
  );
  // Claimed again on every load and options change, so the buttons follow the latest capabilities.
  // A skip rejects at either end of the queue, and the catch keeps such a press from becoming an
  // unhandled rejection.
  claimRemoteControls({
    emit: emitRemote,
    next: options.capabilities.includes('next') ? () => void skipToNext().catch(() => undefined) : undefined,
    previous: options.capabilities.includes('previous') ? () => void skipToPrevious().catch(() => undefined) : undefined,
  });
}

function onStatus(status: AudioStatus) {
  if (current === undefined) return;
  // Must run before lastPlaying is overwritten, since it needs the previous report's value.
  const remote = remoteEventFromStatus(status, { wasPlaying: lastPlaying, wantsPlay });
  lastPlaying = status.playing;
  if (remote) {
    emitRemote(remote);
  }
  // Handled ahead of the general mapping, which would otherwise report a finished track as
  // buffering while play is still wanted.
  if (status.didJustFinish) {
    finishTrack();
    return;
  }
  if (status.error) {
    wantsPlay = false;
    setState('error');
    return;
  }
  setState(stateFrom(status));
}

function stateFrom(status: AudioStatus): PlaybackState {
  if (status.playing) return 'playing';
  // Play was requested but no sound is coming yet: a loaded source counts as 'buffering', one not
  // yet loaded as 'connecting'.
  if (wantsPlay) return status.isLoaded ? 'buffering' : 'connecting';
  return startedCurrent ? 'paused' : 'ready';
}

function applyRate(p: AudioPlayer) {
  p.shouldCorrectPitch = true;
  p.setPlaybackRate(rate, 'high');
}

function finishTrack() {
  // Taken into a local and cleared before it is called, so it fires once and the callback may arm
  // a new one.
  const then = atTrackEnd;
  if (then) {
    // Paused where it ended: the queue and the position stay.
    atTrackEnd = undefined;
    wantsPlay = false;
    player?.pause();
    setState('paused');
    then();
    return;
  }
  // With three tracks, finishing index 1 loads index 2; finishing index 2 fails the test and ends
  // the queue with the index unchanged.
  if (current !== undefined && current < queue.length - 1 && player) {
    const next = current + 1;
    load(player, next);
    changeCurrent(next);
    if (wantsPlay) player.play();
    return;
  }
  wantsPlay = false;
  setState('ended');
}

function emitRemote(event: RemoteEvent) {
  for (const l of [...remoteListeners[event]]) l();
}

function changeCurrent(index: number | undefined) {
  if (index === current) return;
  current = index;
  const change: TrackChange = { index, track: index === undefined ? undefined : { ...queue[index] } };
  // Looping over a copy lets listeners subscribe or unsubscribe during the call without altering
  // this round.
  for (const l of [...trackListeners]) l(change);
}

function setState(next: PlaybackState) {
  if (next === state) return;
  state = next;
  for (const l of [...stateListeners]) l(next);
}

function readProgress(): Progress {
  if (!player || current === undefined) return { position: 0, duration: 0 };
  return { position: safe(player.currentTime), duration: safe(player.duration) };
}

function safe(n: number): number {
  // Turns NaN, infinite and negative readings into 0, so callers can rely on a finite,
  // non-negative number.
  return Number.isFinite(n) && n > 0 ? n : 0;
}
