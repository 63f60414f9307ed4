import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { isOffline, onConnectivityChange } from '@/core/connectivity';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import type { Result } from '@/core/result';
import { getItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';

import { addBookmark, isBookmarked, listBookmarks, removeBookmark, wholeNumber, type BookmarkEntry, type BookmarkType } from './bookmarks';

// Screens reach these through the query kit, so several screens can share them without
// carrying the query layer into the page's first files.
declare module '@/core/query/use' {
  interface QueryKit {
    useBookmarks: typeof useBookmarks;
    useSavedBookmarks: typeof useSavedBookmarks;
  }
}

type Client = ReturnType<typeof useQueryClient>;
interface Change {
  id: string;
  /** The type added; undefined for a removal (which names no type). */
  type: BookmarkType | undefined;
  /** The list as it was before the change, to put back after a refusal. */
  before: BookmarkEntry[];
  /** Whether the list is asked for again once the site has taken the change. */
  relist: boolean;
  /** Whose change it is: one left over from an earlier sign-in is never sent for the next user. */
  userId: string | null;
}

// Changes made without a connection, in the order made; sent when the site answers again.
// Kept in memory only: the bookmarks list is the user's own.
const waiting: Change[] = [];
let waitingClient: Client | undefined;
let unwatch: (() => void) | undefined;

export interface BookmarkOptions {
  /**
   * Lists again after a change the site has taken (the default). Screens that only flip their
   * own mark keep the list as changed on screen.
   */
  relist?: boolean;
}

/**
 * The user's bookmarks and a toggle of this screen's type, shown at once. Without a connection
 * the change waits and is sent when back; a refusal puts the list back and says so.
 */
export function useBookmarks(type: BookmarkType, { relist = true }: BookmarkOptions = {}) {
  const { entries, change } = useBookmarkList(relist);
  return {
    entries,
    /** Bookmarked as this screen's type. */
    isOn: (id: unknown) => isBookmarked(entries, id, type),
    /** Bookmarked under any type. */
    isSaved: (id: unknown) => isBookmarked(entries, id),
    /** Adds a bookmark of this type, or removes the post's bookmarks when it has one of this type. */
    toggle: (id: unknown) => change(id, (before) => (isBookmarked(before, id, type) ? undefined : type)),
    /** As `toggle`, but any type counts as bookmarked. */
    toggleAny: (id: unknown) => change(id, (before) => (isBookmarked(before, id) ? undefined : type)),
  };
}

/** The whole list, for Saved Content, which only removes. */
export function useSavedBookmarks() {
  const { entries, state, change, refresh, refreshing } = useBookmarkList(false);
  return { entries, state, refresh, refreshing, remove: (id: unknown) => change(id, () => undefined) };
}

function useBookmarkList(relist: boolean) {
  // Personal and changed from other screens: asked for again on every focus.
  const listed = useScreenQuery(queryKeys.bookmarks(), listBookmarks, { focus: 'always' });
  const client = useQueryClient();
  // One change at a time per post: a second press while the first is on its way is ignored.
  const pending = useRef(new Set<string>());

  /** `added`: the type to add, given the list before; undefined removes. */
  const change = useCallback(
    async (id: unknown, added: (before: BookmarkEntry[]) => BookmarkType | undefined) => {
      const key = String(id);
      if (pending.current.has(key)) return;
      pending.current.add(key);
      try {
        const before = client.getQueryData<BookmarkEntry[]>(queryKeys.bookmarks()) ?? [];
        const type = added(before);
        const made: Change = { id: key, type, before, relist, userId: await getItem('user_id').catch(() => null) };
        client.setQueryData(queryKeys.bookmarks(), applied(before, made));
        await send(client, made);
      } finally {
        pending.current.delete(key);
      }
    },
    [client, relist],
  );

  return {
    entries: listed.data ?? [],
    state: listed,
    refresh: listed.refresh,
    refreshing: listed.refreshing,
    change,
  };
}

async function send(client: Client, change: Change): Promise<void> {
  const sent = await sendChange(change);
  if (sent.ok) {
    if (change.relist) void client.invalidateQueries({ queryKey: queryKeys.bookmarks() });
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
  const [userId, token] = await Promise.all([getItem('user_id').catch(() => null), getItem('token').catch(() => null)]);
  while (waiting.length > 0) {
    const change = waiting.shift()!;
    // Signed out since, or someone else signed in: the change went with its session.
    if (!token || change.userId !== userId) continue;
    const sent = await sendChange(change);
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

function sendChange(change: Change): Promise<Result<true>> {
  return change.type !== undefined ? addBookmark(change.id, change.type) : removeBookmark(change.id);
}

/** The list with the change made: an add of this type, or every entry of the post gone (as the site removes them). */
function applied(list: BookmarkEntry[], change: Change): BookmarkEntry[] {
  const wanted = wholeNumber(change.id);
  const samePost = (e: BookmarkEntry) => (wanted !== undefined ? wholeNumber(e.post_id) === wanted : String(e.post_id) === change.id);
  if (change.type === undefined) return list.filter((e) => !samePost(e));
  const others = list.filter((e) => !(samePost(e) && e.type === change.type));
  return [...others, { post_id: change.id, type: change.type, post_title: '' }];
}
