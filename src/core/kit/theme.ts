import { StyleSheet } from 'react-native';

// Calmora's look in one place: a calm palette around the brand's dark teal.
const light = {
  brand: '#0D6B75',
  brandDark: '#084A51',
  brandSoft: '#5FA3A9',
  brandTint: '#E3F1F2',
  sage: '#B9D6C6',
  sand: '#F6EBDD',
  coral: '#F0A58F',
  sky: '#CFE4F2',
  background: '#FFFFFF',
  surface: '#F4F8F8',
  text: '#1C2B2E',
  textMuted: '#5A6B6E',
  border: '#CFDCDD',
  dotInactive: '#BFD8DA',
  skeleton: '#E2E9EA',
  error: '#B3261E',
  white: '#FFFFFF',
  overlay: 'rgba(0, 0, 0, 0.5)',
  backdrop: 'rgba(0, 0, 0, 0.35)',
  tabInactive: '#7A8B8E',
};

export type Palette = Readonly<Record<keyof typeof light, string>>;
export type Scheme = 'light' | 'dark';

export const palettes: Readonly<Record<Scheme, Palette>> = { light, dark: light };

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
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
  spacing: typeof spacing;
  radii: typeof radii;
  type: typeof type;
}

const themes: Readonly<Record<Scheme, Theme>> = {
  light: { scheme: 'light', colors: palettes.light, spacing, radii, type },
  dark: { scheme: 'dark', colors: palettes.dark, spacing, radii, type },
};

/** The theme of the scheme the app shows now. */
export function useTheme(): Theme {
  return themes.light;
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

/** The light palette, for code not yet on the theme hooks. */
export const colors = palettes.light;

export const theme = themes.light;
