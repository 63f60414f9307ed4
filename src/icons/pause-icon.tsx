import { Rect } from 'react-native-svg';

import { colors } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

// Transport controls are solid glyphs: they read better as large touch targets.
export function PauseIcon({ size, color = colors.text }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect fill={color} x="6.5" y="5" width="3.5" height="14" rx="1" />
      <Rect fill={color} x="14" y="5" width="3.5" height="14" rx="1" />
    </LineIcon>
  );
}
