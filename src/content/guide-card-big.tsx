/*
 * Draws a guide card that shows the title and excerpt from its props at once and fills in the rest
 * from two chained queries. The guide record is fetched by postid, its featured_media id feeds the
 * media lookup, and the resulting address goes to the picture. The same guide record supplies the
 * body handed to the viewer on Download. Bookmark state stays with the parent, which hears of
 * presses through a callback.
 */
import { Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { CardPicture } from '@/core/kit/card-picture';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { DocumentRef } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { useMedia } from '@/core/query/media';
import { mediaAddress } from '@/core/records';
import { BookmarkFilledIcon, BookmarkIcon } from '@/icons/bookmark-icon';

import { fetchGuide } from './guide-pictures';

export interface GuideCardBigProps {
  title: string;
  excerpt: string;
  fileLink?: DocumentRef;
  /**
   * Goes into both the query key and the fetch, so a changed id asks for another guide instead of
   * reusing the old record.
   */
  postid: unknown;
  /**
   * Controlled by the parent: a press alone leaves the icon as it is until this prop changes.
   */
  bookmarked: boolean;
  onPressBookmark: () => void;
}

/** A wide guide card with its picture, a bookmark toggle and "Download". */
export function GuideCardBig({ title, excerpt, fileLink, postid, bookmarked, onPressBookmark }: GuideCardBigProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const guide = useScreenQuery(queryKeys.post('guides', postid), () => fetchGuide(postid));
  // Until the picture address is known (or after a failed request) the placeholder holds its place.
  const media = useMedia({ id: guide.data?.featured_media });
  // While the guide loads, featured_media is undefined, so the lookup has no id and this stays
  // undefined. If guide 12 names media 44, the address appears once both records are in.
  const picture = guide.data !== undefined && media.record ? mediaAddress(media.record) : undefined;

  // Title and excerpt come decoded; the body is HTML as sent, which the viewer's renderer decodes once.
  const label = title;
  // Without the guide's own body (still loading or not found) the viewer shows its documents.
  const download = () =>
    navigation.navigate('PDFViewer', {
      title: label,
      text: guide.data !== undefined ? guide.data.content.rendered : undefined,
      pdf: fileLink,
    });

  return (
    <View style={styles.card}>
      <CardPicture uri={picture} style={styles.pictureBox} testID="guide-card-picture" />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {label}
          </Text>
          <Pressable
            onPress={onPressBookmark}
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? `Remove bookmark of ${label}` : `Bookmark ${label}`}
            accessibilityState={{ selected: bookmarked }}
            hitSlop={spacing.sm}
            style={({ pressed }) => [styles.bookmark, pressed && styles.pressed]}
          >
            {bookmarked ? <BookmarkFilledIcon color={colors.brand} /> : <BookmarkIcon color={colors.brand} />}
          </Pressable>
        </View>
        <Text style={styles.excerpt} numberOfLines={2}>
          {excerpt}
        </Text>
        <PrimaryButton text="Download" size="mini" onPress={download} busy={guide.loading} />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the rounded corners, and flex: 1 on the title makes
 * long text wrap before it pushes the bookmark out of the row.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  pictureBox: { height: 160 },
  body: { padding: spacing.md, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { ...type.heading, color: colors.text, flex: 1 },
  bookmark: { padding: spacing.xs },
  pressed: { opacity: 0.6 },
  excerpt: { ...type.small, color: colors.textMuted },
}));
