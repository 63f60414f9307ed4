import { useCallback, useRef, useState } from 'react';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ParamRecord, ScreenProps } from '@/core/navigation/routes';
import { stripTags } from '@/core/records';
import { addBookmark, isBookmarked, listBookmarks, removeBookmark, type BookmarkEntry } from './bookmarks';
import { GuideCardBig } from './guide-card-big';
import type { DocumentRef } from './pdf-address';

/** A list of guides the user can bookmark, handed over by the screen that opened it. */
export function GuidesScreen({ route }: ScreenProps<'Guides'>) {
  const items = Array.isArray(route.params?.items) ? route.params.items : [];
  const [bookmarks, setBookmarks] = useState<BookmarkEntry[]>([]);
  // One change at a time per guide: a second press while the first is on its way is ignored.
  const pending = useRef(new Set<string>());

  const refresh = useCallback(async () => {
    const listed = await listBookmarks();
    if (listed.ok) setBookmarks(listed.value);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const toggle = async (id: unknown) => {
    const key = String(id);
    if (pending.current.has(key)) return;
    pending.current.add(key);
    try {
      const changed = isBookmarked(bookmarks, id, 'guides') ? await removeBookmark(key) : await addBookmark(key, 'guides');
      if (changed.ok) await refresh();
    } finally {
      pending.current.delete(key);
    }
  };

  return (
    <Screen>
      <BackHeader title="Guides" />
      <ContentList
        data={items}
        loading={false}
        skeleton={<RenderLoader />}
        emptyText="No content"
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => {
          const card = cardInputs(item);
          return (
            <GuideCardBig
              {...card}
              bookmarked={isBookmarked(bookmarks, item.id, 'guides')}
              onPressBookmark={() => void toggle(item.id)}
            />
          );
        }}
      />
    </Screen>
  );
}

export default GuidesScreen;

/** A guide post gives its rendered title and its excerpt without tags; a plain item is taken as it is. */
export function cardInputs(item: ParamRecord): { title: string; excerpt: string; fileLink?: DocumentRef; postid: unknown } {
  const fileLink = item.fileLink as DocumentRef | undefined;
  if (isRendered(item.title) || isRendered(item.excerpt)) {
    return {
      title: isRendered(item.title) ? item.title.rendered : '',
      excerpt: isRendered(item.excerpt) ? stripTags(item.excerpt.rendered) : '',
      fileLink,
      postid: item.id,
    };
  }
  return { title: textOf(item.title), excerpt: textOf(item.excerpt), fileLink, postid: item.id };
}

function isRendered(x: unknown): x is { rendered: string } {
  return typeof x === 'object' && x !== null && typeof (x as { rendered?: unknown }).rendered === 'string';
}

function textOf(x: unknown): string {
  return typeof x === 'string' ? x : '';
}
