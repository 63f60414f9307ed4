import { createContext, useContext, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { makeStyles } from './theme';

export interface ScreenContainerProps {
  children: ReactNode;
  /** Safe-area sides to pad; the bottom is usually left to the tab bar or the mini-player. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
}

/** What the signed-in area puts at the top of every screen (the offline notice). */
export const ScreenTop = createContext<ReactNode>(null);

/** Every screen's outer container: fills the window and keeps clear of notches and system bars. */
export function Screen({ children, edges = ['top'], style }: ScreenContainerProps) {
  const styles = useStyles();
  const top = useContext(ScreenTop);
  return (
    <SafeAreaView edges={edges} style={[styles.screen, style]}>
      {top}
      {children}
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
