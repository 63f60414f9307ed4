/*
 * Draws a video camera, a rounded body with a lens flare on its right side, through LineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function VideoIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x="3" y="6" width="13" height="12" rx="2.5" />
      <Path d="M16 10.2l4.3-2.6a.5.5 0 0 1 .7.4v8a.5.5 0 0 1-.7.4L16 13.8" />
    </LineIcon>
  );
}
