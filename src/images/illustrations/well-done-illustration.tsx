/*
 * Draws a ticked disc surrounded by confetti inside the shared illustration frame, which takes the
 * size props. Colours come from the theme's art palette.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** A big tick with a little confetti. */
export function WellDoneIllustration(props: IllustrationProps) {
  // Each confetti strip turns about its own centre, so it tilts without moving. The first is 12 x
  // 6 at (62, 58), giving the pivot (62 + 6, 58 + 3) = (68, 61). Moving a strip means moving its
  // pivot too.
  const { art } = useTheme();
  return (
    <IllustrationFrame {...props}>
      <Circle cx="140" cy="112" r="56" fill={art.teal} />
      <Circle cx="140" cy="112" r="44" fill="none" stroke={art.white} strokeWidth={2} opacity={0.25} />
      <Path d="M116 112l16 16 32-34" fill="none" stroke={art.white} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
      <G opacity={0.9}>
        <Rect x="62" y="58" width="12" height="6" rx="3" fill={art.coral} transform="rotate(-30 68 61)" />
        <Rect x="210" y="60" width="12" height="6" rx="3" fill={art.sage} transform="rotate(25 216 63)" />
        <Rect x="66" y="158" width="12" height="6" rx="3" fill={art.sage} transform="rotate(40 72 161)" />
        <Rect x="206" y="156" width="12" height="6" rx="3" fill={art.coral} transform="rotate(-20 212 159)" />
        <Circle cx="92" cy="40" r="4" fill={art.tealSoft} />
        <Circle cx="196" cy="32" r="3" fill={art.coral} />
        <Circle cx="232" cy="112" r="4" fill={art.tealSoft} />
        <Circle cx="46" cy="114" r="3" fill={art.coral} />
      </G>
    </IllustrationFrame>
  );
}
