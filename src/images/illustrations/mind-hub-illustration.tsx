/*
 * Draws a three-part lotus, a sun and two ripples inside the shared illustration frame, which
 * takes the size props. Colours come from the theme's art palette.
 */
import { Circle, Path } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** A lotus opening on still water under a low sun. */
export function MindHubIllustration(props: IllustrationProps) {
  // The side petals mirror each other about x = 140, starting at 116 and 164. The middle petal is
  // painted after them so that it overlaps their inner edges.
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Circle cx="208" cy="50" r="20" fill={art.coral} opacity={0.75} />
      <Path d="M116 96c-22-8-44-6-62 4 6 40 40 68 86 68-16-14-26-32-26-52 0-7 1-14 2-20z" fill={art.tealSoft} />
      <Path d="M164 96c22-8 44-6 62 4-6 40-40 68-86 68 16-14 26-32 26-52 0-7-1-14-2-20z" fill={art.sage} />
      <Path d="M140 58c18 18 26 38 26 58s-10 38-26 52c-16-14-26-32-26-52s8-40 26-58z" fill={art.teal} />
      <Path d="M70 184c14-6 28-6 42 0s28 6 42 0 28-6 42 0" fill="none" stroke={art.teal} strokeWidth={3} strokeLinecap="round" opacity={0.5} />
      <Path d="M96 198c10-4 20-4 30 0s20 4 30 0 20-4 30 0" fill="none" stroke={art.teal} strokeWidth={2.5} strokeLinecap="round" opacity={0.3} />
      <Circle cx="70" cy="60" r="4" fill={art.tealSoft} />
      <Circle cx="84" cy="42" r="2.5" fill={art.tealSoft} />
    </IllustrationFrame>
  );
}
