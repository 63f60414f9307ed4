import { useEffect } from 'react';

import { useQueryClient } from '@/core/query/hooks';
import type { Result } from '@/core/result';
import { onSignOut } from '@/core/sign-out';
import { currentUserId } from '@/core/user-store';
import { secureStore } from '@/platform/secure-store';

import { getCheckInRecords, type CheckInRecord } from './check-in-records';

// The user's own check-ins as last read from the site, kept sealed on the device (the secure
// store, as the waiting writes) under the user's id, so the Mood Tracker, its insights and the
// exports still work offline. Gone at logout.

export type CopyName = 'mood_entries' | 'mood_records' | 'mood_graph';
const NAMES: readonly CopyName[] = ['mood_entries', 'mood_records', 'mood_graph'];

const copyKey = (name: CopyName, userId: string) => `${name}_${userId}`;

export async function readCopy<T>(name: CopyName): Promise<T | undefined> {
  const user = await currentUserId();
  if (!user) return undefined;
  const text = await secureStore.getItem(copyKey(name, user)).catch(() => null);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

async function keepCopy(name: CopyName, value: unknown): Promise<void> {
  const user = await currentUserId();
  if (user) await secureStore.setItem(copyKey(name, user), JSON.stringify(value)).catch(() => {});
}

/** A read of the site that keeps what it got, and gives the kept copy when the site cannot be read. */
export function withCopy<T>(name: CopyName, run: () => Promise<Result<T>>): () => Promise<Result<T>> {
  return async () => {
    const result = await run();
    if (result.ok) {
      await keepCopy(name, result.value);
      return result;
    }
    const copy = await readCopy<T>(name);
    return copy === undefined ? result : { ok: true, value: copy };
  };
}

/** The whole check-ins, for every screen that reads them under one key: the copy is kept whichever reads first. */
export const readCheckInRecords: () => Promise<Result<CheckInRecord[]>> = withCopy('mood_records', () => getCheckInRecords());

/**
 * Shows the kept copy at once while the cache holds nothing for `key` (offline, reads wait for
 * the connection); it counts as old, so the site is asked again as soon as it can be.
 */
export function useCopyWhileEmpty(key: readonly unknown[], name: CopyName): void {
  const client = useQueryClient();
  const id = JSON.stringify(key);
  useEffect(() => {
    let live = true;
    if (client.getQueryData(key) !== undefined) return;
    void readCopy(name).then((copy) => {
      if (live && copy !== undefined && client.getQueryData(key) === undefined) client.setQueryData(key, copy, { updatedAt: 1 });
    });
    return () => {
      live = false;
    };
    // The key is compared by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, id, name]);
}

onSignOut(async () => {
  const user = await currentUserId();
  if (user) await Promise.all(NAMES.map((name) => secureStore.removeItem(copyKey(name, user)).catch(() => {})));
});
