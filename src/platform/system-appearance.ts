import { Appearance } from 'react-native';

export interface SystemAppearance {
  /** The user's choice; "system" follows the device. */
  choice: 'system' | 'light' | 'dark';
  /** The scheme the app draws in. */
  scheme: 'light' | 'dark';
  /** The app's background colour. */
  background: string;
  /** The ring around the control that has the keyboard's focus (browsers only). */
  focus: string;
  /** The same over a player or a picture. */
  focusOnMedia: string;
}

/** Hands the app's look to what the system draws for it: keyboards, alerts and pickers. */
export function applySystemAppearance({ choice }: SystemAppearance): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
