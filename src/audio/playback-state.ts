import { useSyncExternalStore } from 'react';

import * as playback from '@/platform/playback';
import type { PlaybackState } from '@/platform/playback';

/**
 * The player's current state; the caller redraws when it changes. Apart from the service, so the
 * navigators' mini-player rules can follow it without carrying the service's code.
 */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(playback.subscribeState, playback.getState, playback.getState);
}
