import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// What is under a cover on phones: hidden from the screen reader and out of reach of touch.
// Browsers: inert-view.web.tsx.

export interface InertViewProps {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** While `inert`, nothing inside takes a touch, focus or the screen reader; it stays mounted. */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      aria-hidden={inert}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
