import { onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import { isDeviceOnline, onDeviceOnlineChange } from '@/core/connectivity';
import { getItem } from '@/core/storage';
import type { TextStore } from '@/platform/kv';
import { queryStore } from '@/platform/query-store';

import { LIBRARY } from './keys';
import { QueryFailure } from './result-query';

export const FRESH_MS = 5 * 60 * 1000;
export const KEPT_MS = 7 * 24 * 60 * 60 * 1000;
const TRIES_AFTER_NO_ANSWER = 3;
// Raised when the shape of what is saved changes, so an older copy is dropped, not misread.
const SAVED_VERSION = '1';

/** The query cache of one signed-in user, and its saved copy of the library. */
export interface QueryLayer {
  readonly client: QueryClient;
  /** Settles once the saved library has been read back (or found missing). */
  readonly ready: Promise<void>;
  /** Forgets everything: the cache in memory and the copy on the device. */
  discard(): Promise<void>;
}

/** `forTests`: no backoff to wait out and no clean-up timers left running after a test. */
export function createQueryClient(forTests = false): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_MS,
        retry: shouldRetry,
        retryDelay: forTests ? 0 : backoff,
        ...(forTests ? { gcTime: Infinity } : {}),
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false },
    },
  });
  // What is saved for a week must also stay in memory that long, or it is dropped from the copy.
  client.setQueryDefaults([LIBRARY], { gcTime: forTests ? Infinity : KEPT_MS });
  return client;
}

function backoff(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 8000);
}

/** No answer is worth three more tries; a refusal or an error object is final. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return error instanceof QueryFailure && error.noAnswer && failureCount < TRIES_AFTER_NO_ANSWER;
}

export function isSavedQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return query.queryKey[0] === LIBRARY && query.state.status === 'success';
}

let onlineWired = false;

/** Paused queries resume when the device's connection returns. */
function wireOnlineManager(): void {
  if (onlineWired) return;
  onlineWired = true;
  onlineManager.setEventListener((setOnline) => {
    setOnline(isDeviceOnline());
    return onDeviceOnlineChange(setOnline);
  });
}

/** Builds the layer for whoever is signed in now; the saved copy is kept under their own id. */
export function createQueryLayer(store: TextStore = queryStore, forTests = false): QueryLayer {
  wireOnlineManager();
  const client = createQueryClient(forTests);
  let stopSaving: (() => void) | undefined;
  let storageKey: string | undefined;
  let discarded = false;

  const ready = (async () => {
    const userId = await getItem('user_id').catch(() => null);
    if (!userId || discarded) return;
    storageKey = `calmora.library.${userId}`;
    const persister = createAsyncStoragePersister({ storage: store, key: storageKey, throttleTime: 1000 });
    const options = {
      queryClient: client,
      persister,
      buster: SAVED_VERSION,
      maxAge: KEPT_MS,
      dehydrateOptions: { shouldDehydrateQuery: isSavedQuery },
    };
    await persistQueryClientRestore(options).catch(() => {});
    if (!discarded) stopSaving = persistQueryClientSubscribe(options);
  })();

  return {
    client,
    ready,
    async discard() {
      discarded = true;
      await ready.catch(() => {});
      stopSaving?.();
      client.clear();
      if (storageKey) await store.removeItem(storageKey).catch(() => {});
    },
  };
}
