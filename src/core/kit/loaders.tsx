import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/i18n';

import { makeStyles, spacing, useTheme } from './theme';

// The start-up path draws the full-screen loader alone: it has its own file, without Animated.
export { FullScreenLoader } from './full-screen-loader';

/** A half-transparent dark layer over the whole screen with a large indicator, while a step saves. */
export function RenderActivityLoader() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  return (
    <View style={styles.overlay} testID="activity-loader">
      <ActivityIndicator size="large" color={colors.onMedia} accessibilityLabel={t('kit.pleaseWait')} />
    </View>
  );
}

// Skeleton shapes, in fractions of the window width W.
interface SkeletonShape {
  rows: number;
  perRow: 1 | 2;
  width: (w: number) => number;
  height: (w: number) => number;
  radius: number;
  /**
   * Decides the gap above the first row only; later rows get theirs whatever this says.
   */
  topGap: boolean;
}

/**
 * On a 390-wide window a grid block is 390 / 2.2, about 177 wide, and 0.6 * 390 = 234 high. Two
 * take about 355, and the row spreads the remaining 35 evenly around them. A wider fraction for a
 * two-block row must stay under half the window to leave that gap.
 */
const SHAPES = {
  grid: { rows: 3, perRow: 2, width: (w) => w / 2.2, height: (w) => 0.6 * w, radius: 10, topGap: true },
  video: { rows: 5, perRow: 1, width: (w) => 0.93 * w, height: (w) => 0.3 * w, radius: 4, topGap: true },
  moodList: { rows: 3, perRow: 1, width: (w) => 0.93 * w, height: (w) => 0.15 * w, radius: 4, topGap: false },
  chart: { rows: 1, perRow: 1, width: (w) => 0.91 * w, height: (w) => w / 2, radius: 4, topGap: true },
  positiveNews: { rows: 5, perRow: 1, width: (w) => 0.93 * w, height: (w) => 0.38 * w, radius: 4, topGap: true },
} satisfies Record<string, SkeletonShape>;

export const RenderLoader = () => <Skeleton shape={SHAPES.grid} />;
export const RenderVideoLoader = () => <Skeleton shape={SHAPES.video} />;
export const RenderMoodListLoader = () => <Skeleton shape={SHAPES.moodList} />;
export const ChartLoader = () => <Skeleton shape={SHAPES.chart} />;
export const RenderPositiveNewsLoader = () => <Skeleton shape={SHAPES.positiveNews} />;

function Skeleton({ shape }: { shape: SkeletonShape }) {
  const styles = useStyles();
  const { width: w } = useWindowDimensions();
  const opacity = usePulse();
  const t = useT('core');
  // Worked out on each render, so a rotated or resized window gives blocks of the new size.
  const block = { width: shape.width(w), height: shape.height(w), borderRadius: shape.radius };
  return (
    <Animated.View style={{ opacity }} accessibilityRole="progressbar" accessibilityLabel={t('kit.loading')}>
      {Array.from({ length: shape.rows }, (_, row) => (
        <View key={row} style={[styles.row, (row > 0 || shape.topGap) && styles.rowGap]}>
          {Array.from({ length: shape.perRow }, (_, i) => (
            <View key={i} testID="skeleton-block" style={[styles.block, block]} />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

// A slow breathing pulse: enough to say "loading" without flicker.
function usePulse() {
  // Held in state so that re-renders share one value; a fresh one each time would change the
  // effect's dependency and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The test renderer cannot drive animations; there the shapes hold still.
    if (process.env.NODE_ENV === 'test') return undefined;
    // Browsers have no native animation driver, so there the pulse runs in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 900, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 900, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

const useStyles = makeStyles(({ colors }) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  rowGap: { marginTop: spacing.md },
  block: { backgroundColor: colors.skeleton },
}));
