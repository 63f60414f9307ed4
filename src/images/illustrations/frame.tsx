import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

export interface IllustrationProps {
  width?: number;
  height?: number;
}

// Every illustration sits on the same soft blob in a 280 x 220 box, so screens can swap them freely.
export function IllustrationFrame({ width = 280, height = 220, children }: IllustrationProps & { children: ReactNode }) {
  const { art } = useTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 280 220" accessible={false} pointerEvents="none">
      <Path
        d="M52 58C76 22 130 10 176 22s86 44 90 92-30 88-78 98-110 4-142-26S28 94 52 58z"
        fill={art.ground}
      />
      {children}
    </Svg>
  );
}
