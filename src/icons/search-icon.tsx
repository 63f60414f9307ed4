/*
 * Draws a magnifying glass, a circle with a diagonal handle, through LineIcon.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function SearchIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx="10.8" cy="10.8" r="6.3" />
      <Path d="M15.5 15.5l4.5 4.5" />
    </LineIcon>
  );
}
