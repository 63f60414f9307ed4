/*
 * Finds the audio address inside a post's HTML and plays it from the configured base address. On
 * focus the post's content is searched; the path found is joined to `BASE_URL` and kept in state,
 * and until then a loader fills the screen. The title, picture and player are then drawn from the
 * route parameters and that address.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useColumnWidth } from '@/core/kit/layout';
import { settings } from '@/core/config';
import { HtmlText } from '@/core/html/html-text';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, stripTags, textOf } from '@/core/records';
import { updateSelectedAudioObj } from '@/core/selected-audio';

import { DetailPicture } from './detail-picture';
import { MusicPlayer, speedAllowed } from './music-player';

/** An audio post whose file sits in its content as an audio element, played from our own server. */
export function MediaDetailsScreen({ route }: ScreenProps<'MediaDetails'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const params = route.params;
  const post = params.podcast;
  const width = useColumnWidth();
  const [audioFile, setAudioFile] = useState<string | undefined>(undefined);

  // The callback is memoised on `post`, so the effect gets a new function only when the post
  // changes, not on every draw.
  useFocusEffect(
    useCallback(() => {
      const found = audioAddressIn(textOf(post.content?.rendered));
      // `audioAddressIn` returns the path without its leading slash, so the join relies on
      // `BASE_URL` ending in one.
      if (found !== undefined) setAudioFile(settings().BASE_URL + found);
    }, [post]),
  );

  // This return has to stay below the hooks, which must run in the same order on every draw.
  if (audioFile === undefined) return <FullScreenLoader />;
  const title = decodeEntities(textOf(post.title?.rendered));
  // `onPlayPause` stores the route parameters as the selection under the name "PodcastDetails".
  // The mini-player reads that name to choose the screen it opens, so a tap there leads to that
  // screen and not to this one.
  return (
    <Screen style={styles.screen}>
      <BackHeader title={t('details.podcast')} arrowColor={colors.onMedia} titleStyle={styles.header} />
      {/* One scroll for all of it: with large text or a short window every control stays reachable. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DetailPicture image={params.image} share={0.55} fallback="headphones" />
        <Text variant="heading" tone="onMedia" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <MusicPlayer
          speed={speedAllowed(post)}
          audioObj={params}
          title={title}
          audioFile={audioFile}
          onPlayPause={() => updateSelectedAudioObj({ ...params, screenName: 'PodcastDetails' })}
        />
        <View style={styles.excerpt}>
          <HtmlText html={decodeEntities(stripTags(textOf(post.excerpt?.rendered)))} baseStyle={styles.excerptText} contentWidth={width - 2 * spacing.md} />
        </View>
      </ScrollView>
    </Screen>
  );
}

export default MediaDetailsScreen;

/**
 * The path (after scheme and host) of the first audio element with `controls` and then `src`;
 * undefined when there is none. The host named in the content is never used.
 */
export function audioAddressIn(html: string): string | undefined {
  // `[^>]*?` keeps the match inside one tag. The quote before the address is optional, and the
  // address ends at a quote, a space or `>`.
  const match = /<audio\b[^>]*?\bcontrols\b[^>]*?\bsrc\s*=\s*"?([^"\s>]+)/i.exec(html);
  if (!match) return undefined;
  const address = match[1];
  const slash = address.indexOf('/', 8);
  return slash < 0 ? undefined : address.slice(slash + 1);
}

/**
 * The padding of `excerpt` is the `spacing.md` that the screen takes off the column width twice
 * for `contentWidth`; change the two together.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  header: { color: colors.onMedia },
  title: { textAlign: 'center', marginTop: spacing.md, marginHorizontal: spacing.md },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.md },
  excerpt: { padding: spacing.md },
  excerptText: { ...type.body, color: colors.onMedia },
}));
