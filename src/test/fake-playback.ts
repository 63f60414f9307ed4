// A stand-in for the player in navigation tests: the test sets the playback state.
import { useSyncExternalStore } from 'react';

import type { PlaybackState } from '@/platform/playback-contract';

let state: PlaybackState = 'none';
const listeners = new Set<() => void>();

export const fakePlayback = {
  set(next: PlaybackState) {
    state = next;
    for (const l of [...listeners]) l();
  },
  setupPlayer: jest.fn(() => Promise.resolve()),
  usePlaybackState: (): PlaybackState =>
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => state,
    ),
};
