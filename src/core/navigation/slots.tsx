import { createContext, useContext, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlaybackState } from '@/platform/playback-contract';

import type { ScreenRegistry } from './routes';

/**
 * What the navigators draw but do not own: the screens, the mini-player and the playback state
 * its rules read, and what runs or shows over the screens while signed in. The app's root fills
 * them in, so the navigation knows no subsystem.
 */
export interface NavigationSlots {
  screens: ScreenRegistry;
  /** The bar above the tab bar, and floating under the other signed-in screens. */
  MiniPlayer: ComponentType<{ containerStyle?: StyleProp<ViewStyle> }>;
  /** The player's state, as a hook: the mini-player's rules follow it. */
  usePlaybackState(): PlaybackState;
  /** Drawn once inside the signed-in area, under its data layer: work that runs while signed in. */
  SignedInWork: ComponentType;
  /** Drawn over the signed-in screens (a reminder's banner); `openCheckIn` opens the mood step, or the check-ups. */
  SignedInOverlay: ComponentType<{ openCheckIn: (route?: 'CheckUps') => void }>;
}

const SlotsContext = createContext<NavigationSlots | null>(null);

export const NavigationSlotsProvider = SlotsContext.Provider;

/** The slots the root filled in; a navigator drawn without them is a fault in the app's set-up. */
export function useNavigationSlots(): NavigationSlots {
  const slots = useContext(SlotsContext);
  if (!slots) throw new Error('A navigator was drawn without the slots the root fills in.');
  return slots;
}
