import type { ViewColors } from '../view-colors';

/** Colours for platform views under test: each one distinct, so a test can tell which was used where. */
export const TEST_VIEW_COLORS: ViewColors = {
  background: '#101010',
  surface: '#202020',
  text: '#f0f0f0',
  textMuted: '#c0c0c0',
  border: '#404040',
  accent: '#80d0d0',
  onAccent: '#002020',
  highlight: '#303030',
  danger: '#ffb0b0',
  overlay: 'rgba(0, 0, 0, 0.6)',
};
