/*
 * Draws a card with a portrait, text bars and a question badge inside the shared illustration
 * frame, which takes the size props. Colours come from the theme's art palette.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** A member card with a question bubble: "is your account set up?" */
export function SubscriptionIllustration(props: IllustrationProps) {
  // The card's header is two rectangles: a rounded one from y = 66 to 92, and a square one from 80
  // to 92 that hides the lower rounded corners, so only the top looks curved.
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Rect x="62" y="66" width="150" height="104" rx="14" fill={art.white} stroke={art.teal} strokeWidth={3} />
      <Rect x="62" y="66" width="150" height="26" rx="14" fill={art.teal} />
      <Rect x="62" y="80" width="150" height="12" fill={art.teal} />
      <Circle cx="100" cy="126" r="18" fill={art.coral} opacity={0.85} />
      <Path d="M86 150c3-8 8-12 14-12s11 4 14 12" fill={art.tealSoft} />
      <Rect x="128" y="112" width="62" height="8" rx="4" fill={art.tealMist} />
      <Rect x="128" y="128" width="44" height="8" rx="4" fill={art.tealMist} />
      <Rect x="128" y="144" width="54" height="8" rx="4" fill={art.tealMist} />
      <Circle cx="212" cy="62" r="26" fill={art.sage} />
      <Path d="M204 54a8 8 0 1 1 12 7c-3 2-4 3-4 7" fill="none" stroke={art.white} strokeWidth={4} strokeLinecap="round" />
      <Circle cx="212" cy="76" r="2.6" fill={art.white} />
    </IllustrationFrame>
  );
}
