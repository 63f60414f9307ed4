import { Appearance } from 'react-native';

export interface SystemAppearance {
  /** The user's choice; "system" follows the device. */
  choice: 'system' | 'light' | 'dark';
  /** The scheme the app draws in. */
  scheme: 'light' | 'dark';
  /** The app's background colour. */
  background: string;
  /** The colour of the ring around the control the keyboard has focused (the web). */
  focusRing: string;
}

/** Hands the app's look to what the system draws for it: keyboards, alerts and pickers. */
export function applySystemAppearance({ choice }: SystemAppearance): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
