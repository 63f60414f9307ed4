import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '@/core/kit/picture';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { DocumentRef } from '@/core/navigation/routes';
import { decodeEntities } from '@/core/records';
import { cardPicture } from './guide-pictures';
import { query } from '@/core/query/use';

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
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Until the media record is here (or after a failed request) the indicator shows.
  const media = query.useMedia({ href: imageLink || undefined });
  const loading = imageLink !== '' && !media.record;
  // A record without any usable size still ends the indicator, with no picture.
  const picture = imageLink !== '' && media.record ? cardPicture(media.record) : '';
  const cardWidth = width / 2.2;
  if (loading) {
    return (
      <View style={[styles.card, { width: cardWidth }, styles.loading, containerStyle]} testID="guide-card-loading">
        <ActivityIndicator color={colors.brand} accessibilityLabel="Loading guide" />
      </View>
    );
  }

  const label = decodeEntities(title);
  const open = () => navigation.navigate('PDFViewer', { title: label, text: decodeEntities(redirect), pdf: fileLink });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed, containerStyle]}
    >
      {picture !== '' ? (
        <Picture source={{ uri: picture }} style={[styles.picture, { height: cardWidth * 0.75 }]} contentFit="cover" testID="guide-card-picture" />
      ) : (
        <View style={[styles.picture, styles.noPicture, { height: cardWidth * 0.75 }]} />
      )}
      <Text style={styles.title} numberOfLines={3}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 180,
    marginVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  loading: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  picture: { width: '100%' },
  noPicture: { backgroundColor: colors.brandTint },
  title: { ...type.label, color: colors.text, padding: spacing.sm },
});
