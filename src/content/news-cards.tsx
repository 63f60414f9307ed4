/*
 * Draws a news story as a strip card or as a list row, and finds the picture for both. Each card
 * asks useStoryPicture for an address, hands it to StoryPicture for display and passes it on
 * through onOpen when pressed, so the screen that opens needs no second lookup. The address has
 * three states that must stay apart: undefined while the lookup runs, '' when there is no picture,
 * and otherwise the file's address.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardPicture } from '@/core/kit/card-picture';
import { Picture } from '@/core/kit/picture';
import { useMedia } from '@/core/query/media';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import { decodeEntities, firstHref, mediaAddress, type Post } from '@/core/records';

import { newsDate } from './positive-news-text';

/**
 * The details screen imports this too, so a story without a picture shows the same image there as
 * on its card.
 */
export const newsPlaceholder = require('@/icons/PositiveNewsThumbnail.png');

/**
 * Shared by both cards, so a screen can build them alike; the category name is drawn by the strip
 * card alone.
 */
export interface NewsCardProps {
  story: Post;
  categoryName: string;
  /** Opens the story with the picture found so far ('' when none). */
  onOpen: (image: string) => void;
}

/** A strip card of one of the latest stories: its picture behind a darkening gradient, the category and the title. */
export function LatestNewsCard({ story, categoryName, onOpen }: NewsCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Still undefined while the lookup runs, so a press before it ends opens the story with ''.
  const picture = useStoryPicture(story);
  return (
    <Pressable
      onPress={() => onOpen(picture ?? '')}
      accessibilityRole="button"
      accessibilityLabel={decodeEntities(story.title.rendered)}
      style={({ pressed }) => [styles.latest, pressed && styles.pressed]}
    >
      <StoryPicture picture={picture} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['transparent', colors.mediaShade]} style={StyleSheet.absoluteFill} />
      <View style={styles.latestTexts}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{categoryName}</Text>
        </View>
        <Text style={styles.latestTitle} numberOfLines={3}>
          {decodeEntities(story.title.rendered)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A list row of a story: its picture, the title and the publication date. */
export function NewsListCard({ story, onOpen }: NewsCardProps) {
  const styles = useStyles();
  const picture = useStoryPicture(story);
  return (
    <Pressable
      onPress={() => onOpen(picture ?? '')}
      accessibilityRole="button"
      accessibilityLabel={decodeEntities(story.title.rendered)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StoryPicture picture={picture} style={styles.rowPicture} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={5}>
          {decodeEntities(story.title.rendered)}
        </Text>
        <Text style={styles.date}>{newsDate(story.date)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A story's picture, looked up once: undefined while asking, then the media record's file address,
 * or '' when the story has no media link or the lookup did not answer 200.
 */
export function useStoryPicture(story: Post): string | undefined {
  // The hook below must run on every render, so a missing link is passed to it as undefined and
  // sorted out only afterwards.
  const href = firstHref(story._links, 'wp:featuredmedia');
  const media = useMedia({ href });
  if (href === undefined || media.failed) return '';
  // An undefined record means the answer is still awaited. A null record is past that stage, and
  // goes to mediaAddress as undefined because null is not accepted there.
  return media.record === undefined ? undefined : mediaAddress(media.record ?? undefined);
}

/**
 * Passes the address on unchanged, undefined and '' included, and leaves it to CardPicture when
 * the placeholder appears.
 */
function StoryPicture({ picture, style }: { picture: string | undefined; style: StyleProp<ViewStyle> }) {
  return (
    <CardPicture
      uri={picture}
      fallback={<Picture source={newsPlaceholder} style={StyleSheet.absoluteFill} contentFit="cover" testID="news-placeholder" />}
      style={style}
      testID="news-picture"
    />
  );
}

/**
 * `latest` and `rowPicture` hide their overflow so that the picture filling them is cut to the
 * rounded corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  latest: { width: 260, height: 180, borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.brandTint },
  latestTexts: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md, gap: spacing.xs },
  chip: { alignSelf: 'flex-start', minHeight: 22, paddingHorizontal: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.floating, justifyContent: 'center' },
  chipText: { ...type.caption, color: colors.text, fontWeight: '600' },
  latestTitle: { ...type.label, color: colors.onMedia },
  row: { flexDirection: 'row', gap: spacing.md, marginHorizontal: spacing.md, marginVertical: spacing.sm },
  rowPicture: { width: 120, height: 96, borderRadius: radii.md, overflow: 'hidden' },
  rowTexts: { flex: 1, gap: spacing.xs },
  rowTitle: { ...type.label, color: colors.text },
  date: { ...type.caption, color: colors.textMuted },
  pressed: { opacity: 0.8 },
}));
