import type { AudioStatus } from 'expo-audio';

import type { RemoteEvent } from './playback-contract';

export interface RemoteControls {
  emit(event: RemoteEvent): void;
  next?: () => void;
  previous?: () => void;
}

// On phones the lock screen's play and pause act on the player directly, inside the library;
// the app learns of them only from the player's reports.

/** Nothing to claim: the library owns the phone's remote commands. */
export function claimRemoteControls(_controls: RemoteControls): void {}

/**
 * A settled change of the playing flag that the app did not ask for is a remote press: playing
 * although paused by the app, or stopped (not at the end, not waiting for data) although playing.
 */
export function remoteEventFromStatus(
  status: AudioStatus,
  seen: { wasPlaying: boolean; wantsPlay: boolean },
): RemoteEvent | undefined {
  if (!status.isLoaded || status.isBuffering || status.didJustFinish) return undefined;
  if (status.playing && !seen.wasPlaying && !seen.wantsPlay) return 'remote-play';
  if (!status.playing && seen.wasPlaying && seen.wantsPlay) return 'remote-pause';
  return undefined;
}
