import { StyleSheet, useColorScheme } from 'react-native';

import { useAppearance, type Appearance } from './appearance';

// Calmora's look in one place: a calm palette around the brand's dark teal, and its dark twin.

// On the players and over pictures, which are dark in either scheme, the same light marks.
const media = {
  onMedia: '#FFFFFF',
  onMediaMuted: 'rgba(255, 255, 255, 0.75)',
  onMediaAccent: '#B9D6C6',
  mediaTrack: 'rgba(255, 255, 255, 0.5)',
  mediaDivider: 'rgba(255, 255, 255, 0.4)',
  mediaFrame: 'rgba(255, 255, 255, 0.12)',
  mediaVeil: 'rgba(0, 0, 0, 0.25)',
  mediaShade: 'rgba(0, 0, 0, 0.75)',
  mediaShadeSoft: 'rgba(0, 0, 0, 0.5)',
  mediaBlack: '#000000',
};

const light = {
  /** Buttons, links, icons and selected marks. */
  brand: '#0D6B75',
  /** Pressed and selected fills; strong brand text on tinted panels. */
  brandDark: '#084A51',
  brandTint: '#E3F1F2',
  /** Text and icons on brand fills. */
  onBrand: '#FFFFFF',
  background: '#FFFFFF',
  surface: '#F4F8F8',
  text: '#1C2B2E',
  textMuted: '#5A6B6E',
  border: '#CFDCDD',
  dotInactive: '#BFD8DA',
  skeleton: '#E2E9EA',
  error: '#B3261E',
  tabInactive: '#7A8B8E',
  /** The offline notice's band. */
  notice: '#F6EBDD',
  overlay: 'rgba(0, 0, 0, 0.5)',
  shadow: 'rgba(13, 107, 117, 0.22)',
  /** A pill floating over a picture. */
  floating: 'rgba(255, 255, 255, 0.9)',
  // The players and the details screens behind them.
  player: '#084A51',
  playerBar: '#0D6B75',
  ...media,
};

export type Palette = Readonly<Record<keyof typeof light, string>>;
export type Scheme = 'light' | 'dark';

const dark: Palette = {
  brand: '#5FC1C9',
  brandDark: '#93D8DD',
  brandTint: '#1B3538',
  onBrand: '#06282C',
  background: '#0F1A1C',
  surface: '#172629',
  text: '#E4EDEE',
  textMuted: '#A3B5B7',
  border: '#34494C',
  dotInactive: '#3C5558',
  skeleton: '#223437',
  error: '#F2B8B5',
  tabInactive: '#8A9C9F',
  notice: '#3A3224',
  overlay: 'rgba(0, 0, 0, 0.6)',
  shadow: 'rgba(0, 0, 0, 0.5)',
  floating: 'rgba(23, 38, 41, 0.92)',
  player: '#0D3B40',
  playerBar: '#12525A',
  ...media,
};

export const palettes: Readonly<Record<Scheme, Palette>> = { light, dark };

// The illustrations' own colours, one family for every picture in the app. The figures keep
// their colours in the dark; only the ground they stand on follows the screen.
const lightArt = {
  teal: '#0D6B75',
  tealDeep: '#084A51',
  tealSoft: '#5FA3A9',
  tealMist: '#E3F1F2',
  sage: '#B9D6C6',
  sageDeep: '#7FB39A',
  sand: '#F6EBDD',
  sandDeep: '#E4CFB2',
  coral: '#F0A58F',
  coralDeep: '#DE7F66',
  sky: '#CFE4F2',
  skyDeep: '#8DBBDB',
  water: '#6FA8D6',
  lilac: '#DCD6F0',
  lilacDeep: '#A99AD6',
  sun: '#F5CD72',
  lemon: '#F7E3A6',
  peach: '#F6DDC6',
  rose: '#F3C9BD',
  mint: '#DCEBE3',
  night: '#24456B',
  skin: '#F1C6A8',
  skinDeep: '#C98F6E',
  skinWarm: '#E8C4A0',
  white: '#FFFFFF',
  ink: '#1C2B2E',
  outline: '#CFDCDD',
  /** The soft blob under an illustration and the waves behind the hubs. */
  ground: '#E3F1F2',
  groundSoft: '#CFE4F2',
};

export type ArtPalette = Readonly<Record<keyof typeof lightArt, string>>;

const darkArt: ArtPalette = {
  ...lightArt,
  outline: '#34494C',
  ground: '#1B3538',
  groundSoft: '#1D3444',
};

export const artPalettes: Readonly<Record<Scheme, ArtPalette>> = { light: lightArt, dark: darkArt };

// Panel colours of the greeting and the hub headers, under brandDark text.
const lightPanels = {
  greeting: '#DCEFEF',
  support: '#D6EBDF',
  mind: '#E4DFF4',
  media: '#D7E8F5',
  more: '#F6EBDD',
};

export type Panel = keyof typeof lightPanels;

const darkPanels: Readonly<Record<Panel, string>> = {
  greeting: '#16363A',
  support: '#17352A',
  mind: '#29253F',
  media: '#172F42',
  more: '#3A3224',
};

export const panelPalettes: Readonly<Record<Scheme, Readonly<Record<Panel, string>>>> = { light: lightPanels, dark: darkPanels };

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  /** The hubs' side margin: headers, the search bar and the tiles under them share one edge. */
  gutter: 20,
} as const;

export const radii = {
  sm: 4,
  md: 10,
  lg: 16,
  pill: 999,
} as const;

export const type = {
  display: { fontSize: 30, lineHeight: 38, fontWeight: '700' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700' },
  heading: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
} as const;

export interface Theme {
  scheme: Scheme;
  colors: Palette;
  art: ArtPalette;
  panels: Readonly<Record<Panel, string>>;
  spacing: typeof spacing;
  radii: typeof radii;
  type: typeof type;
}

const themes: Readonly<Record<Scheme, Theme>> = {
  light: { scheme: 'light', colors: palettes.light, art: artPalettes.light, panels: panelPalettes.light, spacing, radii, type },
  dark: { scheme: 'dark', colors: palettes.dark, art: artPalettes.dark, panels: panelPalettes.dark, spacing, radii, type },
};

/** The theme the app shows now: the user's appearance, or the device's setting under "System". */
export function useTheme(): Theme {
  return themes[schemeOf(useAppearance(), useColorScheme())];
}

export function schemeOf(appearance: Appearance, system: string | null | undefined): Scheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * A style sheet built from the theme, made once per scheme and shared by every component that
 * calls the returned hook.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  build: (theme: Theme) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const made: Partial<Record<Scheme, T>> = {};
  return function useStyles() {
    const theme = useTheme();
    return (made[theme.scheme] ??= StyleSheet.create(build(theme)));
  };
}
