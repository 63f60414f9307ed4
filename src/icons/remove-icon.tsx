/*
 * Draws a bin from separate strokes: the lid line, its handle, the tapered body and two ribs
 * inside it.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function RemoveIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h16" />
      <Path d="M9.5 7V4.8a.8.8 0 0 1 .8-.8h3.4a.8.8 0 0 1 .8.8V7" />
      <Path d="M6.5 7l.9 12.3A1.8 1.8 0 0 0 9.2 21h5.6a1.8 1.8 0 0 0 1.8-1.7L17.5 7" />
      <Path d="M10.2 11v6" />
      <Path d="M13.8 11v6" />
    </LineIcon>
  );
}
