// In-memory playback service with the real one's contract, for tests:
//   jest.mock('@/platform/playback', () => require('@/platform/fakes/playback'));
// Tests drive it through `fakePlayback` (state, progress, end of track, remote presses) and read
// back what the app asked for in `fakePlayback.calls`.
import type {
  PlaybackOptions,
  PlaybackState,
  Progress,
  RemoteEvent,
  Track,
  TrackChange,
  Unsubscribe,
} from '../playback-contract';

export type { Capability, PlaybackOptions, PlaybackState, Progress, RemoteEvent, Track, TrackChange, Unsubscribe } from '../playback-contract';

type Op = 'setUp' | 'updateOptions' | 'reset' | 'add' | 'play' | 'pause' | 'seekTo' | 'skipToNext' | 'skipToPrevious';

/**
 * Everything a test can change through the service sits in this one object, so clear() can drop it
 * all by swapping in a new one. The listener sets live outside it and are emptied separately.
 */
interface FakeState {
  calls: { op: Op; arg?: unknown }[];
  queue: Track[];
  current: number | undefined;
  state: PlaybackState;
  progress: Progress;
  options: PlaybackOptions | undefined;
  remoteHandler: (() => void) | undefined;
  /**
   * Holds at most one planned error per operation: a second failNext() for the same one replaces
   * the first, and record() deletes the entry as it throws.
   */
  failing: Partial<Record<Op, Error>>;
  setUpDone: boolean;
  volume: number;
  rate: number;
  atTrackEnd: (() => void) | undefined;
  /** The speed in force each time an entry became current. */
  ratePerTrack: { index: number; rate: number }[];
}

/**
 * A function, not a shared constant, because calls, failing and ratePerTrack are changed in place;
 * one literal would carry them over from test to test.
 */
const fresh = (): FakeState => ({
  calls: [],
  queue: [],
  current: undefined,
  state: 'none',
  progress: { position: 0, duration: 0 },
  options: undefined,
  remoteHandler: undefined,
  failing: {},
  setUpDone: false,
  volume: 1,
  rate: 1,
  atTrackEnd: undefined,
  ratePerTrack: [],
});

/**
 * Replaced as a whole by clear(), so read through `s` each time. A calls array a test saved before
 * clear() no longer grows.
 */
let s = fresh();
const stateListeners = new Set<(state: PlaybackState) => void>();
const progressListeners = new Set<(progress: Progress) => void>();
const trackListeners = new Set<(change: TrackChange) => void>();
const remoteListeners: Record<RemoteEvent, Set<() => void>> = { 'remote-play': new Set(), 'remote-pause': new Set() };

/**
 * Only stores the handler; setUp() is what runs it. Registering after setUp() does nothing until
 * setUp() is called again.
 */
export function registerRemoteHandler(handler: () => void): void {
  s.remoteHandler = handler;
}

export async function setUp(): Promise<void> {
  record('setUp');
  s.setUpDone = true;
  // Reached only when record() did not throw, so a planned setUp failure leaves the handler
  // uncalled and isSetUp as it was.
  s.remoteHandler?.();
}

export async function updateOptions(options: PlaybackOptions): Promise<void> {
  record('updateOptions', options);
  s.options = options;
}

export async function reset(): Promise<void> {
  record('reset');
  // The queue is emptied before the announcements, so a track listener that looks at it already
  // finds it empty. Volume, rate, options and the track-end callback are kept.
  s.queue = [];
  s.progress = { position: 0, duration: 0 };
  changeCurrent(undefined);
  setState('none');
}

export async function add(tracks: Track | Track[]): Promise<void> {
  const list = Array.isArray(tracks) ? tracks : [tracks];
  record('add', list);
  // Read before the queue grows, since only an add to an empty queue selects a track. Adding two
  // tracks to an empty queue makes index 0 current and the state 'ready'; a third added later
  // changes neither.
  const wasEmpty = s.queue.length === 0;
  // Tracks are copied so that a caller changing its own object later does not alter the queue.
  s.queue = [...s.queue, ...list.map((t) => ({ ...t }))];
  if (wasEmpty && s.queue.length > 0) {
    changeCurrent(0);
    setState('ready');
  }
}

export async function play(): Promise<void> {
  record('play');
  // With no current track the call is still recorded, but the state stays put: play() on an empty
  // queue leaves 'none'.
  if (s.current !== undefined) setState('playing');
}

export async function pause(): Promise<void> {
  record('pause');
  if (s.current !== undefined) setState('paused');
}

export async function seekTo(seconds: number): Promise<void> {
  record('seekTo', seconds);
  // Observers are not told of a seek. getPosition() gives the new value at once, and the next
  // tick() overwrites it with its own position.
  s.progress = { ...s.progress, position: seconds };
}

export async function skipToNext(): Promise<void> {
  // Recorded before the bounds are checked, so a skip that rejects still shows in calls.
  record('skipToNext');
  skip(1);
}

export async function skipToPrevious(): Promise<void> {
  record('skipToPrevious');
  skip(-1);
}

export async function getPosition(): Promise<number> {
  return s.progress.position;
}

export async function getDuration(): Promise<number> {
  return s.progress.duration;
}

export async function getCurrentTrack(): Promise<number | undefined> {
  return s.current;
}

export async function getTrack(index: number): Promise<Track | undefined> {
  const track = s.queue[index];
  return track ? { ...track } : undefined;
}

export function getState(): PlaybackState {
  return s.state;
}

export async function setVolume(volume: number): Promise<void> {
  s.volume = volume;
}

/**
 * Not recorded as a call. A new rate shows in ratePerTrack only for entries that become current
 * afterwards.
 */
export async function setRate(rate: number): Promise<void> {
  s.rate = rate;
}

export function getRate(): number {
  return s.rate;
}

/**
 * One callback is held at a time: a later one replaces it, undefined withdraws it, and
 * finishTrack() uses it up.
 */
export function pauseAtTrackEnd(then: (() => void) | undefined): void {
  s.atTrackEnd = then;
}

export function subscribeState(listener: (state: PlaybackState) => void): Unsubscribe {
  stateListeners.add(listener);
  return () => void stateListeners.delete(listener);
}

export function subscribeProgress(listener: (progress: Progress) => void): Unsubscribe {
  progressListeners.add(listener);
  // Unlike the state and track subscriptions, this one reports the last known progress at once,
  // before any tick().
  listener(s.progress);
  return () => void progressListeners.delete(listener);
}

export function onTrackChanged(listener: (change: TrackChange) => void): Unsubscribe {
  trackListeners.add(listener);
  return () => void trackListeners.delete(listener);
}

export function addRemoteListener(event: RemoteEvent, listener: () => void): Unsubscribe {
  remoteListeners[event].add(listener);
  return () => void remoteListeners[event].delete(listener);
}

/** Test controls. Wrap calls that redraw screens in act(). */
export const fakePlayback = {
  get calls() {
    return s.calls;
  },
  /** The operations asked for, in order, without their arguments. */
  ops(): Op[] {
    return s.calls.map((c) => c.op);
  },
  get queue(): readonly Track[] {
    return s.queue;
  },
  get current() {
    return s.current;
  },
  get options() {
    return s.options;
  },
  get isSetUp() {
    return s.setUpDone;
  },
  get volume() {
    return s.volume;
  },
  get rate() {
    return s.rate;
  },
  get ratePerTrack(): readonly { index: number; rate: number }[] {
    return s.ratePerTrack;
  },
  /** Whether the service was asked to pause at the end of the current track. */
  get pausesAtTrackEnd() {
    return s.atTrackEnd !== undefined;
  },
  /** How many progress observers are subscribed (the real service polls only while this is above 0). */
  progressObservers(): number {
    return progressListeners.size;
  },
  remoteListenerCount(event: RemoteEvent): number {
    return remoteListeners[event].size;
  },
  setState,
  /** One progress report to every observer. */
  tick(position: number, duration = s.progress.duration) {
    // Leaving out the duration keeps the last one: tick(5, 60) and then tick(10) reports position
    // 10 of 60.
    s.progress = { position, duration };
    // Loops over a copy because a Set also visits entries added during the loop; a listener that
    // unsubscribes and subscribes again would otherwise be called again in the same report.
    for (const l of [...progressListeners]) l(s.progress);
  },
  /** The current track ends: the next entry becomes current, or the queue stops at its end. */
  finishTrack() {
    const then = s.atTrackEnd;
    if (then) {
      // Cleared before the callback runs, so a new request made inside it is not wiped. The
      // callback finds the state 'paused' and the same track still current.
      s.atTrackEnd = undefined;
      setState('paused');
      then();
      return;
    }
    // In a queue of three, ending index 1 moves on to index 2 without touching the state; ending
    // index 2 gives 'ended', as does having no current track.
    if (s.current !== undefined && s.current < s.queue.length - 1) changeCurrent(s.current + 1);
    else setState('ended');
  },
  /** A press on the lock screen or in the notification. */
  remote(event: RemoteEvent) {
    for (const l of [...remoteListeners[event]]) l();
  },
  /** Makes the next call of `op` reject with `error`. */
  failNext(op: Op, error = new Error(`${op} failed`)) {
    s.failing[op] = error;
  },
  /** Fills the queue directly, as if a screen had loaded it earlier. */
  load(tracks: Track[], current: number | undefined = tracks.length ? 0 : undefined, state: PlaybackState = 'ready') {
    // Sets the fields directly instead of through changeCurrent() and setState(), so no listener
    // fires and ratePerTrack gains no entry.
    s.queue = tracks.map((t) => ({ ...t }));
    s.current = current;
    s.state = state;
  },
  /** Forgets everything, listeners included. */
  clear() {
    s = fresh();
    stateListeners.clear();
    progressListeners.clear();
    trackListeners.clear();
    remoteListeners['remote-play'].clear();
    remoteListeners['remote-pause'].clear();
  },
};

/**
 * Each recorded operation calls this before it changes any state, so a planned failure is logged
 * yet leaves the state alone. The callers are async, so the throw reaches the app as a rejected
 * promise.
 */
function record(op: Op, arg?: unknown) {
  s.calls.push(arg === undefined ? { op } : { op, arg });
  const error = s.failing[op];
  if (error) {
    delete s.failing[op];
    throw error;
  }
}

function skip(step: 1 | -1) {
  const next = s.current === undefined ? undefined : s.current + step;
  if (next === undefined || next < 0 || next >= s.queue.length) {
    throw new Error(step > 0 ? 'There is no next track' : 'There is no previous track');
  }
  // Position returns to 0 before the change is announced, so a track listener reading it does not
  // see the old track's. The duration stays until a tick() brings another.
  s.progress = { position: 0, duration: s.progress.duration };
  changeCurrent(next);
}

function changeCurrent(index: number | undefined) {
  if (index === s.current) return;
  s.current = index;
  // Noted before the listeners run, so a listener that calls setRate() does not alter the rate
  // stored for this entry.
  if (index !== undefined) s.ratePerTrack.push({ index, rate: s.rate });
  const change: TrackChange = { index, track: index === undefined ? undefined : { ...s.queue[index] } };
  for (const l of [...trackListeners]) l(change);
}

function setState(next: PlaybackState) {
  // Repeats are silent: two play() calls in a row notify once.
  if (next === s.state) return;
  s.state = next;
  for (const l of [...stateListeners]) l(next);
}
