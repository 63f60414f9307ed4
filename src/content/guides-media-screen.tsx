/*
 * Shows the guides of one topic at a time, with the selected chip as the only local state. The
 * selection is part of the guides query's key, so pressing a chip switches the screen to another
 * query, while the terms are loaded under a key of their own. Each post is turned into card inputs
 * during rendering: decoded title, body, documents and the link to its picture record.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT } from '@/core/kit/empty-state';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { DocumentRef, ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, firstHref, type Post } from '@/core/records';

import { getFilters, getGuides, type FilterArg } from './fetchers';
import { GuideCardSmall } from './guide-card-small';
import { documentRefOf } from './pdf-address';

/** The guide catalogue: topic chips over a two-column grid of guides. */
export function GuidesMediaScreen(_props: ScreenProps<'GuidesMedia'>) {
  const [selected, setSelected] = useState<FilterArg>('all');
  // The key doesn't depend on the selection, so changing chips leaves the terms alone.
  const filters = useScreenQuery(queryKeys.filters(), getFilters);
  // One query per chip: only the selected chip's answer is shown, however late another arrives.
  const guides = useScreenQuery(queryKeys.guides(selected), () => getGuides(selected));
  // While the terms load, or when they fail, this is an empty list and the guides can still be
  // used under "All".
  const chips: FilterItem[] = (filters.data ?? []).map(({ key, text }) => ({ key, text }));

  // The index in the list key keeps keys distinct even if an id occurs twice.
  return (
    <Screen>
      <BackHeader title="Guides" />
      <FilterChips items={chips} selected={selected} onSelect={setSelected} style={styles.chips} />
      <ContentList
        data={guides.data ?? []}
        numColumns={2}
        state={guides}
        policy="keep"
        onRefresh={guides.refresh}
        refreshing={guides.refreshing}
        skeleton={<RenderLoader />}
        empty={{ title: 'No content', hint: FILTER_HINT }}
        keyExtractor={(guide, index) => `${guide.id}-${index}`}
        renderItem={({ item }) => (
          <GuideCardSmall
            title={decodeEntities(item.title.rendered)}
            redirect={item.content.rendered}
            fileLink={documentsOf(item)}
            imageLink={firstHref(item._links, 'wp:featuredmedia') ?? ''}
          />
        )}
      />
    </Screen>
  );
}

export default GuidesMediaScreen;

/** A guide's PDF documents, when its custom fields hold a list of them. */
export function documentsOf(post: Post): DocumentRef | undefined {
  // Read as `unknown` because a custom field can hold something other than a list; such a value
  // gives `undefined`, so the card gets no documents.
  const documents: unknown = post.acf.documents;
  return Array.isArray(documents) ? documentRefOf(documents) : undefined;
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
