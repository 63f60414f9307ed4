import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusEffect } from '@/core/navigation/hooks';
import type { Result } from '@/core/result';

import { FRESH_MS, shouldRetry } from './layer';
import { QueryFailure, valueOf } from './result-query';

type Run<T> = () => Promise<Result<T>>;

export interface ScreenQuery<T> {
  /** The latest answer, kept through failed refreshes and while another key is on its way. */
  data: T | undefined;
  /** Nothing to show yet and a request on its way. */
  loading: boolean;
  /** Set only when the screen has nothing to show and the last try failed. */
  failure: QueryFailure | undefined;
  /** A pull-to-refresh is on its way. */
  refreshing: boolean;
  /** Asks again now, whatever the age of the answer. */
  refresh(): void;
}

/**
 * A screen's data: the cached answer at once, asked again when it is stale on opening and on
 * regaining focus. A failed background refresh keeps what is shown.
 */
export function useScreenQuery<T>(queryKey: QueryKey, run: Run<T>, options: ScreenQueryOptions = {}): ScreenQuery<T> {
  const enabled = options.enabled ?? true;
  const focus = options.focus ?? 'stale';
  const tries = options.triesAfterNoAnswer;
  const query = useQuery({
    queryKey,
    queryFn: () => valueOf(run()),
    enabled,
    ...(focus === 'always' ? { refetchOnMount: 'always' as const } : {}),
    ...(tries !== undefined ? { retry: (count: number, error: unknown) => count < tries && shouldRetry(count, error) } : {}),
  });
  useRefetchOnFocus(queryKey, enabled, focus);
  const [refreshing, setRefreshing] = useState(false);
  const refetch = query.refetch;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // What was last shown stays while another key loads or fails (a chip whose request failed).
  // Some screens keep only this key's own answer (a category's stories, never another's).
  const keepPrevious = options.keepPrevious ?? true;
  const [kept, setKept] = useState<T | undefined>(enabled ? query.data : undefined);
  if (enabled && query.data !== undefined && query.data !== kept) setKept(query.data);

  // Told once per failed try, and only when there was no answer for this key yet: a failed
  // background refresh says nothing.
  const onFailure = useRef(options.onFailure);
  useEffect(() => {
    onFailure.current = options.onFailure;
  });
  const failedAt = query.errorUpdatedAt;
  const nothingShown = query.data === undefined;
  useEffect(() => {
    if (failedAt === 0 || !nothingShown || !(query.error instanceof QueryFailure)) return;
    onFailure.current?.(query.error);
    // Only a new failure tells again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  const empty = query.data === undefined;
  return {
    data: query.data ?? (keepPrevious ? kept : undefined),
    loading: enabled && empty && query.fetchStatus === 'fetching',
    failure: empty && query.error instanceof QueryFailure ? query.error : undefined,
    refreshing,
    refresh,
  };
}

export interface ScreenQueryOptions {
  enabled?: boolean;
  /** Told of a failed try when there was nothing to show for this key. */
  onFailure?: (failure: QueryFailure) => void;
  /**
   * On a return to the screen: ask again when the answer is stale (the default), every time (a
   * personal list other screens change), or never (the screen fetches once per opening).
   */
  focus?: 'stale' | 'always' | 'never';
  /** While another key loads or has failed, show the last answer of an earlier key (the default). */
  keepPrevious?: boolean;
  /** How many more tries a request without an answer gets (three unless told). */
  triesAfterNoAnswer?: number;
}

/** On a return to the screen (not its first showing), the answer is asked for again as `focus` says. */
function useRefetchOnFocus(queryKey: QueryKey, enabled: boolean, focus: 'stale' | 'always' | 'never'): void {
  const client = useQueryClient();
  const first = useRef(true);
  // Read when focus returns; a new chip's key is fetched by its own query, not from here.
  const current = useRef({ queryKey, enabled, focus });
  useEffect(() => {
    current.current = { queryKey, enabled, focus };
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      const { queryKey: key, enabled: on, focus: when } = current.current;
      if (when === 'never') return;
      const cached = on ? client.getQueryCache().find({ queryKey: key, exact: true }) : undefined;
      // Measured now: the result last drawn may predate the answer going stale.
      if (cached && (when === 'always' || cached.isStaleByTime(FRESH_MS))) void client.refetchQueries({ queryKey: key, exact: true });
    }, [client]),
  );
}

/** The query client of the signed-in user, and writes that change what queries show. */
export { useMutation, useQueryClient };
