/*
 * Draws a bookmark ribbon as an outline or as a solid shape, with both versions sharing one path
 * so their silhouettes match.
 */
import { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

const SHAPE = 'M7 3.5h10a1.5 1.5 0 0 1 1.5 1.5v15.2a.5.5 0 0 1-.8.4L12 16.5l-5.7 4.1a.5.5 0 0 1-.8-.4V5A1.5 1.5 0 0 1 7 3.5z';

export function BookmarkIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d={SHAPE} />
    </LineIcon>
  );
}

export function BookmarkFilledIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  // The colour is settled here because the fill needs it too, and the default is brand instead of
  // LineIcon's text colour.
  const color = givenColor ?? colors.brand;
  return (
    <LineIcon size={size} color={color}>
      <Path d={SHAPE} fill={color} />
    </LineIcon>
  );
}
