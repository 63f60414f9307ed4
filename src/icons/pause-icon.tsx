import { Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

// Transport controls are solid glyphs: they read better as large touch targets.
export function PauseIcon({ size, color: givenColor }: IconProps) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  return (
    <LineIcon size={size} color={color}>
      <Rect fill={color} x="6.5" y="5" width="3.5" height="14" rx="1" />
      <Rect fill={color} x="14" y="5" width="3.5" height="14" rx="1" />
    </LineIcon>
  );
}
