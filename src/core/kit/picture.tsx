import { Image, type ImageProps } from 'expo-image';

export interface PictureProps extends Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible' | 'accessibilityIgnoresInvertColors'> {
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
