import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BackHeader } from '@/core/kit/back-header';
import { ContentNotAvailable } from '@/core/kit/content-not-available';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { query } from '@/core/query/use';
import { decodeEntities } from '@/core/records';
import { SearchIcon } from '@/icons/search-icon';
import { openSearchResult, searchPosts, type SearchResult, type SearchTarget } from './search-open';

/** Free-text search of the library; a result opens as a video or as a guide. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const [text, setText] = useState('');
  // Each submission is its own query, so only the latest one's answer counts.
  const [submitted, setSubmitted] = useState<{ term: string; count: number } | undefined>(undefined);
  const found = query.useScreenQuery(
    (keys) => keys.search(submitted?.term ?? '', submitted?.count ?? 0),
    () => searchPosts(submitted?.term ?? ''),
    { enabled: submitted !== undefined },
  );
  const results = found.data ?? [];
  // A failed search keeps the loader until the next submission.
  const loading = submitted !== undefined && (found.loading || found.failure !== undefined);
  // The term whose answer is shown; undefined until a search has answered.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  if (submitted !== undefined && !loading && searched !== submitted.term) setSearched(submitted.term);
  const [notAvailable, setNotAvailable] = useState(false);
  const mounted = useRef(true);
  // One result opens at a time; presses while a post is being fetched are ignored.
  const opening = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => setSubmitted((last) => ({ term: text, count: (last?.count ?? 0) + 1 }));

  const open = async (result: SearchResult) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const target = await openSearchResult(result);
      if (!mounted.current) return;
      if (!target.ok) setNotAvailable(true);
      else go(navigation, target.value);
    } finally {
      opening.current = false;
    }
  };

  return (
    <Screen>
      <BackHeader title="Search" />
      <View style={styles.field}>
        <SearchIcon color={colors.brand} size={22} />
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder="Search..."
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Search..."
          returnKeyType="search"
          autoCorrect={false}
          autoFocus
          style={styles.input}
        />
      </View>
      {results.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle} accessibilityRole="header">
            Search Results
          </Text>
          {loading ? (
            <Loader />
          ) : (
            <FlatList
              data={results}
              keyExtractor={(result, index) => `${String(result.post_id)}-${index}`}
              renderItem={({ item }) => <ResultRow result={item} onPress={() => void open(item)} />}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
            />
          )}
        </View>
      ) : loading ? (
        <Loader />
      ) : (
        <Text style={styles.prompt}>{emptyText(searched)}</Text>
      )}
      <ContentNotAvailable visible={notAvailable} onChange={setNotAvailable} />
    </Screen>
  );
}

export default SearchScreen;

/** Before any search (or after an empty term) the prompt; after a search that found nothing, the term. */
export function emptyText(searched: string | undefined): string {
  return searched === undefined || searched === '' ? 'What do you want to look for' : `No results for “${searched}”`;
}

/** Opens the screen a result leads to. */
function go(navigation: ScreenProps<'Search'>['navigation'], target: SearchTarget) {
  switch (target.route) {
    case 'VideoDetails':
      return navigation.navigate('VideoDetails', target.params);
    case 'PodcastDetails':
      return navigation.navigate('PodcastDetails', target.params);
    case 'PDFViewer':
      return navigation.navigate('PDFViewer', target.params);
    case 'VideoDetailsWithCategory':
      return navigation.navigate('VideoDetailsWithCategory', target.params);
    case 'PositiveNewsDetails':
      return navigation.navigate('PositiveNewsDetails', target.params);
    case 'PlayListDetails':
      return navigation.navigate('PlayListDetails', target.params);
    case 'LiveTalks':
      return navigation.navigate('LiveTalks');
  }
}

function ResultRow({ result, onPress }: { result: SearchResult; onPress: () => void }) {
  const title = decodeEntities(result.post_title);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title || 'Search result'} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {result.post_image !== '' ? (
        <Picture source={{ uri: encodeURI(result.post_image) }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.excerpt} numberOfLines={3}>
          {decodeEntities(result.post_excerpt)}
        </Text>
      </View>
    </Pressable>
  );
}

function Loader() {
  return <ActivityIndicator size="large" color={colors.brand} style={styles.loader} accessibilityLabel="Searching" />;
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { ...type.body, flex: 1, color: colors.text, paddingVertical: spacing.sm },
  box: { flex: 1, marginHorizontal: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface, paddingTop: spacing.md },
  boxTitle: { ...type.heading, color: colors.text, marginHorizontal: spacing.md, marginBottom: spacing.sm },
  list: { paddingBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm, marginHorizontal: spacing.sm, borderRadius: radii.md },
  pressed: { backgroundColor: colors.brandTint },
  picture: { width: 80, height: 64, borderRadius: radii.sm },
  noPicture: { backgroundColor: colors.brandTint },
  texts: { flex: 1 },
  title: { ...type.label, color: colors.text },
  excerpt: { ...type.caption, color: colors.textMuted },
  prompt: { ...type.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xl },
  loader: { marginTop: spacing.xl },
});
