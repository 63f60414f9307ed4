/*
 * Draws a left-pointing arrow, a shaft and an open head, through LineIcon.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function BackArrowIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M19 12H5" />
      <Path d="M11 18l-6-6 6-6" />
    </LineIcon>
  );
}
