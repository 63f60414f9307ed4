// A stand-in for the playback service in navigation tests: the test sets the playback state.
import { useSyncExternalStore } from 'react';

import type { PlaybackState } from '@/audio/playback-service';

let state: PlaybackState = 'none';
const listeners = new Set<() => void>();

export const fakePlayback = {
  set(next: PlaybackState) {
    state = next;
    for (const l of [...listeners]) l();
  },
  setupPlayer: jest.fn(() => Promise.resolve()),
  resetPlayer: jest.fn(() => Promise.resolve()),
};

/** Module shape of '@/audio/playback-service' for `jest.mock`. */
export const fakePlaybackModule = {
  registerRemoteHandler: () => {},
  setupPlayer: () => fakePlayback.setupPlayer(),
  resetPlayer: () => fakePlayback.resetPlayer(),
  usePlaybackState: (): PlaybackState =>
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => state,
    ),
};
