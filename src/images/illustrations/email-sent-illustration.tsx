/*
 * Draws an envelope with a dashed trail and a tick badge inside the shared illustration frame.
 * Size props go straight to the frame, while colours come from the theme's art palette.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** An envelope on its way, with a tick. */
export function EmailSentIllustration(props: IllustrationProps) {
  // Paint order matters below: the badge centred at (206, 74) comes after the envelope, so it
  // covers the corner at (210, 72).
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Path d="M34 150c20-4 30-14 40-26" fill="none" stroke={art.tealSoft} strokeWidth={3} strokeLinecap="round" strokeDasharray="2 10" />
      <Rect x="70" y="72" width="140" height="96" rx="14" fill={art.white} stroke={art.teal} strokeWidth={3} />
      <Path d="M76 80l64 50 64-50" fill="none" stroke={art.teal} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M78 160l44-36M202 160l-44-36" stroke={art.teal} strokeWidth={2} strokeLinecap="round" opacity={0.4} />
      <Circle cx="206" cy="74" r="24" fill={art.sage} />
      <Path d="M195 74l8 8 14-15" fill="none" stroke={art.white} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx="56" cy="60" r="5" fill={art.coral} opacity={0.7} />
    </IllustrationFrame>
  );
}
