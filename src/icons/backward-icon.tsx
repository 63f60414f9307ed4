import { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

// Transport controls are solid glyphs: they read better as large touch targets.
export function BackwardIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  return (
    <LineIcon size={size} color={color}>
      <Path fill={color} d="M18.5 6.2v11.6a.6.6 0 0 1-.95.5L9.6 12.5a.6.6 0 0 1 0-1l7.95-5.8a.6.6 0 0 1 .95.5z" />
      <Path d="M5.5 6v12" />
    </LineIcon>
  );
}
