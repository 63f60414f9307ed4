import { Image, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureProps } from './picture';

// A browser's own image element already decodes off the main thread and keeps the HTTP cache,
// so the web build draws pictures without a second picture library in its first files.
const resizeModes: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

// A bundled picture would otherwise take its file's size; like phones, the style alone sizes it.
const unsized = { width: 'auto', height: 'auto' } as const;

/** The app's one picture (see picture.tsx): decoration unless labelled, never an unnamed image. */
export function Picture({ label, source, style, contentFit = 'cover', testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={[unsized, style]}
      resizeMode={resizeModes[contentFit]}
      testID={testID}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
    />
  );
}
