/*
 * Draws a cross from two diagonal strokes, sized and coloured through LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function CloseIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6 6l12 12" />
      <Path d="M18 6L6 18" />
    </LineIcon>
  );
}
