import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture, type PictureFit } from './picture';
import { makeStyles } from './theme';

export interface CardPictureProps {
  /** The picture's address: undefined while it is still being looked up, '' when there is none. */
  uri: string | undefined;
  /** Drawn when there is no picture; without it the frame stays a plain tint. */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  testID?: string;
}

/**
 * A card's picture. Until the address is known and the picture has arrived, a quiet placeholder
 * holds its place, so the card and its title show at once on a slow network.
 */
export function CardPicture({ uri, fallback, style, contentFit = 'cover', testID }: CardPictureProps) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, uri === '' && styles.none, style]} testID={uri === undefined ? 'picture-placeholder' : undefined}>
      {uri ? (
        <Picture source={{ uri }} style={StyleSheet.absoluteFill} contentFit={contentFit} transition={150} testID={testID} />
      ) : uri === '' ? (
        fallback
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.skeleton },
  none: { backgroundColor: colors.brandTint },
}));
