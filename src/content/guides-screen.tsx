import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { LATER_HINT } from '@/core/kit/empty-state';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import type { DocumentRef, GuideListItem, ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, isObject, stripTags, textOf } from '@/core/records';

import { useBookmarks } from './use-bookmarks';
import { GuideCardBig } from './guide-card-big';
import { documentRefOf } from './pdf-address';

/** A list of guides the user can bookmark, handed over by the screen that opened it. */
export function GuidesScreen({ route }: ScreenProps<'Guides'>) {
  const items = Array.isArray(route.params?.items) ? route.params.items : [];
  const bookmarks = useBookmarks('guides');

  return (
    <Screen>
      <BackHeader title="Guides" />
      <ContentList
        data={items}
        state={HANDED_OVER}
        policy="keep"
        skeleton={<RenderLoader />}
        empty={{ title: 'No content', hint: LATER_HINT }}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => {
          const card = cardInputs(item);
          return (
            <GuideCardBig
              {...card}
              bookmarked={bookmarks.isOn(item.id)}
              onPressBookmark={() => void bookmarks.toggle(item.id)}
            />
          );
        }}
      />
    </Screen>
  );
}

export default GuidesScreen;

// The list comes with the route: nothing to load, nothing to fail.
const HANDED_OVER = { loading: false };

/**
 * What a card shows, decoded once: a guide post's rendered title and its excerpt without tags; a
 * plain item (a resource, its title already decoded) gives its title as it is and its excerpt decoded.
 */
export function cardInputs(item: GuideListItem): { title: string; excerpt: string; fileLink?: DocumentRef; postid: unknown } {
  const fileLink = documentRefOf(item.fileLink);
  if (isRendered(item.title) || isRendered(item.excerpt)) {
    return {
      title: isRendered(item.title) ? decodeEntities(item.title.rendered) : '',
      excerpt: isRendered(item.excerpt) ? decodeEntities(stripTags(item.excerpt.rendered)) : '',
      fileLink,
      postid: item.id,
    };
  }
  return { title: textOf(item.title), excerpt: decodeEntities(textOf(item.excerpt)), fileLink, postid: item.id };
}

function isRendered(x: unknown): x is { rendered: string } {
  return isObject(x) && typeof x.rendered === 'string';
}
