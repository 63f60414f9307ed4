/*
 * Draws a headband arc ending in two rounded ear cups, all outlined with the stroke that LineIcon
 * sets.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function HeadphonesIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 15.5V12a8 8 0 0 1 16 0v3.5" />
      <Rect x="3" y="14" width="4.5" height="6.5" rx="1.8" />
      <Rect x="16.5" y="14" width="4.5" height="6.5" rx="1.8" />
    </LineIcon>
  );
}
