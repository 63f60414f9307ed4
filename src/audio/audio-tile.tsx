/*
 * Draws one pressable tile: the shared tile span sets its width, and a square picture of the same
 * side holds the headphones fallback, with a round play button on top. That button has no press
 * handler of its own; a press anywhere on the tile calls the one `onPress`, and the title doubles
 * as the accessibility label. The tile keeps no state and leaves navigation to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CardPicture } from '@/core/kit/card-picture';
import { useTileSpan } from '@/core/kit/layout';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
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
  const styles = useStyles();
  const { colors } = useTheme();
  const width = useTileSpan();
  // Two tiles side by side take 2 / 2.25, about 89%, of the span: a span of 360 gives sides of
  // 160, 320 for the pair, and leaves 40 for the space around them.
  const side = width / 2.25;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, { width: side }, pressed && styles.pressed]}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        <CardPicture
          uri={image}
          fallback={
            <View testID="audio-tile-headphones">
              <HeadphonesIcon size={side * 0.4} color={colors.brand} />
            </View>
          }
          style={StyleSheet.absoluteFill}
          testID="audio-tile-image"
        />
        <View style={styles.playButton}>
          <View style={styles.playGlyph}>
            <PlayIcon size={22} color={colors.brand} />
          </View>
        </View>
      </View>
      <Text variant="label" style={styles.title} numberOfLines={3}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners cut the picture. The centring in `picture` is for
 * the play button, since the picture is given an absolute fill.
 */
const useStyles = makeStyles(({ colors }) => ({
  tile: { marginVertical: spacing.sm },
  pressed: { opacity: 0.5 },
  picture: { borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.floating,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's weight sits left of its box's middle: nudged right, whichever way the layout runs.
  playGlyph: { transform: [{ translateX: 1.5 }] },
  title: { marginTop: spacing.xs },
}));
