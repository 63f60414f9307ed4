/*
 * Draws a small rounded picture card in the theme's art colours. It uses Svg directly instead of
 * LineIcon, because it has its own 65 x 80 grid and several colours. Shapes are painted in order,
 * so the record, its grooves and its label stack from largest to smallest around the same centre.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

/** The mood playlist tile's picture: a record over a soft wave, 65 x 80 unless sized. */
export function MoodPlaylistImage({ width = 65, height = 80 }: { width?: number; height?: number }) {
  // The corner circle reaches x = 56 + 20 = 76 and y = 8 - 20 = -12, past the card, so the clip
  // path trims it to the rounded edge.
  const { art } = useTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 65 80" accessible={false} pointerEvents="none">
      <Defs>
        <ClipPath id="moodPlaylistCard">
          <Rect x="0" y="0" width="65" height="80" rx="10" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#moodPlaylistCard)">
        <Rect x="0" y="0" width="65" height="80" fill={art.teal} />
        <Circle cx="56" cy="8" r="20" fill={art.tealSoft} opacity={0.45} />
      </G>
      <Circle cx="32.5" cy="33" r="19" fill={art.tealDeep} />
      <Circle cx="32.5" cy="33" r="14.5" fill="none" stroke={art.white} strokeOpacity={0.18} strokeWidth={1} />
      <Circle cx="32.5" cy="33" r="10.5" fill="none" stroke={art.white} strokeOpacity={0.18} strokeWidth={1} />
      <Circle cx="32.5" cy="33" r="6" fill={art.coral} />
      <Circle cx="32.5" cy="33" r="1.6" fill={art.white} />
      <Path
        d="M8 64c4-5 8-5 12 0s8 5 12 0 8-5 12 0 8 5 12 0"
        fill="none"
        stroke={art.sage}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M14 72c3-3.4 6-3.4 9 0s6 3.4 9 0 6-3.4 9 0 6 3.4 9 0"
        fill="none"
        stroke={art.white}
        strokeOpacity={0.5}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
