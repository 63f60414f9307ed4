import { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

// Transport controls are solid glyphs: they read better as large touch targets.
export function ForwardIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  return (
    <LineIcon size={size} color={color}>
      <Path fill={color} d="M5.5 6.2v11.6a.6.6 0 0 0 .95.5l7.95-5.8a.6.6 0 0 0 0-1L6.45 5.7a.6.6 0 0 0-.95.5z" />
      <Path d="M18.5 6v12" />
    </LineIcon>
  );
}
