/*
 * Draws an envelope, a rounded box with a V-shaped flap, through LineIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function MailIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x="3" y="5" width="18" height="14" rx="2.5" />
      <Path d="M3.8 7l8.2 6 8.2-6" />
    </LineIcon>
  );
}
