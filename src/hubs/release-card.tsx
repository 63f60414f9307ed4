/*
 * Draws a card for one guide and finds its picture from a media id. `usePicture` turns the id and
 * the media query's answer into one of three states, and the card maps that state onto the
 * picture's `uri`. Title and excerpt show at once, without waiting for the picture.
 */
import { Text, View } from 'react-native';

import { rehost } from '@/core/http';
import { CardPicture } from '@/core/kit/card-picture';
import { useMedia } from '@/core/query/media';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { mediaAddress } from '@/core/records';

import { GuidesArt } from './illustrations/tile-art';

export interface ReleaseCardProps {
  title: string;
  excerpt: string;
  /**
   * Left as `unknown` because the id is checked by `hasMedia` before it is used, so callers may
   * pass it on unchecked.
   */
  mediaId: unknown;
}

type PictureState = { state: 'loading' } | { state: 'shown'; uri: string } | { state: 'missing' };

/** One latest guide: its picture (fetched when the card first shows), title and a short excerpt. */
export function ReleaseCard({ title, excerpt, mediaId }: ReleaseCardProps) {
  const styles = useStyles();
  const picture = usePicture(mediaId);
  return (
    <View style={styles.card}>
      <CardPicture
        uri={picture.state === 'loading' ? undefined : picture.state === 'shown' ? picture.uri : ''}
        fallback={<GuidesArt width={88} height={88} />}
        style={styles.picture}
      />
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.excerpt} numberOfLines={3}>
          {excerpt}
        </Text>
      </View>
    </View>
  );
}

function usePicture(mediaId: unknown): PictureState {
  // WordPress gives 0 for a post without a featured picture: there is nothing to ask for.
  const wanted = hasMedia(mediaId);
  // Hooks must run on each render, so an unusable id is passed as undefined instead of skipping
  // the call.
  const media = useMedia({ id: wanted ? mediaId : undefined });
  // Failure is tested before the missing record, since a failed request with no record would
  // otherwise count as loading.
  if (!wanted || media.failed) return { state: 'missing' };
  // Only undefined means still waiting; a null record falls through and ends as missing.
  if (media.record === undefined) return { state: 'loading' };
  const fileUrl = mediaAddress(media.record ?? undefined);
  // A failed or empty answer leaves a neutral picture rather than an endless loader.
  return fileUrl ? { state: 'shown', uri: rehost(fileUrl) } : { state: 'missing' };
}

/**
 * Accepts positive whole numbers, also as numeric strings: '12' becomes 12 and passes, while 0,
 * -3, 1.5, 'abc' (NaN) and null are refused.
 */
function hasMedia(mediaId: unknown): boolean {
  const id = typeof mediaId === 'string' ? Number(mediaId) : mediaId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    marginHorizontal: spacing.gutter,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { height: 170 },
  words: { padding: spacing.md, gap: spacing.xs },
  title: { ...type.heading, color: colors.text },
  excerpt: { ...type.small, color: colors.textMuted },
}));
