/*
 * Lets the user type a term, sends it on submit, lists the posts found and opens the pressed one.
 * The typed text, the submitted term and the term last answered are held apart: the first feeds
 * the field, the second the query, the third the empty message. A press on a row fetches what the
 * result leads to, then either navigates there or shows that the content is not available. The
 * submission counter and the styles live outside the component and are shared by all its openings.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentNotAvailable } from '@/core/kit/content-not-available';
import type { EmptyStateProps } from '@/core/kit/empty-state';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { TextField } from '@/core/kit/text-field';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities } from '@/core/records';

import { openSearchResult, searchPosts, type SearchResult, type SearchTarget } from './search-open';

/** Free-text search of the library; a result opens as a video or as a guide. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const styles = useStyles();
  const [text, setText] = useState('');
  // Each submission is its own query, so every one is sent and only the latest one's answer counts.
  const [submitted, setSubmitted] = useState<{ term: string; count: number } | undefined>(undefined);
  // Until the first submit the key is the empty term with count 0, and `enabled` keeps that
  // placeholder from being sent.
  const found = useScreenQuery(
    queryKeys.search(submitted?.term ?? '', submitted?.count ?? 0),
    () => searchPosts(submitted?.term ?? ''),
    // One more try when there is no answer, then the screen says it needs a connection; an
    // earlier term's results never stand in for this one's.
    { enabled: submitted !== undefined, focus: 'never', keepPrevious: false, triesAfterNoAnswer: 1 },
  );
  const results = found.data ?? [];
  const loading = submitted !== undefined && found.loading;
  // The term whose answer is shown; undefined until a search has answered.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  // Set while rendering, so React renders again at once and no frame pairs a new answer with the
  // old term. The comparison ends the loop once both terms agree. While a new search has no data,
  // the earlier term stays.
  if (submitted !== undefined && found.data !== undefined && searched !== submitted.term) setSearched(submitted.term);
  const [notAvailable, setNotAvailable] = useState(false);
  // Fetching a post can outlast the screen; this stops a late answer from navigating after the
  // user has left.
  const mounted = useRef(true);
  // One result opens at a time; presses while a post is being fetched are ignored.
  const opening = useRef(false);

  // Sets the flag again on setup because React may run cleanup and setup once more on the same
  // ref, as Strict Mode does in development; otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The term goes out as typed, untrimmed and possibly empty. Submitting "calm" twice gives two
  // keys with different counts, hence two requests.
  const submit = () => setSubmitted({ term: text, count: nextSubmission() });

  // The guard is a ref because it changes at once: a second press before the next render would
  // still see old state. `finally` releases it on every way out, including the early return and a
  // thrown error.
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

  // Row keys join the id with the index, so a post listed twice or without an id still gets its
  // own key. Handled taps let the first press on a row open it while the keyboard is up. Failures
  // other than a missing answer pass no text and get the default line.
  return (
    <Screen>
      <BackHeader title="Search" />
      <View style={styles.field}>
        <TextField
          variant="search"
          label="Search..."
          placeholder="Search..."
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          autoCorrect={false}
          autoFocus
        />
      </View>
      <ScreenState
        state={found}
        policy="keep"
        hasContent={results.length > 0 && !loading}
        skeleton={<Loader />}
        empty={emptyState(searched)}
        failureText={found.failure?.noAnswer ? NEEDS_CONNECTION : undefined}
      >
        <View style={styles.box}>
          <Text style={styles.boxTitle} accessibilityRole="header">
            Search Results
          </Text>
          <FlatList
            data={results}
            keyExtractor={(result, index) => `${String(result.post_id)}-${index}`}
            renderItem={({ item }) => <ResultRow result={item} onPress={() => void open(item)} />}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          />
        </View>
      </ScreenState>
      <ContentNotAvailable visible={notAvailable} onChange={setNotAvailable} />
    </Screen>
  );
}

export default SearchScreen;

const NEEDS_CONNECTION = 'Search needs a connection.';

// Counted across openings of the screen: the same term searched again after going back is sent again.
let submissions = 0;
/**
 * Adds before returning, so the first submission is 1 and 0 stays free for the key used before any
 * search.
 */
function nextSubmission(): number {
  submissions += 1;
  return submissions;
}

/** Before any search (or after an empty term) the prompt; after a search that found nothing, the term. */
function emptyState(searched: string | undefined): EmptyStateProps {
  return searched === undefined || searched === ''
    ? { title: 'What do you want to look for', hint: 'Type a word or two and press search.' }
    : { title: `No results for “${searched}”`, hint: 'Check the spelling, or try another word.' };
}

/** Opens the screen a result leads to. */
function go(navigation: ScreenProps<'Search'>['navigation'], target: SearchTarget) {
  // Each case narrows the target, so the compiler checks the params against the screen they are
  // sent to.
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
  const styles = useStyles();
  // Decoded once for both the visible text and the spoken label; an empty title still leaves the
  // button a name.
  const title = decodeEntities(result.post_title);
  // Spaces in an upload's name must be encoded to load: `a picture 10.jpg` becomes
  // `a%20picture%2010.jpg`, with the slashes kept. A result without a picture gets a tinted box of
  // the same size, so the texts stay aligned.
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

/**
 * The spinner has no text of its own, so the label is what screen readers announce.
 */
function Loader() {
  const styles = useStyles();
  const { colors } = useTheme();
  return <ActivityIndicator size="large" color={colors.brand} style={styles.loader} accessibilityLabel="Searching" />;
}

/**
 * `flex: 1` on `box` bounds the list's height so that it scrolls, and on `texts` it takes the
 * width left beside the 80-wide picture so that long titles wrap.
 */
const useStyles = makeStyles(({ colors }) => ({
  field: { marginHorizontal: spacing.md, marginBottom: spacing.md },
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
  loader: { marginTop: spacing.xl },
}));
