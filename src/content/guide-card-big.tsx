import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { CardPicture } from '@/core/kit/card-picture';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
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
  postid: unknown;
  bookmarked: boolean;
  onPressBookmark: () => void;
}

/** A wide guide card with its picture, a bookmark toggle and "Download". */
export function GuideCardBig({ title, excerpt, fileLink, postid, bookmarked, onPressBookmark }: GuideCardBigProps) {
  const styles = useStyles();
  const t = useT('content');
  const { colors } = useTheme();
  const navigation = useNavigation();
  const guide = useScreenQuery(queryKeys.post('guides', postid), () => fetchGuide(postid));
  // Until the picture address is known (or after a failed request) the placeholder holds its place.
  const media = useMedia({ id: guide.data?.featured_media });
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
          <Text variant="heading" style={styles.title}>
            {label}
          </Text>
          <Pressable
            onPress={onPressBookmark}
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? t('common.removeBookmark', { title: label }) : t('common.bookmark', { title: label })}
            accessibilityState={{ selected: bookmarked }}
            hitSlop={spacing.sm}
            style={({ pressed }) => [styles.bookmark, pressed && styles.pressed]}
          >
            {bookmarked ? <BookmarkFilledIcon color={colors.brand} /> : <BookmarkIcon color={colors.brand} />}
          </Pressable>
        </View>
        <Text variant="small" tone="textMuted" numberOfLines={2}>
          {excerpt}
        </Text>
        <PrimaryButton text={t('guides.download')} size="mini" onPress={download} busy={guide.loading} />
      </View>
    </View>
  );
}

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
  title: { flex: 1 },
  // 44 × 44 at least, the icon in the middle
  bookmark: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
