/*
 * Draws a face inside four corner brackets, using only open strokes, so the LineIcon colour is the
 * one thing that tints it.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function FaceIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 8.5V6a2 2 0 0 1 2-2h2.5" />
      <Path d="M15.5 4H18a2 2 0 0 1 2 2v2.5" />
      <Path d="M20 15.5V18a2 2 0 0 1-2 2h-2.5" />
      <Path d="M8.5 20H6a2 2 0 0 1-2-2v-2.5" />
      <Path d="M9 9.5v1.5" />
      <Path d="M15 9.5v1.5" />
      <Path d="M12.3 9.5v3.8h-1" />
      <Path d="M9.4 15.9a3.8 3.8 0 0 0 5.2 0" />
    </LineIcon>
  );
}
