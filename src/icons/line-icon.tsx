import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

export interface IconProps {
  size?: number;
  color?: string;
}

// Every line icon shares one 24-unit grid and one stroke, so they sit together evenly.
export function LineIcon({ size = 24, color: givenColor, children }: IconProps & { children: ReactNode }) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessible={false}
      pointerEvents="none"
    >
      {children}
    </Svg>
  );
}
