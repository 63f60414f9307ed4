import { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

// Transport controls are solid glyphs: they read better as large touch targets.
export function PlayIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  return (
    <LineIcon size={size} color={color}>
      <Path fill={color} d="M7.5 5.2v13.6a.8.8 0 0 0 1.2.7l11-6.8a.8.8 0 0 0 0-1.4l-11-6.8a.8.8 0 0 0-1.2.7z" />
    </LineIcon>
  );
}
