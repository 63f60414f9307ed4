/*
 * Draws a telephone handset as one closed outline, left unfilled so that it matches the other
 * LineIcon strokes.
 */
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line-icon';

export function PhoneIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M7 3.5h2.3a1 1 0 0 1 .95.7l1.1 3.4a1 1 0 0 1-.35 1.1L9.3 9.9a12 12 0 0 0 4.8 4.8l1.2-1.7a1 1 0 0 1 1.1-.35l3.4 1.1a1 1 0 0 1 .7.95V17a3 3 0 0 1-3.2 3A15.3 15.3 0 0 1 4 6.7a3 3 0 0 1 3-3.2z" />
    </LineIcon>
  );
}
