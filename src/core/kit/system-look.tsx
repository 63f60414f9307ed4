import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { applySystemAppearance } from '@/platform/system-appearance';

import { loadAppearance, useAppearance } from './appearance';
import { useTheme } from './theme';

/** Reads the stored appearance once, and keeps the system's own parts (status bar, keyboard, page) in the app's scheme. */
export function SystemLook() {
  const choice = useAppearance();
  const { scheme, colors } = useTheme();
  useEffect(() => {
    void loadAppearance();
  }, []);
  useEffect(() => {
    applySystemAppearance({ choice, scheme, background: colors.background, focus: colors.brand, focusOnMedia: colors.onMedia });
  }, [choice, scheme, colors.background, colors.brand, colors.onMedia]);
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
