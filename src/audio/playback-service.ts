// Minimal stand-in for the background playback service; the audio work replaces it.

/** The playback states the app tells apart; anything else counts as not playing. */
export type PlaybackState = 'playing' | 'paused' | 'connecting' | 'buffering' | 'none';

/** Registers the lock-screen play/pause handler. Called once, before the root is registered. */
export function registerRemoteHandler(): void {}

/** Prepares the service once, after the root is first drawn. */
export function setupPlayer(): Promise<void> {
  return Promise.resolve();
}

/** Stops playback and empties the queue. */
export function resetPlayer(): Promise<void> {
  return Promise.resolve();
}

/** The service's current state; the caller redraws when it changes. */
export function usePlaybackState(): PlaybackState {
  return 'none';
}
