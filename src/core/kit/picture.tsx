import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  /** An address, or a picture bundled with the app (`require`). */
  source: { uri: string } | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** Fade-in on arrival, in ms (phones). */
  transition?: number;
  testID?: string;
  /** What the picture shows, for screen readers; leave it out where the words beside it say it already. */
  label?: string;
}

/**
 * The app's one picture. Without a label it is decoration: screen readers pass over it and a
 * browser gets an empty alt text, never an unnamed image.
 */
export function Picture({ label, ...props }: PictureProps) {
  return <Image {...props} accessible={label !== undefined} accessibilityLabel={label ?? ''} accessibilityIgnoresInvertColors />;
}
