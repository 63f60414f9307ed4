/*
 * Draws one row of the video list, with the picture coming from a request of its own. The title,
 * description and bookmark state are handed in by the parent, while the picture is read from the
 * single post, fetched by `postId` under its own query key. The row keeps no bookmark state: a
 * press just calls back, and the icon changes when the parent passes a new `bookmarked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardPicture } from '@/core/kit/card-picture';
import { Picture } from '@/core/kit/picture';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import { isObject } from '@/core/records';
import { BookmarkFilledIcon, BookmarkIcon } from '@/icons/bookmark-icon';

import { getVideoPost } from './fetchers';

const videoThumbnail = require('@/images/video-thumbnail.png');

export interface VideoRowProps {
  postId: number;
  /**
   * When empty, the row's button is announced as "Video".
   */
  title: string;
  description: string;
  bookmarked: boolean;
  onPress: () => void;
  onPressBookmark: () => void;
}

/** One video of the catalogue: its picture, title, description and bookmark toggle. */
export function VideoRow({ postId, title, description, bookmarked, onPress, onPressBookmark }: VideoRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The placeholder holds the picture's place until the post is here (and after a failed request).
  const post = useScreenQuery(queryKeys.post('videos', postId), () => getVideoPost(postId));
  // Undefined means the post has not come, '' that it came without a usable picture.
  const picture = post.data === undefined ? undefined : rowPicture(post.data);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title || 'Video'}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <CardPicture
          uri={picture}
          fallback={<Picture source={videoThumbnail} style={StyleSheet.absoluteFill} contentFit="cover" testID="video-row-picture" />}
          style={styles.pictureBox}
          testID="video-row-picture"
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={3}>
            {description}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onPressBookmark}
        accessibilityRole="button"
        accessibilityLabel={bookmarked ? `Remove bookmark of ${title}` : `Bookmark ${title}`}
        accessibilityState={{ selected: bookmarked }}
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.bookmark, pressed && styles.pressed]}
      >
        {bookmarked ? <BookmarkFilledIcon color={colors.brand} /> : <BookmarkIcon color={colors.brand} />}
      </Pressable>
    </View>
  );
}

/** The row picture of a fetched video post: `acf.image.url` when `acf.image` is an object. */
export function rowPicture(post: unknown): string {
  // The post is of unknown shape, so each level is checked before the next is read. `{ acf: {} }`
  // gives '' because `image` is absent, and an `image` that is a bare number gives '' as well.
  const acf = isObject(post) ? post.acf : undefined;
  const image = isObject(acf) ? acf.image : undefined;
  return isObject(image) && typeof image.url === 'string' ? image.url : '';
}

/**
 * `open` and `bookmark` style two pressables side by side, not one inside the other, so a press on
 * the bookmark does not open the video. `open` and `texts` take the width left over, which makes
 * long titles wrap beside the fixed picture box.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', gap: spacing.sm },
  pictureBox: { width: 120, height: 100 },
  texts: { flex: 1, paddingVertical: spacing.sm, gap: spacing.xxs },
  title: { ...type.label, color: colors.text },
  description: { ...type.caption, color: colors.textMuted },
  bookmark: { padding: spacing.sm },
  pressed: { opacity: 0.7 },
}));
