/*
 * Draws a fingerprint as five separate curved ridges. They are open strokes with no fill, so
 * LineIcon's colour and stroke width decide the whole look.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function FingerprintIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6.6 4.8a9.4 9.4 0 0 1 10.8 0" />
      <Path d="M4.4 15.6c.3-1 .5-2.1.5-3.2v-.6a7.1 7.1 0 0 1 14.2 0v1.1c0 1-.1 1.9-.2 2.8" />
      <Path d="M7.3 19.6c1-1.9 1.5-4 1.5-6.2v-1.6a3.2 3.2 0 0 1 6.4 0v1.4" />
      <Path d="M12 11.8v1.6c0 3.1-.8 6-2.4 8.5" />
      <Path d="M15.1 16.9c-.3 1.6-.7 3.1-1.4 4.5" />
    </LineIcon>
  );
}
