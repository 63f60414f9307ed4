import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { isOffline, onConnectivityChange } from '@/core/connectivity';
import { bus } from '@/core/events';
import { queryKeys } from '@/core/query/keys';
import { getItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';
import { secureStore } from '@/platform/secure-store';

import { saveCheckIn } from './mood-service';
import { createOutbox, type OutboxEntry } from './outbox';

// Screens (the Mood Tracker, and My Account before a logout) reach these through the query
// kit: their code comes with the signed-in stack.
declare module '@/core/query/use' {
  interface QueryKit {
    checkInOutbox: typeof checkInOutbox;
    useWaitingCheckIns: typeof useWaitingCheckIns;
  }
}

/** Sends one waiting check-in with the token of the moment. */
async function sendEntry(entry: OutboxEntry, draft: Parameters<typeof saveCheckIn>[10]) {
  const token = (await getItem('token').catch(() => null)) ?? '';
  const a = entry.answers;
  return saveCheckIn(
    a.mood, a.feelings, a.activities, a.distortions, a.challenge, a.interpretation, a.outcomes,
    entry.email, a.negativeThoughts, token, draft,
  );
}

let sentListener: (() => void) | undefined;

export const checkInOutbox = createOutbox({
  store: secureStore,
  send: sendEntry,
  currentUser: async () => (await getItem('user_id').catch(() => null)) ?? '',
  onSent: (entry) => {
    // Saved on the site now, for the day it was finished.
    const finished = Date.parse(entry.savedAt);
    if (Number.isFinite(finished)) bus.emit('CheckInSaved', { time: finished });
    sentListener?.();
  },
  onRefused: (entry) =>
    showAlert('Check-in not sent', `${entry.refused ?? ''}\nYour answers are kept on this device until you choose.`.trim(), [
      { text: 'Discard', style: 'destructive', onPress: () => void checkInOutbox.discard(entry.key) },
      { text: 'Try again', onPress: () => void checkInOutbox.retry(entry.key) },
    ]),
});

/**
 * While the signed-in stack is up: sends what waits now and whenever the connection returns,
 * and has the mood lists asked again after each send.
 */
export function useCheckInSending(): void {
  const client = useQueryClient();
  useEffect(() => {
    sentListener = () => void client.invalidateQueries({ queryKey: queryKeys.mood() });
    void checkInOutbox.send();
    let wasOffline = isOffline();
    const stop = onConnectivityChange(() => {
      const offline = isOffline();
      if (wasOffline && !offline) void checkInOutbox.send();
      wasOffline = offline;
    });
    return () => {
      stop();
      sentListener = undefined;
    };
  }, [client]);
}

/** The check-ins waiting on this device, for the Mood Tracker. */
export function useWaitingCheckIns(): readonly OutboxEntry[] {
  useEffect(() => {
    void checkInOutbox.reload();
  }, []);
  return useSyncExternalStore(checkInOutbox.subscribe, checkInOutbox.snapshot, checkInOutbox.snapshot);
}
