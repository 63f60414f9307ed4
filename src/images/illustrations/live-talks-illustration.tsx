/*
 * Draws a microphone on a stand with sound arcs on both sides, inside the shared illustration
 * frame. Size props go to the frame and colours come from the theme's art palette.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** A studio microphone sending out soft sound waves. */
export function LiveTalksIllustration(props: IllustrationProps) {
  // The picture is symmetrical about x = 140: the inner arcs start at 98 and 182, 42 units either
  // side, and the outer ones at 78 and 202, 62 units away. Move a pair together to keep the
  // balance.
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Path d="M98 78a58 58 0 0 0 0 64" fill="none" stroke={art.coral} strokeWidth={4} strokeLinecap="round" />
      <Path d="M78 64a82 82 0 0 0 0 92" fill="none" stroke={art.coral} strokeWidth={4} strokeLinecap="round" opacity={0.5} />
      <Path d="M182 78a58 58 0 0 1 0 64" fill="none" stroke={art.sage} strokeWidth={4} strokeLinecap="round" />
      <Path d="M202 64a82 82 0 0 1 0 92" fill="none" stroke={art.sage} strokeWidth={4} strokeLinecap="round" opacity={0.6} />
      <Rect x="120" y="40" width="40" height="76" rx="20" fill={art.teal} />
      <Path d="M128 62h24M128 74h24M128 86h24" stroke={art.white} strokeWidth={2.5} strokeLinecap="round" opacity={0.35} />
      <Path d="M108 100a32 32 0 0 0 64 0" fill="none" stroke={art.tealDeep} strokeWidth={5} strokeLinecap="round" />
      <Path d="M140 132v34" stroke={art.tealDeep} strokeWidth={5} strokeLinecap="round" />
      <Rect x="112" y="164" width="56" height="10" rx="5" fill={art.tealDeep} />
      <Circle cx="60" cy="176" r="5" fill={art.tealSoft} opacity={0.6} />
      <Circle cx="226" cy="44" r="4" fill={art.coral} opacity={0.7} />
    </IllustrationFrame>
  );
}
