import { AlertHost } from '@/platform/alert';
import type { ViewColors } from '@/platform/view-colors';

import { palettes, useTheme, type Scheme } from './theme';

const VIEW_COLORS: Readonly<Record<Scheme, ViewColors>> = {
  light: viewColorsOf('light'),
  dark: viewColorsOf('dark'),
};

/** The theme's colours for the platform's own views (alerts, the document viewer). */
export function useViewColors(): ViewColors {
  return VIEW_COLORS[useTheme().scheme];
}

/** The alert host, drawn in the theme's colours. */
export function ThemedAlertHost() {
  return <AlertHost colors={useViewColors()} />;
}

function viewColorsOf(scheme: Scheme): ViewColors {
  const c = palettes[scheme];
  return {
    background: c.background,
    surface: c.surface,
    text: c.text,
    textMuted: c.textMuted,
    border: c.border,
    accent: c.brand,
    onAccent: c.onBrand,
    highlight: c.brandTint,
    danger: c.error,
    overlay: c.overlay,
  };
}
