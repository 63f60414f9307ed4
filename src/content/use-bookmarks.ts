import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { isOffline, onConnectivityChange } from '@/core/connectivity';
import { useScreenQuery } from '@/core/query/hooks';
import { showAlert } from '@/platform/alert';

import { addBookmark, isBookmarked, listBookmarks, removeBookmark, type BookmarkEntry, type BookmarkType } from './bookmarks';
import { queryKeys } from './query-keys';
import type { Result } from './result';

type Client = ReturnType<typeof useQueryClient>;
interface Change {
  id: string;
  type: BookmarkType;
  on: boolean;
  /** The list as it was before the change, to put back after a refusal. */
  before: BookmarkEntry[];
}

// Changes made without a connection, in the order made; sent when the site answers again.
// Kept in memory only: the bookmarks list is the user's own.
const waiting: Change[] = [];
let waitingClient: Client | undefined;
let unwatch: (() => void) | undefined;

/**
 * (Reached by screens through the query kit.)
 * The user's bookmarks and a toggle that shows the change at once. Without a connection the
 * change waits and is sent when back; a refusal puts the list back and says so.
 */
export function useBookmarks(type: BookmarkType) {
  const listed = useScreenQuery(queryKeys.bookmarks(), listBookmarks);
  const client = useQueryClient();
  // One change at a time per post: a second press while the first is on its way is ignored.
  const pending = useRef(new Set<string>());

  const toggle = useCallback(
    async (id: unknown) => {
      const key = String(id);
      if (pending.current.has(key)) return;
      pending.current.add(key);
      try {
        const before = client.getQueryData<BookmarkEntry[]>(queryKeys.bookmarks()) ?? [];
        const change: Change = { id: key, type, on: !isBookmarked(before, id, type), before };
        client.setQueryData(queryKeys.bookmarks(), applied(before, change));
        await send(client, change);
      } finally {
        pending.current.delete(key);
      }
    },
    [client, type],
  );

  return { entries: listed.data ?? [], toggle, isOn: (id: unknown) => isBookmarked(listed.data ?? [], id, type) };
}

async function send(client: Client, change: Change): Promise<void> {
  const sent: Result<true> = change.on ? await addBookmark(change.id, change.type) : await removeBookmark(change.id);
  if (sent.ok) {
    void client.invalidateQueries({ queryKey: queryKeys.bookmarks() });
  } else if (sent.noAnswer) {
    wait(client, change);
  } else {
    client.setQueryData(queryKeys.bookmarks(), change.before);
    showAlert('Bookmark not changed', sent.message);
  }
}

function wait(client: Client, change: Change): void {
  waiting.push(change);
  waitingClient = client;
  unwatch ??= onConnectivityChange(() => {
    if (!isOffline()) void sendWaiting();
  });
}

/** Sends the waiting changes in order; one that still gets no answer waits on. */
export async function sendWaiting(): Promise<void> {
  const client = waitingClient;
  if (!client) return;
  while (waiting.length > 0) {
    const change = waiting.shift()!;
    const sent = change.on ? await addBookmark(change.id, change.type) : await removeBookmark(change.id);
    if (!sent.ok && sent.noAnswer) {
      waiting.unshift(change);
      return;
    }
    if (!sent.ok) {
      void client.invalidateQueries({ queryKey: queryKeys.bookmarks() });
      showAlert('Bookmark not changed', sent.message);
    }
  }
  void client.invalidateQueries({ queryKey: queryKeys.bookmarks() });
}

function applied(list: BookmarkEntry[], change: Change): BookmarkEntry[] {
  const others = list.filter((e) => !(String(e.post_id) === change.id && e.type === change.type));
  return change.on ? [...others, { post_id: change.id, type: change.type, post_title: '' }] : others;
}
