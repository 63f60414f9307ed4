/*
 * Draws the small square pictures for the hub tiles, in colours taken from the current theme. The
 * components share one pattern: read the art colours, pass the size and the common view box to
 * ArtFrame, then paint a disc and the figure over it. Source order is stacking order, so moving a
 * shape changes what it hides. Open curves that are meant as lines set fill to none, because SVG
 * otherwise fills the area they enclose with black; straight strokes enclose nothing and can leave
 * it out.
 */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { ArtFrame, type ArtProps } from './art-frame';

// Tile pictures share one frame: a soft disc behind a simple figure, 96 units square.
const TILE_VIEW = '0 0 96 96';
/**
 * Slightly under the 96-unit view, so drawings shrink by 88 / 96, about 0.92: a stroke of 3 comes
 * out 2.75 wide.
 */
const SIZE = 88;

/**
 * The second figure's body is the first one's path moved 32 units right. The bodies span x 14 to
 * 54 and 46 to 86, so the coral one covers the teal one where they overlap, and the hair has to
 * follow the head it sits on.
 */
export function OneToOneArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sage} opacity={0.55} />
      <Path d="M14 84c0-14 8-24 20-24s20 10 20 24z" fill={art.teal} />
      <Circle cx={34} cy={45} r={11} fill={art.skin} />
      <Path d="M23 43c0-8 5-13 11-13s11 5 11 12c-4-3-9-4-14-3-3 1-6 2-8 4z" fill={art.tealDeep} />
      <Path d="M46 84c0-14 8-24 20-24s20 10 20 24z" fill={art.coral} />
      <Circle cx={66} cy={45} r={11} fill={art.skinDeep} />
      <Path d="M55 44c-1-9 4-15 11-15 8 0 12 6 11 14-3-4-7-6-11-6s-8 2-11 7z" fill={art.night} />
      <Path
        d="M50 20c-2-4-9-3-9 2 0 4 5 7 9 10 4-3 9-6 9-10 0-5-7-6-9-2z"
        fill={art.coralDeep}
      />
    </ArtFrame>
  );
}

/**
 * The stem is drawn before the leaves so that they cover its upper end. The left leaf joins it at
 * y 54 and the right one at its tip, y 48, which gives the staggered look.
 */
export function RidovaRAVArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sage} />
      <Circle cx={48} cy={48} r={26} fill={art.white} />
      <Path d="M48 72V48" stroke={art.tealDeep} strokeWidth={3} strokeLinecap="round" />
      <Path d="M48 54c-12 0-18-8-18-18 11 0 18 7 18 18z" fill={art.sageDeep} />
      <Path d="M48 48c0-12 7-20 20-20 0 12-8 20-20 20z" fill={art.teal} />
      <Path d="M30 78h36" stroke={art.tealSoft} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={20} cy={26} r={3} fill={art.sun} />
      <Circle cx={78} cy={70} r={2.5} fill={art.coral} />
      <Circle cx={80} cy={22} r={2} fill={art.tealSoft} />
    </ArtFrame>
  );
}

/**
 * The sound waves are mirrored about x 48, so paired x values add up to 96 (20 and 76, 13 and 83).
 * Moving one side means moving the other by the opposite amount. One path holds both curves of a
 * pair, split by a second move command.
 */
export function LiveTalksArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.coral} opacity={0.35} />
      <Rect x={38} y={18} width={20} height={36} rx={10} fill={art.teal} />
      <Path d="M42 28h12M42 35h12M42 42h12" stroke={art.tealSoft} strokeWidth={2} strokeLinecap="round" />
      <Path d="M30 44c0 10 8 18 18 18s18-8 18-18" fill="none" stroke={art.tealDeep} strokeWidth={3} strokeLinecap="round" />
      <Path d="M48 62v14M38 78h20" stroke={art.tealDeep} strokeWidth={3} strokeLinecap="round" />
      <Path d="M20 30c-4 6-4 14 0 20M76 30c4 6 4 14 0 20" fill="none" stroke={art.coralDeep} strokeWidth={3} strokeLinecap="round" />
      <Path d="M13 24c-7 10-7 22 0 32M83 24c7 10 7 22 0 32" fill="none" stroke={art.coral} strokeWidth={2.5} strokeLinecap="round" />
    </ArtFrame>
  );
}

/**
 * The headband ends at y 58 while the ear cups start at y 52 and are drawn later, so they hide its
 * rounded ends. The five bars between them stand 5 units apart, with lengths of 6, 16, 26, 16 and
 * 6.
 */
export function PodcastsArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sky} />
      <Path d="M22 58V48c0-15 12-26 26-26s26 11 26 26v10" fill="none" stroke={art.tealDeep} strokeWidth={5} strokeLinecap="round" />
      <Rect x={16} y={52} width={14} height={24} rx={6} fill={art.teal} />
      <Rect x={66} y={52} width={14} height={24} rx={6} fill={art.teal} />
      <Path
        d="M38 64v-6M43 68V52M48 72V46M53 68V52M58 64v-6"
        stroke={art.coralDeep}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </ArtFrame>
  );
}

/**
 * The two ellipses come before the bowl, whose rim at y 56 hides their lower parts; they reach
 * down to y 63 and 62. Drawn after it, they would seem to float in front instead of resting
 * inside.
 */
export function NestlynClassesArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sand} />
      <Ellipse cx={40} cy={50} rx={10} ry={13} fill={art.tealMist} />
      <Ellipse cx={56} cy={48} rx={11} ry={14} fill={art.tealSoft} />
      <Path d="M16 56c4 16 16 24 32 24s28-8 32-24z" fill={art.sandDeep} />
      <Path
        d="M18 60c10 4 20 4 30 0 10 4 20 4 30 0M22 68c9 3 17 3 26 0 9 3 17 3 26 0"
        fill="none"
        stroke={art.skinDeep}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M62 24c8-6 18-4 20 2-8 4-16 4-20-2z" fill={art.sageDeep} />
      <Path d="M62 24c-4 4-5 10-4 16" fill="none" stroke={art.sageDeep} strokeWidth={2} strokeLinecap="round" />
    </ArtFrame>
  );
}

/**
 * All five petals meet at the point 48, 62, so that point has to move in every path at once. The
 * side and lower petals are slightly transparent, which lets the shapes beneath show through where
 * they overlap.
 */
export function GuidedMeditationArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.lilac} />
      <Path d="M48 22c9 9 12 20 0 40-12-20-9-31 0-40z" fill={art.coral} />
      <Path d="M48 62c-4-16-14-24-28-24 0 16 10 24 28 24z" fill={art.coralDeep} opacity={0.85} />
      <Path d="M48 62c4-16 14-24 28-24 0 16-10 24-28 24z" fill={art.coralDeep} opacity={0.85} />
      <Path d="M48 62c-10-6-24-6-32 0 10 8 22 8 32 0z" fill={art.teal} opacity={0.8} />
      <Path d="M48 62c10-6 24-6 32 0-10 8-22 8-32 0z" fill={art.teal} opacity={0.8} />
      <Path d="M24 78h48" stroke={art.lilacDeep} strokeWidth={3} strokeLinecap="round" />
    </ArtFrame>
  );
}

/**
 * The crescent is a wide arc of radius 24 closed by a flatter return arc to the starting point.
 * The cloud's parts take their colour from the group, and its bar runs from x 25 to 71, flush with
 * the outer circles (34 - 9 and 62 + 9), with the same bottom edge at y 77.
 */
export function SleepStoriesArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.night} />
      <Path d="M54 20a24 24 0 1 0 22 34 20 20 0 0 1-22-34z" fill={art.sun} />
      <Circle cx={24} cy={30} r={2} fill={art.white} />
      <Circle cx={72} cy={24} r={1.6} fill={art.white} />
      <Circle cx={34} cy={18} r={1.4} fill={art.white} />
      <G fill={art.tealMist}>
        <Circle cx={34} cy={68} r={9} />
        <Circle cx={48} cy={62} r={12} />
        <Circle cx={62} cy={68} r={9} />
        <Rect x={25} y={66} width={46} height={11} rx={5.5} />
      </G>
    </ArtFrame>
  );
}

/**
 * The rays run from 15 to about 20 units out from the sun's centre at 62, 32. The newspaper is
 * painted later and covers the sun's lower left part, including the whole diagonal ray that starts
 * at 48, 46.
 */
export function PositiveNewsArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sand} />
      <Circle cx={62} cy={32} r={12} fill={art.sun} />
      <Path
        d="M62 12v5M62 47v5M42 32h5M77 32h5M48 18l3.5 3.5M72.5 42.5L76 46M48 46l3.5-3.5M72.5 21.5L76 18"
        stroke={art.sun}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Rect x={18} y={40} width={44} height={38} rx={4} fill={art.white} />
      <Path d="M62 48h8v24a6 6 0 0 1-6 6h-2z" fill={art.tealMist} />
      <Rect x={24} y={46} width={32} height={7} rx={2} fill={art.teal} />
      <Path d="M24 60h14M24 66h14M24 72h14" stroke={art.tealSoft} strokeWidth={2} strokeLinecap="round" />
      <Rect x={42} y={58} width={14} height={15} rx={2} fill={art.coral} />
    </ArtFrame>
  );
}

/**
 * The pages mirror each other about x 48, and the spine line is drawn over their seam. The right
 * page has two text lines to the left page's three, which leaves room for the bookmark from y 55
 * down. ReleaseCard also uses this picture as its fallback.
 */
export function GuidesArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sage} opacity={0.55} />
      <Path d="M48 30c-8-6-20-8-30-6v46c10-2 22 0 30 6z" fill={art.white} />
      <Path d="M48 30c8-6 20-8 30-6v46c-10-2-22 0-30 6z" fill={art.tealMist} />
      <Path d="M48 30v46" stroke={art.tealDeep} strokeWidth={2} />
      <Path
        d="M24 36c6-1 12 0 18 3M24 44c6-1 12 0 18 3M24 52c6-1 12 0 18 3M54 39c6-3 12-4 18-3M54 47c6-3 12-4 18-3"
        fill="none"
        stroke={art.tealSoft}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M60 55h10v18l-5-4-5 4z" fill={art.coral} />
    </ArtFrame>
  );
}

/**
 * The side cards turn about their own centres, which the rotate values repeat: 14 + 14 / 2 = 21
 * and 34 + 20 / 2 = 44 for the left one. Moving or resizing a card means updating those values
 * too, or it swings out of place.
 */
export function BitesizeArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.coral} opacity={0.35} />
      <Rect x={32} y={14} width={32} height={62} rx={7} fill={art.tealDeep} />
      <Rect x={35} y={20} width={26} height={48} rx={3} fill={art.tealMist} />
      <Circle cx={48} cy={44} r={10} fill={art.teal} />
      <Path d="M45 39l8 5-8 5z" fill={art.white} />
      <Rect x={14} y={34} width={14} height={20} rx={3} fill={art.sun} transform="rotate(-12 21 44)" />
      <Rect x={68} y={40} width={14} height={20} rx={3} fill={art.sky} transform="rotate(10 75 50)" />
    </ArtFrame>
  );
}

/**
 * The white screen is inset by 4 units on all sides of the frame. The speaker's shoulders stop at
 * y 64, the screen's lower edge (28 + 36), so nothing spills onto the frame without a clip.
 */
export function RecordedTalksArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.sky} />
      <Rect x={14} y={24} width={68} height={44} rx={6} fill={art.tealDeep} />
      <Rect x={18} y={28} width={60} height={36} rx={3} fill={art.white} />
      <Circle cx={38} cy={41} r={6} fill={art.skin} />
      <Path d="M28 64c0-9 4-14 10-14s10 5 10 14z" fill={art.coral} />
      <Path d="M54 38h16M54 45h12M54 52h14" stroke={art.tealSoft} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M40 68h16l4 10H36z" fill={art.teal} />
      <Circle cx={74} cy={28} r={4} fill={art.coralDeep} />
    </ArtFrame>
  );
}

/**
 * As in the More header, the shoulders end on the white disc's lower edge, here 48 + 28 = 76. The
 * badge follows the figure so that it lies on top, and its tick needs a round join because the
 * line bends.
 */
export function MyAccountArt({ width = SIZE, height = SIZE }: ArtProps) {
  const { art } = useTheme();
  return (
    <ArtFrame width={width} height={height} viewBox={TILE_VIEW}>
      <Circle cx={48} cy={50} r={42} fill={art.lilac} />
      <Circle cx={48} cy={48} r={28} fill={art.white} />
      <G>
        <Circle cx={48} cy={40} r={10} fill={art.skin} />
        <Path d="M38 38c0-7 4-11 10-11s10 4 10 11c-3-3-6-4-10-4s-7 1-10 4z" fill={art.tealDeep} />
        <Path d="M30 68c2-10 9-16 18-16s16 6 18 16c-5 5-11 8-18 8s-13-3-18-8z" fill={art.teal} />
      </G>
      <Circle cx={72} cy={72} r={9} fill={art.coral} />
      <Path d="M68 72l3 3 5-6" fill="none" stroke={art.white} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </ArtFrame>
  );
}
