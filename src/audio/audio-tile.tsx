import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Picture } from '@/core/kit/picture';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import { HeadphonesIcon } from '@/icons/headphones-icon';
import { PlayIcon } from '@/icons/play-icon';

export interface AudioTileProps {
  /** Picture address; empty for the headphones icon. */
  image: string;
  title: string;
  onPress: () => void;
}

/** A catalogue tile: square picture with a play button over it, the title under it. */
export function AudioTile({ image, title, onPress }: AudioTileProps) {
  const { width } = useWindowDimensions();
  const side = width / 2.25;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, { width: side }, pressed && styles.pressed]}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        {image !== '' ? (
          <Picture source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" testID="audio-tile-image" />
        ) : (
          <View style={styles.noPicture} testID="audio-tile-headphones">
            <HeadphonesIcon size={side * 0.4} color={colors.brand} />
          </View>
        )}
        <View style={styles.playButton}>
          <PlayIcon size={22} color={colors.brand} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginVertical: spacing.sm },
  pressed: { opacity: 0.5 },
  picture: { borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandTint },
  noPicture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
  title: { ...type.label, color: colors.text, marginTop: spacing.xs },
});
