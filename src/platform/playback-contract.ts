// What the app relies on from the background playback service. The real service
// (playback.ts) and the in-memory fake (fakes/playback.ts) both give exactly this.

/** One queue entry, handed back as it was added. */
export interface Track {
  id: number;
  url: string;
  title: string;
  /** Playlist tracks only. */
  artist?: string;
  /** Where the file is played from when not from `url`: a complete copy on the device. */
  source?: string;
}

/**
 * The states the service reports. The app tells apart playing, paused, connecting and
 * buffering; every other state counts as not playing.
 */
export type PlaybackState = 'none' | 'ready' | 'connecting' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error';

export type Capability = 'play' | 'pause' | 'seek' | 'next' | 'previous';

export interface PlaybackOptions {
  /** Whether playback stops when the app's task is closed. */
  stopWithApp: boolean;
  /** Controls offered on the lock screen and in the notification. */
  capabilities: Capability[];
}

export interface Progress {
  position: number;
  duration: number;
}

export interface TrackChange {
  /** Index of the entry that is current now; undefined when the queue is empty. */
  index: number | undefined;
  track: Track | undefined;
}

export type RemoteEvent = 'remote-play' | 'remote-pause';

export type Unsubscribe = () => void;

export interface PlaybackService {
  /** Runs `handler` once, when the service starts (at set-up). */
  registerRemoteHandler(handler: () => void): void;
  setUp(): Promise<void>;
  updateOptions(options: PlaybackOptions): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /** Appends to the queue; after a reset the first added track becomes current. Never starts playback. */
  add(tracks: Track | Track[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Rejects when there is no entry after (before) the current one. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getCurrentTrack(): Promise<number | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  getState(): PlaybackState;
  /** 0 (silent) to 1; kept for every later track until changed. */
  setVolume(volume: number): Promise<void>;
  /** Playback speed with the pitch kept; kept for every later track until changed. */
  setRate(rate: number): Promise<void>;
  getRate(): number;
  /**
   * With a function: at the end of the current track, pause there instead of going on, then run it
   * once. Without: go on as usual.
   */
  pauseAtTrackEnd(then: (() => void) | undefined): void;
  /** Told of every change of state. */
  subscribeState(listener: (state: PlaybackState) => void): Unsubscribe;
  /** Position and duration, refreshed periodically only while at least one listener is subscribed. */
  subscribeProgress(listener: (progress: Progress) => void): Unsubscribe;
  /** Raised whenever the current queue entry changes. */
  onTrackChanged(listener: (change: TrackChange) => void): Unsubscribe;
  /** Play or pause pressed on the lock screen or in the notification. */
  addRemoteListener(event: RemoteEvent, listener: () => void): Unsubscribe;
}

/** How often the progress is read while someone observes it. */
export const PROGRESS_INTERVAL_MS = 500;
