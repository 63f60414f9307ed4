import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, firstHref, type Post } from '@/core/records';
import { getFilters, getGuides, type FilterArg } from './fetchers';
import { GuideCardSmall } from './guide-card-small';
import type { DocumentRef } from './pdf-address';

/** The guide catalogue: topic chips over a two-column grid of guides. */
export function GuidesMediaScreen(_props: ScreenProps<'GuidesMedia'>) {
  const [chips, setChips] = useState<FilterItem[]>([]);
  const [selected, setSelected] = useState<FilterArg>('all');
  const [guides, setGuides] = useState<Post[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the answer for the latest choice is shown; a late answer for an earlier chip is dropped.
  const latest = useRef(0);
  const mounted = useRef(true);

  // Shows an answer only when it belongs to the latest request.
  const request = useCallback((filter: FilterArg) => {
    const ticket = ++latest.current;
    void getGuides(filter).then((result) => {
      if (!mounted.current || ticket !== latest.current) return;
      if (result.ok) setGuides(result.value);
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getFilters().then((result) => {
      if (mounted.current && result.ok) setChips(result.value.map(({ key, text }) => ({ key, text })));
    });
    request('all');
    return () => {
      mounted.current = false;
    };
  }, [request]);

  const choose = (key: string | number) => {
    setSelected(key);
    setLoading(true);
    request(key);
  };

  return (
    <Screen>
      <BackHeader title="Guides" />
      <FilterChips items={chips} selected={selected} onSelect={choose} style={styles.chips} />
      <ContentList
        data={guides}
        numColumns={2}
        loading={loading}
        skeleton={<RenderLoader />}
        emptyText="No content"
        keyExtractor={(guide, index) => `${guide.id}-${index}`}
        renderItem={({ item }) => (
          <GuideCardSmall
            title={decodeEntities(item.title.rendered)}
            redirect={decodeEntities(item.content.rendered)}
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
  const documents: unknown = post.acf.documents;
  return Array.isArray(documents) ? (documents as Record<string, unknown>[]) : undefined;
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
