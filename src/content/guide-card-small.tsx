import { Pressable, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CardPicture } from '@/core/kit/card-picture';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { DocumentRef } from '@/core/navigation/routes';
import { useMedia } from '@/core/query/media';

import { cardPicture } from './guide-pictures';

export interface GuideCardSmallProps {
  title: string;
  /** The guide's HTML body. */
  redirect: string;
  fileLink?: DocumentRef;
  /** Address of the guide's media record, or empty for a card without a picture. */
  imageLink: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A grid card of a guide; pressing it opens the guide in the viewer. */
export function GuideCardSmall({ title, redirect, fileLink, imageLink, containerStyle }: GuideCardSmallProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The placeholder stands in until the media record is here (and stays after a failed request).
  const media = useMedia({ href: imageLink || undefined });
  // A record without any usable size ends the placeholder, with no picture.
  const picture = imageLink === '' ? '' : media.record ? cardPicture(media.record) : undefined;
  const cardWidth = width / 2.2;

  // The title comes decoded; the body is HTML as sent, which the viewer's renderer decodes once.
  const label = title;
  const open = () => navigation.navigate('PDFViewer', { title: label, text: redirect, pdf: fileLink });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed, containerStyle]}
    >
      <CardPicture uri={picture} style={{ width: '100%', height: cardWidth * 0.75 }} testID="guide-card-picture" />
      <Text style={styles.title} numberOfLines={3}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    minHeight: 180,
    marginVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  title: { ...type.label, color: colors.text, padding: spacing.sm },
}));
