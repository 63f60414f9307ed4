import type { AudioStatus } from 'expo-audio';

import type { RemoteEvent } from './playback-contract';

export interface RemoteControls {
  emit(event: RemoteEvent): void;
  next?: () => void;
  previous?: () => void;
}

/**
 * In the browser the library answers the media keys and the system's media controls itself, and
 * makes "next"/"previous" jump ten seconds. Taken over here (after each track takes the media
 * session) so play and pause reach the app's remote handler and next/previous move in the queue.
 */
export function claimRemoteControls(controls: RemoteControls): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  setHandler(session, 'play', () => controls.emit('remote-play'));
  setHandler(session, 'pause', () => controls.emit('remote-pause'));
  setHandler(session, 'nexttrack', controls.next ?? null);
  setHandler(session, 'previoustrack', controls.previous ?? null);
}

/** The browser reports every press through the media session, so reports need no reading. */
export function remoteEventFromStatus(_status: AudioStatus, _seen: { wasPlaying: boolean; wantsPlay: boolean }): RemoteEvent | undefined {
  return undefined;
}

function setHandler(session: MediaSession, action: MediaSessionAction, handler: (() => void) | null) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}
