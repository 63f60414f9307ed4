/*
 * Draws the pictures for the hub headers and the greeting as SVG shapes coloured from the theme's
 * art colours. The components pass their size and one shared 180 by 160 view box to ArtFrame,
 * which hides the drawing from screen readers. Shapes paint in source order, so large background
 * forms come first and details last.
 */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { ArtFrame, type ArtProps } from './art-frame';

// Hub header pictures: drawn larger than the panel's right side so the panel's edge cuts them.
const HEADER_VIEW = '0 0 180 160';
/**
 * At the default size one view unit is one layout unit. HubHeader shifts the picture 30 past the
 * right edge and 8 above its 140-high panel, so about x 0 to 150 and y 8 to 148 stay visible.
 */
const WIDTH = 180;
const HEIGHT = 160;

/**
 * The teal bubble starts at x 100, y 78, inside the white one, which reaches x 130, y 100, so it
 * must be drawn second to overlap that corner.
 */
export function SupportHeaderArt({ width = WIDTH, height = HEIGHT }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={HEADER_VIEW}>
      <Circle cx={104} cy={86} r={70} fill={art.sage} opacity={0.6} />
      <Path d="M40 38h76a14 14 0 0 1 14 14v34a14 14 0 0 1-14 14H72l-20 16v-16H40a14 14 0 0 1-14-14V52a14 14 0 0 1 14-14z" fill={art.white} />
      <Path d="M78 58c-4-8-18-6-18 4 0 9 10 15 18 21 8-6 18-12 18-21 0-10-14-12-18-4z" fill={art.coral} />
      <Path d="M112 78h48a12 12 0 0 1 12 12v26a12 12 0 0 1-12 12h-6v14l-16-14h-26a12 12 0 0 1-12-12V90a12 12 0 0 1 12-12z" fill={art.teal} />
      <Circle cx={122} cy={103} r={4} fill={art.white} />
      <Circle cx={136} cy={103} r={4} fill={art.white} />
      <Circle cx={150} cy={103} r={4} fill={art.white} />
    </ArtFrame>
  );
}

/**
 * The stacked ellipses shrink by 10 in horizontal radius per step, 44 down to 14, and are spaced
 * to touch: the lowest has its top at 136 - 12 = 124, where the next one's bottom sits.
 */
export function MindHeaderArt({ width = WIDTH, height = HEIGHT }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={HEADER_VIEW}>
      <Circle cx={110} cy={62} r={34} fill={art.sun} opacity={0.7} />
      <Path d="M0 150c30-26 70-34 110-26s60 4 70-4v40H0z" fill={art.lilacDeep} opacity={0.45} />
      <Ellipse cx={104} cy={136} rx={44} ry={12} fill={art.tealDeep} />
      <Ellipse cx={104} cy={112} rx={34} ry={12} fill={art.teal} />
      <Ellipse cx={104} cy={91} rx={24} ry={10} fill={art.tealSoft} />
      <Ellipse cx={104} cy={74} rx={14} ry={7} fill={art.sage} />
      <Path d="M118 60c10-18 30-22 44-16-8 16-26 22-44 16z" fill={art.sageDeep} />
      <Path d="M118 60c12-6 24-10 36-12" fill="none" stroke={art.white} strokeWidth={2} strokeLinecap="round" />
    </ArtFrame>
  );
}

/**
 * The right ear cup starts at x 174, beyond the 150 that HubHeader leaves visible at the default
 * size, so the panel shows the left cup and part of the band.
 */
export function MediaHeaderArt({ width = WIDTH, height = HEIGHT }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={HEADER_VIEW}>
      <Circle cx={110} cy={80} r={70} fill={art.skyDeep} opacity={0.45} />
      <Rect x={40} y={44} width={96} height={68} rx={10} fill={art.tealDeep} />
      <Rect x={46} y={50} width={84} height={56} rx={6} fill={art.white} />
      <Circle cx={88} cy={78} r={18} fill={art.teal} />
      <Path d="M82 68l16 10-16 10z" fill={art.white} />
      <Path d="M120 120V108c0-18 14-32 32-32s32 14 32 32v12" fill="none" stroke={art.coralDeep} strokeWidth={7} strokeLinecap="round" />
      <Rect x={112} y={112} width={18} height={30} rx={8} fill={art.coral} />
      <Rect x={174} y={112} width={18} height={30} rx={8} fill={art.coral} />
      <Path d="M56 128h40" stroke={art.teal} strokeWidth={6} strokeLinecap="round" />
    </ArtFrame>
  );
}

/**
 * The shoulders end at y 130, exactly the lower edge of the white disc (84 + 46), so the figure
 * needs no clipping.
 */
export function MoreHeaderArt({ width = WIDTH, height = HEIGHT }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={HEADER_VIEW}>
      <Circle cx={108} cy={84} r={68} fill={art.sandDeep} opacity={0.7} />
      <Circle cx={108} cy={84} r={46} fill={art.white} />
      <G>
        <Circle cx={108} cy={70} r={16} fill={art.skin} />
        <Path d="M92 66c0-11 7-18 16-18s16 7 16 18c-5-5-10-7-16-7s-11 2-16 7z" fill={art.tealDeep} />
        <Path d="M78 118c4-18 16-28 30-28s26 10 30 28c-8 8-18 12-30 12s-22-4-30-12z" fill={art.teal} />
      </G>
      <Path d="M150 30l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill={art.sun} />
      <Circle cx={46} cy={46} r={6} fill={art.coral} />
      <Circle cx={160} cy={130} r={5} fill={art.tealSoft} />
    </ArtFrame>
  );
}

/**
 * Slice scales the scene to cover its box, and xMaxYMax keeps the bottom right corner while the
 * left or top is cropped. A 360 by 160 box gives a scale of 2, so the upper half of the view,
 * birds included, is cut off.
 */
export function GreetingArt({ width = WIDTH, height = HEIGHT }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={HEADER_VIEW} preserveAspectRatio="xMaxYMax slice">
      <Circle cx={120} cy={70} r={28} fill={art.sun} />
      <Path d="M0 160c24-40 60-60 100-52s56 4 80-8v60z" fill={art.sage} />
      <Path d="M40 160c30-30 70-40 100-30s30 4 40 0v30z" fill={art.sageDeep} />
      <Path d="M100 160c20-22 50-28 80-20v20z" fill={art.teal} />
      <Path d="M48 46c4-4 8-4 12 0 4-4 8-4 12 0" fill="none" stroke={art.tealDeep} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M70 28c3-3 6-3 9 0 3-3 6-3 9 0" fill="none" stroke={art.tealDeep} strokeWidth={2} strokeLinecap="round" />
    </ArtFrame>
  );
}
