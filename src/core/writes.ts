import { useEffect } from 'react';
import { AppState } from 'react-native';

import { isOffline, onConnectivityChange } from '@/core/connectivity';
import { getItem } from '@/core/storage';
import { secureStore } from '@/platform/secure-store';
import { withWriteLock } from '@/platform/write-lock';

import { createOutbox } from './outbox';

export type { OutboxItem, Submitted, WriteKind } from './outbox';

/** The one way writes reach the site: check-ins and bookmark changes wait here, sealed, per user. */
export const outbox = createOutbox({
  store: secureStore,
  currentUser: async () => (await getItem('user_id').catch(() => null)) ?? '',
  lock: withWriteLock,
});

/**
 * While the signed-in screens are up: sends what waits now, on a growing timer, when the app
 * comes to the front and when the site answers again.
 */
export function useOutboxSending(): void {
  useEffect(() => {
    outbox.start();
    let wasOffline = isOffline();
    const stopWatching = onConnectivityChange(() => {
      const offline = isOffline();
      if (wasOffline && !offline) void outbox.send();
      wasOffline = offline;
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void outbox.send();
    });
    return () => {
      stopWatching();
      foreground.remove();
      outbox.stop();
    };
  }, []);
}
