/*
 * Draws two seated figures and a speech bubble inside the shared illustration frame, which takes
 * the size props. Colours come from the theme's art palette.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** Two people in conversation, a speech bubble between them. */
export function OneToOneIllustration(props: IllustrationProps) {
  // Both bodies end at y = 172, the top of the bar they rest on. Each head is painted after its
  // body and the hair after the head. The bubble's tail is an open path, so no stroke runs across
  // where it joins the bubble.
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Rect x="44" y="172" width="192" height="6" rx="3" fill={art.tealSoft} opacity={0.35} />
      <Path d="M58 172c0-44 16-62 38-62s38 18 38 62z" fill={art.teal} />
      <Circle cx="96" cy="86" r="19" fill={art.coral} />
      <Path d="M80 80c2-12 12-18 22-15 7 2 11 8 12 14-10-6-22-6-34 1z" fill={art.tealDeep} />
      <Path d="M150 172c0-38 14-54 34-54s34 16 34 54z" fill={art.sage} />
      <Circle cx="184" cy="97" r="17" fill={art.skinWarm} />
      <Path d="M167 96c-1-13 8-21 18-21 9 0 17 7 17 17-6-5-14-7-22-5-5 1-9 4-13 9z" fill={art.ink} opacity={0.75} />
      <Rect x="116" y="34" width="56" height="36" rx="14" fill={art.white} stroke={art.teal} strokeWidth={2.5} />
      <Path d="M134 70l-6 12 16-12" fill={art.white} stroke={art.teal} strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx="132" cy="52" r="3" fill={art.teal} />
      <Circle cx="144" cy="52" r="3" fill={art.teal} />
      <Circle cx="156" cy="52" r="3" fill={art.teal} />
      <Circle cx="226" cy="52" r="5" fill={art.coral} opacity={0.7} />
      <Circle cx="46" cy="120" r="4" fill={art.sage} />
    </IllustrationFrame>
  );
}
