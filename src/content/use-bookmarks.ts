import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { useMutation, useQueryClient, useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { outbox, type OutboxItem } from '@/core/writes';
import { showAlert } from '@/platform/alert';

import { addBookmark, isBookmarked, listBookmarks, removeBookmark, wholeNumber, type BookmarkEntry, type BookmarkType } from './bookmarks';

type Client = ReturnType<typeof useQueryClient>;

/** One bookmark change as it waits in the outbox: an add of a type, or (no type) a removal. */
export interface BookmarkChange {
  id: string;
  type?: BookmarkType;
}

const KIND = 'bookmark';
// The signed-in user's query cache, for changes the outbox sends later.
let sentClient: Client | undefined;

outbox.register(KIND, {
  keepRefused: false,
  send: (item) => {
    const change = item.payload as BookmarkChange;
    return change.type !== undefined ? addBookmark(change.id, change.type) : removeBookmark(change.id);
  },
  // Sent later, or turned down: the site's list is what counts now.
  onSent: (_item, byScreen) => {
    if (!byScreen) void sentClient?.invalidateQueries({ queryKey: queryKeys.bookmarks() });
  },
  onRefused: (item) => {
    void sentClient?.invalidateQueries({ queryKey: queryKeys.bookmarks() });
    showAlert('Bookmark not changed', item.refused ?? '');
  },
});

export interface BookmarkOptions {
  /**
   * Lists again after a change the site has taken (the default). Screens that only flip their
   * own mark keep the list as changed on screen.
   */
  relist?: boolean;
}

/**
 * The user's bookmarks and a toggle of this screen's type, shown at once. Without a connection
 * the change waits on the device (through a restart) and is sent when back; a refusal puts the
 * list back and says so.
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
  useEffect(() => {
    sentClient = client;
  }, [client]);
  // One change at a time per post: a second press while the first is on its way is ignored.
  const pending = useRef(new Set<string>());
  const waiting = useWaitingChanges();
  const write = useMutation({ mutationFn: (change: BookmarkChange) => outbox.submit(KIND, change) });
  const submit = write.mutateAsync;

  /** `added`: the type to add, given the list before; undefined removes. */
  const change = useCallback(
    async (id: unknown, added: (before: BookmarkEntry[]) => BookmarkType | undefined) => {
      const key = String(id);
      if (pending.current.has(key)) return;
      pending.current.add(key);
      try {
        const before = client.getQueryData<BookmarkEntry[]>(queryKeys.bookmarks()) ?? [];
        const made: BookmarkChange = { id: key, type: added(applied(before, waitingChanges())) };
        client.setQueryData(queryKeys.bookmarks(), applied(before, [made]));
        let sent: Awaited<ReturnType<typeof submit>>;
        try {
          sent = await submit(made);
        } catch {
          client.setQueryData(queryKeys.bookmarks(), before);
          showAlert('Bookmark not changed', 'The change could not be kept on this device.');
          return;
        }
        if (sent.state === 'sent') {
          if (relist) void client.invalidateQueries({ queryKey: queryKeys.bookmarks() });
        } else if (sent.state === 'refused') {
          client.setQueryData(queryKeys.bookmarks(), before);
          showAlert('Bookmark not changed', sent.message);
        }
      } finally {
        pending.current.delete(key);
      }
    },
    [client, relist, submit],
  );

  // Changes still waiting on the device show as made, also after a restart.
  const entries = useMemo(() => applied(listed.data ?? [], waiting), [listed.data, waiting]);
  return {
    entries,
    state: listed,
    refresh: listed.refresh,
    refreshing: listed.refreshing,
    change,
  };
}

let lastAll: readonly OutboxItem[] | undefined;
let lastChanges: readonly BookmarkChange[] = [];

/** The bookmark changes among the signed-in user's waiting writes, in the order made. */
function waitingChanges(): readonly BookmarkChange[] {
  const all = outbox.snapshot();
  if (all !== lastAll) {
    lastAll = all;
    lastChanges = all.filter((item) => item.kind === KIND && item.refused === undefined).map((item) => item.payload as BookmarkChange);
  }
  return lastChanges;
}

function useWaitingChanges(): readonly BookmarkChange[] {
  useEffect(() => {
    void outbox.reload();
  }, []);
  return useSyncExternalStore(outbox.subscribe, waitingChanges, waitingChanges);
}

/** The list with the changes made: an add of its type, or every entry of the post gone (as the site removes them). */
export function applied(list: readonly BookmarkEntry[], changes: readonly BookmarkChange[]): BookmarkEntry[] {
  let out = [...list];
  for (const change of changes) {
    const wanted = wholeNumber(change.id);
    const samePost = (e: BookmarkEntry) => (wanted !== undefined ? wholeNumber(e.post_id) === wanted : String(e.post_id) === change.id);
    if (change.type === undefined) {
      out = out.filter((e) => !samePost(e));
    } else if (!out.some((e) => samePost(e) && e.type === change.type)) {
      out = [...out, { post_id: change.id, type: change.type, post_title: '' }];
    }
  }
  return out;
}
