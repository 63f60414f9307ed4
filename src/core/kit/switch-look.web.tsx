import { StyleSheet, View } from 'react-native';

import { colors, radii } from './theme';

import type { SwitchLookProps } from './switch-look';

export type { SwitchLookProps } from './switch-look';

// A browser's switch is a checkbox that takes focus of its own, a second control inside the row:
// here the switch is drawn instead, in the browser switch's shape.
export function SwitchLook({ on, testID }: SwitchLookProps) {
  return (
    <View style={styles.root} aria-hidden testID={testID}>
      <View style={[styles.track, on && styles.trackOn]} />
      <View style={[styles.thumb, on && styles.thumbOn]} />
    </View>
  );
}

const HEIGHT = 20;

const styles = StyleSheet.create({
  root: { width: 2 * HEIGHT, height: HEIGHT, justifyContent: 'center', pointerEvents: 'none' },
  track: { position: 'absolute', left: 0, right: 0, top: 0.15 * HEIGHT, bottom: 0.15 * HEIGHT, borderRadius: radii.pill, backgroundColor: colors.border },
  trackOn: { backgroundColor: colors.brand },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
