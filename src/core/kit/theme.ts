// Calmora's look in one place: a calm palette around the brand's dark teal.
export const colors = {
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
} as const;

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

export const theme = { colors, spacing, radii, type } as const;
export type Theme = typeof theme;
