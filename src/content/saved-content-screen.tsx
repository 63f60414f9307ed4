/*
 * Shows the saved bookmarks as a list and opens or removes them. The bookmarks hook supplies the
 * entries and the removal; the screen hides some types and hands the rest to the rows. A press on
 * a row fetches the post by its type, then navigates with the params that come back or shows a
 * "not available" notice. Only one post is fetched at a time, while removals are not held back by
 * this.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { ContentNotAvailable } from '@/core/kit/content-not-available';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities } from '@/core/records';
import { DocumentIcon } from '@/icons/document-icon';
import { RemoveIcon } from '@/icons/remove-icon';
import { VideoIcon } from '@/icons/video-icon';

import { useSavedBookmarks } from './use-bookmarks';
import type { BookmarkEntry } from './bookmarks';
import { openSavedGuide, openSavedPodcast, openSavedVideo } from './open-saved';

/** The user's bookmarks: open one by its type, or remove it. */
export function SavedContentScreen(_props: ScreenProps<'SavedContent'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // A removal drops the post's rows at once; a refused one puts them back.
  const { entries, state, remove, refresh, refreshing } = useSavedBookmarks();
  const [noDocument, setNoDocument] = useState(false);
  // One row opens at a time; presses while a post is being fetched are ignored.
  const opening = useRef(false);
  // Kept as the entry object, not its post id, since two rows can share an id under different
  // types and only the pressed one should show the spinner.
  const [busyEntry, setBusyEntry] = useState<BookmarkEntry | null>(null);

  const open = async (entry: BookmarkEntry) => {
    // Leaves before anything is marked busy. The type check also means that the last branch below
    // can only be a video.
    if (opening.current || (entry.type !== 'guides' && entry.type !== 'videos' && entry.type !== 'podcasts')) return;
    opening.current = true;
    setBusyEntry(entry);
    try {
      if (entry.type === 'guides') {
        const guide = await openSavedGuide(entry);
        // A failed request leaves the user here; a guide without a PDF says so.
        if (!guide.ok) return;
        // An answered request without a value means there is nothing to open, unlike a failed one,
        // which returned above without a message.
        if (guide.value === undefined) setNoDocument(true);
        else navigation.navigate(guide.value.route, guide.value.params);
      } else if (entry.type === 'podcasts') {
        const podcast = await openSavedPodcast(entry);
        if (!podcast.ok) return;
        // Undefined here means that the lookup was answered but found no post to play.
        if (podcast.value === undefined) setNoDocument(true);
        else navigation.navigate('PodcastDetails', podcast.value.params);
      } else {
        const video = await openSavedVideo(entry);
        if (!video.ok) return;
        // Testing the route first ties the params to their screen, as the two destinations take
        // different ones.
        if (video.value.route === 'VideoDetails') navigation.navigate('VideoDetails', video.value.params);
        else navigation.navigate('PodcastDetails', video.value.params);
      }
    } finally {
      // Runs after the early returns and after a throw as well. Without it, one failed request
      // would leave the ref set and every later press would be ignored.
      opening.current = false;
      setBusyEntry(null);
    }
  };

  // Hides rows without touching the entries themselves. The row keys below use the index in this
  // filtered list, so the same post and type listed twice still gets two distinct keys.
  const shown = entries.filter((e) => e.type !== 'revision' && e.type !== false);
  return (
    <Screen>
      <BackHeader title="Saved Content" />
      <ContentList
        data={shown}
        state={state}
        policy="keep"
        onRefresh={refresh}
        refreshing={refreshing}
        skeleton={<ActivityIndicator style={styles.loader} color={colors.brand} accessibilityLabel="Loading saved content" />}
        empty={{ title: 'Nothing saved yet.', hint: 'Press the bookmark on a guide, video or podcast to keep it here.' }}
        keyExtractor={(entry, index) => `${String(entry.post_id)}-${String(entry.type)}-${index}`}
        renderItem={({ item }) => (
          <SavedRow entry={item} busy={item === busyEntry} onOpen={() => void open(item)} onRemove={() => void remove(item.post_id)} />
        )}
      />
      <ContentNotAvailable visible={noDocument} onChange={setNoDocument} />
    </Screen>
  );
}

export default SavedContentScreen;

/** The row's text: the decoded title, cut to its first 25 characters and "..." only when it was longer. */
export function rowLabel(title: string): string {
  // Decoding comes before counting, so "&amp;" is one character and is never cut in half.
  // Array.from splits by code point, which keeps an emoji's surrogate pair together.
  const characters = Array.from(decodeEntities(title));
  return characters.length > 25 ? `${characters.slice(0, 25).join('')}...` : characters.join('');
}

interface SavedRowProps {
  entry: BookmarkEntry;
  /** The row's post is being fetched. */
  busy: boolean;
  onOpen: () => void;
  /**
   * Takes away all entries of the post, not just this row, because the screen passes only the post
   * id.
   */
  onRemove: () => void;
}

/**
 * Opening and removing are two pressables side by side, so pressing one doesn't trigger the other.
 * Screen readers get the whole decoded title, or "Saved item" when it is empty, while the visible
 * text is the cut label.
 */
function SavedRow({ entry, busy, onOpen, onRemove }: SavedRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Anything but a video gets the document icon; the testID further down follows the same
  // condition and must change with it.
  const Icon = entry.type === 'videos' ? VideoIcon : DocumentIcon;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={decodeEntities(entry.post_title) || 'Saved item'}
        aria-busy={busy}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={colors.brand} style={styles.icon} accessibilityLabel="Please wait" />
        ) : (
          <View testID={entry.type === 'videos' ? 'saved-video-icon' : 'saved-document-icon'} style={styles.icon}>
            <Icon color={colors.brand} />
          </View>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {rowLabel(entry.post_title)}
        </Text>
      </Pressable>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${decodeEntities(entry.post_title) || 'saved item'}`}
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <RemoveIcon color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The open area takes the free width and its title may shrink, so a long title can't push the
 * remove button off the row. Spinner and icon share one 24 by 24 box, which keeps the title in
 * place when a row turns busy.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 56, paddingHorizontal: spacing.md },
  title: { ...type.body, color: colors.text, flexShrink: 1 },
  icon: { width: 24, height: 24 },
  remove: { padding: spacing.md },
  pressed: { opacity: 0.6 },
  loader: { marginTop: spacing.xl },
}));
