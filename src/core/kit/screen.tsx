import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { OfflineNotice } from './offline-notice';
import { colors } from './theme';

export interface ScreenContainerProps {
  children: ReactNode;
  /** Safe-area sides to pad; the bottom is usually left to the tab bar or the mini-player. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
}

/** Every screen's outer container: fills the window and keeps clear of notches and system bars. */
export function Screen({ children, edges = ['top'], style }: ScreenContainerProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.screen, style]}>
      <OfflineNotice />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
