import { Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { ArtFrame } from './art-frame';

/** Soft waves behind the top of the Home and hub screens; stretched to the screen's width. */
export function Backdrop({ width, height = 240 }: { width: number; height?: number }) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox="0 0 375 260" preserveAspectRatio="none">
      <Path d="M0 0h375v170c-60 30-120 30-190 6S52 150 0 176z" fill={art.ground} />
      <Path d="M0 0h375v110c-50 26-110 34-180 10S48 92 0 118z" fill={art.groundSoft} opacity={0.45} />
    </ArtFrame>
  );
}
