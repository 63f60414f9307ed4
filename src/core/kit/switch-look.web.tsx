import { View } from 'react-native';

import { makeStyles, radii } from './theme';
import type { SwitchLookProps } from './switch-look';

export type { SwitchLookProps } from './switch-look';

// A browser's switch is a checkbox that takes focus of its own, a second control inside the row:
// here the switch is drawn instead, in the browser switch's shape.
export function SwitchLook({ on, testID }: SwitchLookProps) {
  const styles = useStyles();
  return (
    <View style={styles.target} aria-hidden testID={testID}>
      <View style={styles.root}>
        <View style={[styles.track, on && styles.trackOn]} />
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </View>
  );
}

const HEIGHT = 20;

const useStyles = makeStyles(({ colors }) => ({
  // As large as a touch target, though the row around it takes the press.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  root: { width: 2 * HEIGHT, height: HEIGHT, justifyContent: 'center', pointerEvents: 'none' },
  track: { position: 'absolute', start: 0, end: 0, top: 0.15 * HEIGHT, bottom: 0.15 * HEIGHT, borderRadius: radii.pill, backgroundColor: colors.border },
  trackOn: { backgroundColor: colors.brand },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: radii.pill,
    backgroundColor: colors.onMedia,
    boxShadow: `0px 1px 3px ${colors.mediaShadeSoft}`,
  },
  thumbOn: { alignSelf: 'flex-end' },
}));
