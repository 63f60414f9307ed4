/*
 * Draws three text lines, each with a round bullet to its left.
 */
import { Circle, Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

export function ListBulletIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  // LineIcon applies its colour to strokes only. The bullets are filled and have no stroke, so
  // they need the resolved colour themselves.
  const color = givenColor ?? colors.text;
  return (
    <LineIcon size={size} color={color}>
      <Path d="M9 6h11" />
      <Path d="M9 12h11" />
      <Path d="M9 18h11" />
      <Circle cx="4.5" cy="6" r="1.2" fill={color} stroke="none" />
      <Circle cx="4.5" cy="12" r="1.2" fill={color} stroke="none" />
      <Circle cx="4.5" cy="18" r="1.2" fill={color} stroke="none" />
    </LineIcon>
  );
}
