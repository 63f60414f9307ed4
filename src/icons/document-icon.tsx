/*
 * Draws a page with a folded corner and two lines of writing, the second shorter, as plain
 * LineIcon strokes.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function DocumentIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M14 3H7.5A2.5 2.5 0 0 0 5 5.5v13A2.5 2.5 0 0 0 7.5 21h9a2.5 2.5 0 0 0 2.5-2.5V8z" />
      <Path d="M14 3v5h5" />
      <Path d="M9 13h6" />
      <Path d="M9 16.5h4" />
    </LineIcon>
  );
}
