import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusEffect } from '@/core/navigation/hooks';
import type { Result } from '@/core/result';

import { FRESH_MS } from './layer';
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
export function useScreenQuery<T>(
  queryKey: QueryKey,
  run: Run<T>,
  options: { enabled?: boolean; onFailure?: (failure: QueryFailure) => void } = {},
): ScreenQuery<T> {
  const enabled = options.enabled ?? true;
  const query = useQuery({
    queryKey,
    queryFn: () => valueOf(run()),
    enabled,
  });
  useRefetchOnFocus(queryKey, enabled);
  const [refreshing, setRefreshing] = useState(false);
  const refetch = query.refetch;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // What was last shown stays while another key loads or fails (a chip whose request failed).
  const [kept, setKept] = useState<T | undefined>(query.data);
  if (query.data !== undefined && query.data !== kept) setKept(query.data);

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
    data: query.data ?? kept,
    loading: enabled && empty && query.fetchStatus === 'fetching',
    failure: empty && query.error instanceof QueryFailure ? query.error : undefined,
    refreshing,
    refresh,
  };
}

/** On a return to the screen (not its first showing), a stale answer is asked for again. */
function useRefetchOnFocus(queryKey: QueryKey, enabled: boolean): void {
  const client = useQueryClient();
  const first = useRef(true);
  // Read when focus returns; a new chip's key is fetched by its own query, not from here.
  const current = useRef({ queryKey, enabled });
  useEffect(() => {
    current.current = { queryKey, enabled };
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      const { queryKey: key, enabled: on } = current.current;
      const cached = on ? client.getQueryCache().find({ queryKey: key, exact: true }) : undefined;
      // Measured now: the result last drawn may predate the answer going stale.
      if (cached && cached.isStaleByTime(FRESH_MS)) void client.refetchQueries({ queryKey: key, exact: true });
    }, [client]),
  );
}

/** The query client of the signed-in user, for writes that change what queries show. */
export { useQueryClient };
