/*
 * Draws the round sticker for a key as vector shapes, with no image files. A key found in the face
 * table is composed from eyes, brows, a mouth curve and an optional extra; any other key goes to
 * the activity glyphs, which end in a plain ring for a name they do not know. One ink colour is
 * chosen at the top and passed down, so selecting a tile recolours its lines without changing
 * their shapes. Coordinates are in a 48 by 48 box centred on 24, 24.
 */
import { Circle, G, Path, Rect, Svg } from 'react-native-svg';

import { useTheme, type ArtPalette } from '@/core/kit/theme';

// The check-in's tile pictures: one small face per mood and feeling, one glyph per activity, each
// in a normal and a selected colouring. Drawn from a few parameters so they read as one family.

export interface TileArtProps {
  /** A mood, feeling or activity key. */
  name: string;
  /**
   * Overrides the mood's own tint as well: a selected "awful" has the same background as a
   * selected "great".
   */
  selected?: boolean;
  /**
   * Width and height on screen. The drawing stays in its 48-unit box and is scaled, so at the
   * default 56 a 2.2 line comes out about 2.6 wide.
   */
  size?: number;
}

/** The picture of a key; selected pictures are filled in the brand colour. */
export function TileArt({ name, selected = false, size = 56 }: TileArtProps) {
  const { colors, art } = useTheme();
  // Pale stickers with dark lines in either scheme; a selected one takes the brand's colours.
  const ink = selected ? colors.onBrand : art.tealDeep;
  const fill = selected ? colors.brand : faceFill(art, name);
  // The type says a `Face` is always found, but an activity key gives undefined here, and the
  // choice below rests on that. An activity must therefore not share a key with a face, or the
  // face would win; "relax" and "relaxed", "love" and "loved" are separate keys.
  const face = FACES[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Circle cx={24} cy={24} r={22} fill={fill} stroke={selected ? colors.brandDark : art.outline} strokeWidth={1.5} />
      {face ? <FaceFeatures face={face} ink={ink} /> : <ActivityGlyph name={name} ink={ink} />}
    </Svg>
  );
}

/**
 * The part names are closed sets, and each needs its own branch in the drawing code below. The
 * switches on eyes and extras have no default, so a name without a case returns undefined.
 */
type Eyes = 'dot' | 'closed' | 'wide' | 'cross' | 'down';
type Brows = 'none' | 'sad' | 'cross' | 'up';
type Extra = 'tear' | 'sweat' | 'blush' | 'zz' | 'heart' | 'spark' | 'steam' | 'question' | 'green';

/**
 * The recipe for one face. It holds no colours, so the same entry serves the normal and the
 * selected picture.
 */
interface Face {
  /** Mouth curve: positive smiles, negative frowns, 0 is straight. */
  mouth: number;
  eyes: Eyes;
  brows?: Brows;
  extra?: Extra;
  /** An open mouth (a filled curve). */
  open?: boolean;
}

/**
 * Mouth values here run from -6 to 6. A face has at most one extra, and faces that share a mouth
 * are told apart by eyes, brows or extra: "confused" and "tired" both have a straight mouth.
 */
const FACES: Record<string, Face> = {
  // moods
  awful: { mouth: -6, eyes: 'down', brows: 'sad', extra: 'tear' },
  notgood: { mouth: -3, eyes: 'dot', brows: 'sad' },
  ok: { mouth: 2, eyes: 'dot' },
  great: { mouth: 6, eyes: 'closed', open: true },
  // low feelings
  depressed: { mouth: -5, eyes: 'down', brows: 'sad' },
  anxious: { mouth: -1, eyes: 'wide', brows: 'up', extra: 'sweat' },
  confused: { mouth: 0, eyes: 'dot', brows: 'up', extra: 'question' },
  sick: { mouth: -2, eyes: 'closed', extra: 'green' },
  envious: { mouth: -1, eyes: 'dot', brows: 'cross' },
  tired: { mouth: 0, eyes: 'closed', extra: 'zz' },
  guilty: { mouth: -2, eyes: 'down', brows: 'up' },
  sad: { mouth: -4, eyes: 'dot', brows: 'sad', extra: 'tear' },
  overwhelmed: { mouth: -3, eyes: 'cross', extra: 'sweat' },
  frustrated: { mouth: -3, eyes: 'closed', brows: 'cross' },
  angry: { mouth: -4, eyes: 'dot', brows: 'cross' },
  furious: { mouth: -5, eyes: 'wide', brows: 'cross', extra: 'steam' },
  // good feelings
  relieved: { mouth: 3, eyes: 'closed', extra: 'sweat' },
  happy: { mouth: 5, eyes: 'dot', open: true },
  productive: { mouth: 3, eyes: 'dot', extra: 'spark' },
  confident: { mouth: 4, eyes: 'dot', brows: 'up' },
  loved: { mouth: 4, eyes: 'closed', extra: 'heart' },
  grateful: { mouth: 3, eyes: 'closed', extra: 'blush' },
  playful: { mouth: 5, eyes: 'wide', open: true },
  inspired: { mouth: 4, eyes: 'wide', extra: 'spark' },
  relaxed: { mouth: 2, eyes: 'closed' },
  optimistic: { mouth: 4, eyes: 'dot', brows: 'up', extra: 'spark' },
  excited: { mouth: 6, eyes: 'wide', open: true, extra: 'blush' },
  calm: { mouth: 1, eyes: 'closed', extra: 'blush' },
};

// The moods have their own tints; feelings and activities share the brand's mist.
function faceFill(art: ArtPalette, name: string): string {
  // Built on each call because the tints come from the current theme's palette. Keys without an
  // entry, feelings and activities alike, take the fallback.
  const moods: Record<string, string> = { awful: art.rose, notgood: art.peach, ok: art.mint, great: art.lemon };
  return moods[name] ?? art.tealMist;
}

function FaceFeatures({ face, ink }: { face: Face; ink: string }) {
  const stroke = { stroke: ink, strokeWidth: 2.2, strokeLinecap: 'round' as const, fill: 'none' };
  const m = face.mouth;
  // SVG's y axis points down, so a control point below the corners makes a smile. For 6 the
  // corners are at 28 and the control point at 37.6, which puts the middle of the curve at 32.8;
  // for -6 they are 34 and 24.4, with the middle at 29.2; for 0 all are at 31, a straight line. An
  // open mouth closes this same curve with `Z` and fills it.
  const mouth = `M16 ${31 - m / 2}Q24 ${31 + m * 1.1} 32 ${31 - m / 2}`;
  return (
    <G>
      <EyePair eyes={face.eyes} ink={ink} />
      {face.brows === 'sad' && <Path d="M14 17l5-3M34 17l-5-3" {...stroke} />}
      {face.brows === 'cross' && <Path d="M14 15l5 3M34 15l-5 3" {...stroke} />}
      {face.brows === 'up' && <Path d="M14 16q3-3 6-1M34 16q-3-3-6-1" {...stroke} />}
      {face.open ? <Path d={`${mouth}Z`} fill={ink} stroke={ink} strokeWidth={1.5} strokeLinejoin="round" /> : <Path d={mouth} {...stroke} />}
      {face.extra && <FaceExtra extra={face.extra} ink={ink} />}
    </G>
  );
}

/**
 * Each style is centred near x 18 and x 30, six units either side of the middle, so any of them
 * fits under the same brows.
 */
function EyePair({ eyes, ink }: { eyes: Eyes; ink: string }) {
  const stroke = { stroke: ink, strokeWidth: 2.2, strokeLinecap: 'round' as const, fill: 'none' };
  switch (eyes) {
    case 'dot':
      return (
        <G>
          <Circle cx={18} cy={21} r={2.2} fill={ink} />
          <Circle cx={30} cy={21} r={2.2} fill={ink} />
        </G>
      );
    case 'wide':
      return (
        <G>
          <Circle cx={18} cy={21} r={3.2} {...stroke} />
          <Circle cx={30} cy={21} r={3.2} {...stroke} />
          <Circle cx={18} cy={21} r={1.2} fill={ink} />
          <Circle cx={30} cy={21} r={1.2} fill={ink} />
        </G>
      );
    // The control points lie below the ends, so the lids sag in the middle; "down" reverses the
    // sign and arches them upwards.
    case 'closed':
      return <Path d="M15 21q3 3 6 0M27 21q3 3 6 0" {...stroke} />;
    case 'down':
      return <Path d="M15 22q3-3 6 0M27 22q3-3 6 0" {...stroke} />;
    case 'cross':
      return <Path d="M16 19l4 4M20 19l-4 4M28 19l4 4M32 19l-4 4" {...stroke} />;
  }
}

/**
 * Tear, sweat, blush, heart and the green line keep their palette colours when selected; the
 * others are drawn in the ink and change with it.
 */
function FaceExtra({ extra, ink }: { extra: Extra; ink: string }) {
  const { art } = useTheme();
  const stroke = { stroke: ink, strokeWidth: 1.8, strokeLinecap: 'round' as const, fill: 'none' };
  switch (extra) {
    case 'tear':
      return <Path d="M33 25q2 3 0 5q-2-2 0-5z" fill={art.water} />;
    case 'sweat':
      return <Path d="M37 12q2.5 3.5 0 5.5q-2.5-2 0-5.5z" fill={art.water} />;
    case 'blush':
      return (
        <G opacity={0.55}>
          <Circle cx={13} cy={27} r={2.6} fill={art.coral} />
          <Circle cx={35} cy={27} r={2.6} fill={art.coral} />
        </G>
      );
    case 'zz':
      return <Path d="M33 8h4l-4 4h4M38 4h3l-3 3h3" {...stroke} />;
    case 'heart':
      return <Path d="M37 9c-1-2-4-1.5-4 .7 0 1.8 2.2 3.2 4 4.5 1.8-1.3 4-2.7 4-4.5 0-2.2-3-2.7-4-.7z" fill={art.coral} />;
    case 'spark':
      return <Path d="M38 6v6M35 9h6M11 8v4M9 10h4" {...stroke} />;
    case 'steam':
      return <Path d="M10 9q2-2 0-4M38 9q2-2 0-4" {...stroke} />;
    case 'question':
      return <Path d="M35 7q0-3 3-3t3 3q0 2-3 3v1.5M38 14.5v.1" {...stroke} />;
    // A second curve just under the mouth, not a tint of the whole face; the background stays the
    // shared one.
    case 'green':
      return <Path d="M15 31q9 4 18 0" stroke={art.sageDeep} strokeWidth={2} fill="none" strokeLinecap="round" />;
  }
}

/** Simple line glyphs for the activities, 48 units square. */
function ActivityGlyph({ name, ink }: { name: string; ink: string }) {
  // Spread on a `G`, these settings are inherited by the shapes inside it, so grouped circles and
  // paths need no stroke of their own.
  const s = { stroke: ink, strokeWidth: 2.2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  switch (name) {
    case 'family':
      return (
        <G {...s}>
          <Circle cx={17} cy={17} r={4} />
          <Circle cx={31} cy={17} r={4} />
          <Circle cx={24} cy={26} r={3} />
          <Path d="M10 34q0-8 7-8M38 34q0-8-7-8M19 36q0-5 5-5t5 5" />
        </G>
      );
    case 'chores':
      return <Path d="M30 10L20 28M14 28h12l-2 10H16zM17 32v6M21 32v6" {...s} />;
    case 'working':
      return (
        <G {...s}>
          <Rect x={13} y={14} width={22} height={15} rx={2} />
          <Path d="M9 34h30M20 22h8" />
        </G>
      );
    case 'studying':
      return <Path d="M10 16l14-6 14 6-14 6zM16 19v8q8 5 16 0v-8M38 16v9" {...s} />;
    case 'relax':
      return <Path d="M12 30q0-6 6-6h12q6 0 6 6M10 30h28v4H10zM14 34v4M34 34v4M18 24v-6h12v6" {...s} />;
    case 'sleep':
      return <Path d="M28 11a11 11 0 1 0 9 16A9 9 0 0 1 28 11zM33 12h4l-4 4h4" {...s} />;
    case 'traveling':
      return <Path d="M10 27l28-10-8 20-6-8zM24 29l14-12" {...s} />;
    case 'food':
      return <Path d="M16 11v10a3 3 0 0 0 3 3v13M13 11v7M19 11v7M31 37V11q-5 4-5 12h5" {...s} />;
    case 'love':
      return <Path d="M24 36C15 30 11 25 11 19.5 11 16 13.5 13 17 13c3 0 5 2 7 4.5 2-2.5 4-4.5 7-4.5 3.5 0 6 3 6 6.5C37 25 33 30 24 36z" {...s} />;
    case 'shopping':
      return <Path d="M13 18h22l-2 18H15zM19 18v-2a5 5 0 0 1 10 0v2" {...s} />;
    case 'reading':
      return <Path d="M24 15q-6-4-14-3v22q8-1 14 3q6-4 14-3V12q-8-1-14 3zM24 15v22" {...s} />;
    case 'friends':
      return (
        <G {...s}>
          <Circle cx={18} cy={17} r={4.5} />
          <Circle cx={30} cy={17} r={4.5} />
          <Path d="M10 36q0-10 8-10t8 10M22 36q0-10 8-10t8 10" />
        </G>
      );
    // A key with neither a face nor a glyph still gets a visible mark instead of an empty sticker.
    default:
      return <Circle cx={24} cy={24} r={6} {...s} />;
  }
}
