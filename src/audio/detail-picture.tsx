import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '@/core/kit/layout';
import { Picture } from '@/core/kit/picture';
import { makeStyles, radii, useTheme } from '@/core/kit/theme';
import { HeadphonesIcon } from '@/icons/headphones-icon';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';

/**
 * The big square picture of a details screen, a share of the window width but never more than
 * `HEIGHT_SHARE` of its height: the address (escaped as a URI) when given, else the headphones icon
 * or the playlist thumbnail.
 */
export function DetailPicture({ image, share, fallback }: { image: unknown; share: number; fallback: 'headphones' | 'playlist' }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  const side = Math.min(width * share, height * HEIGHT_SHARE);
  const uri = typeof image === 'string' && image !== '' ? safeEncodeURI(image) : '';
  return (
    <View style={[styles.frame, { width: side, height: side }]} testID="detail-frame">
      {uri !== '' ? (
        <Picture source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" testID="detail-picture" />
      ) : fallback === 'headphones' ? (
        <View style={styles.fallback} testID="detail-headphones">
          <HeadphonesIcon size={side * 0.45} color={colors.onMedia} />
        </View>
      ) : (
        <View style={styles.fallback} testID="detail-playlist-icon">
          <MoodPlaylistImage width={side} height={side} />
        </View>
      )}
    </View>
  );
}

/**
 * On a phone held upright the width decides; in a wide window (a desktop, a phone on its side) the
 * height does, so the player's controls still fit under the picture.
 */
export const HEIGHT_SHARE = 0.4;

/** Escapes what may not stand in a URI, keeping reserved characters; a malformed address is used as given. */
function safeEncodeURI(address: string): string {
  try {
    return encodeURI(address);
  } catch {
    return address;
  }
}

const useStyles = makeStyles(({ colors }) => ({
  frame: { borderRadius: radii.lg, overflow: 'hidden', alignSelf: 'center', backgroundColor: colors.mediaFrame },
  fallback: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
