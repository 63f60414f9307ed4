import { useEffect, useSyncExternalStore } from 'react';

import { bus } from '@/core/events';
import { t } from '@/core/i18n';
import { useQueryClient } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { getItem } from '@/core/storage';
import { outbox, type OutboxItem, type Submitted, type WriteKind } from '@/core/writes';
import { showAlert } from '@/platform/alert';

// With the signed-in stack, so the copies of the user's check-ins go at any logout.
import './mood-copy';
import { deleteCheckIn, saveCheckIn, siteDateTime, type CheckInDraft, type KeysOrEmpty } from './mood-service';

export interface CheckInAnswers {
  mood: readonly string[];
  feelings: readonly string[];
  activities: readonly string[];
  distortions: KeysOrEmpty;
  challenge: string;
  interpretation: string;
  outcomes: KeysOrEmpty;
  negativeThoughts: string;
}

export interface CheckInPayload {
  answers: CheckInAnswers;
  email: string;
}

/** A finished check-in the site has not taken yet. */
export type OutboxEntry = OutboxItem<CheckInPayload>;

const KIND = 'check-in';
// Sent this long after it was finished, a check-in is dated when it was finished, not when it arrives.
export const LATE_MS = 60_000;

const isCheckIn = (item: OutboxItem): item is OutboxEntry => item.kind === KIND;

/** Sends one waiting check-in with the token of the moment, under the key it was kept with. */
export async function sendCheckIn(item: OutboxItem, keep: (progress: Record<string, unknown>) => Promise<void>, now = new Date()) {
  const { answers: a, email } = item.payload as CheckInPayload;
  const token = (await getItem('token').catch(() => null)) ?? '';
  const finished = new Date(item.savedAt);
  const late = Number.isFinite(finished.getTime()) && now.getTime() - finished.getTime() >= LATE_MS;
  const id = item.progress?.id;
  const draft: CheckInDraft = {
    id: typeof id === 'number' ? id : undefined,
    clientKey: item.key,
    ...(late ? { date: await siteDateTime(finished) } : {}),
    onCreated: (created) => keep({ id: created }),
  };
  return saveCheckIn(
    a.mood, a.feelings, a.activities, a.distortions, a.challenge, a.interpretation, a.outcomes,
    email, a.negativeThoughts, token, draft,
  );
}

let sentListener: (() => void) | undefined;

const checkInWrites: WriteKind = {
  keepRefused: true,
  send: (item, keep) => sendCheckIn(item, keep),
  // A discarded check-in whose entry was already made leaves no empty entry behind: without an
  // answer, the delete waits with the other writes.
  async discard(item) {
    const id = item.progress?.id;
    if (typeof id !== 'number') return;
    const deleted = await deleteCheckIn(id);
    if (!deleted.ok && deleted.noAnswer) await outbox.add(DELETE_KIND, { id });
  },
  onSent: (item) => {
    // Saved on the site now, for the day it was finished.
    const finished = Date.parse(item.savedAt);
    if (Number.isFinite(finished)) bus.emit('CheckInSaved', { time: finished });
    sentListener?.();
  },
  onRefused: (item) =>
    showAlert(t('ridova:checkIn.notSentTitle'), `${item.refused ?? ''}\n${t('ridova:checkIn.keptUntilYouChoose')}`.trim(), [
      { text: t('ridova:checkIn.discard'), style: 'destructive', onPress: () => void checkInOutbox.discard(item.key) },
      { text: t('ridova:checkIn.tryAgain'), onPress: () => void checkInOutbox.retry(item.key) },
    ]),
};
outbox.register(KIND, checkInWrites);

const DELETE_KIND = 'check-in-delete';
outbox.register(DELETE_KIND, {
  keepRefused: false,
  async send(item) {
    const deleted = await deleteCheckIn((item.payload as { id: number }).id);
    // Gone already counts as deleted.
    if (deleted.ok || deleted.error?.code === 'rest_post_invalid_id') return { ok: true, value: true };
    return deleted;
  },
});

let lastAll: readonly OutboxItem[] | undefined;
let lastCheckIns: readonly OutboxEntry[] = [];

/** The check-ins among the waiting writes of the signed-in user. */
export const checkInOutbox = {
  submit: async (payload: CheckInPayload): Promise<Submitted & { item: OutboxItem }> => outbox.submit(KIND, payload),
  /** Keeps one without sending it now. */
  add: async (payload: CheckInPayload): Promise<OutboxEntry> => (await outbox.add(KIND, payload)) as OutboxEntry,
  send: () => outbox.send(),
  list: async (): Promise<OutboxEntry[]> => (await outbox.list()).filter(isCheckIn),
  reload: () => outbox.reload(),
  snapshot(): readonly OutboxEntry[] {
    const all = outbox.snapshot();
    if (all !== lastAll) {
      lastAll = all;
      lastCheckIns = all.filter(isCheckIn);
    }
    return lastCheckIns;
  },
  subscribe: (listener: () => void) => outbox.subscribe(listener),
  retry: (key: string) => outbox.retry(key),
  discard: (key: string) => outbox.discard(key),
  /** Forgets every check-in of the current user. */
  async discardAll(): Promise<void> {
    for (const entry of await checkInOutbox.list()) await outbox.discard(entry.key);
  },
};

/** While the signed-in stack is up: the mood lists are asked again after each check-in sent. */
export function useCheckInSending(): void {
  const client = useQueryClient();
  useEffect(() => {
    sentListener = () => void client.invalidateQueries({ queryKey: queryKeys.mood() });
    return () => {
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
