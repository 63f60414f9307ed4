/*
 * Draws mood values as one smoothed stroke next to a column of mood faces. The chart box reports
 * its width through onLayout, and only then are the values turned into points, the points into an
 * SVG path string and the path drawn, so the first render shows an empty box of the final height.
 * A screen reader gets the values as one spoken summary on that box.
 */
import { curveBasis, line } from 'd3-shape';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';

import { chartPoints, chartSummary, type ChartPoint } from './review';
import { TileArt } from './tile-art';
import { MOODS } from './vocabularies';

/**
 * Shared by the faces column, the chart box, the Svg and chartPoints; a separate height for one of
 * them would shift the line against the faces.
 */
const BAND_HEIGHT = 180;
const INSET = 12;
const FACE_SIZE = 28;
// Best at the top, as the line runs: the check-in's own faces, which need no emoji font.
const FACES = [...MOODS].reverse();

/** The faces at fixed heights beside a smoothed line of the mood values (answer's last value first). */
export function MoodChart({ values }: { values: readonly number[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  // Rounding lets a layout change below one pixel, say 320.4 to 319.8, set the same 320 again
  // without new points.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const points = width > 0 ? chartPoints(values, width, BAND_HEIGHT, INSET) : [];
  const d = points.length > 0 ? pathOf(points) : '';
  return (
    <View style={styles.band}>
      <View style={styles.faces} testID="mood-chart-faces">
        {FACES.map((mood) => (
          <View key={mood.key} accessible accessibilityRole="image" accessibilityLabel={mood.label} style={styles.face}>
            <TileArt name={mood.key} size={FACE_SIZE} />
          </View>
        ))}
      </View>
      <View
        style={styles.chart}
        onLayout={onLayout}
        testID="mood-chart"
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartSummary(values)}
      >
        {width > 0 ? (
          <Svg width={width} height={BAND_HEIGHT}>
            <Path d={d} stroke={colors.brand} strokeWidth={3} fill="none" strokeLinecap="round" />
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

/** The uniform cubic B-spline through the points. */
export function pathOf(points: readonly ChartPoint[]): string {
  // The stroke is pulled towards inner points rather than through them: for (0,0), (6,6), (12,0)
  // it peaks at y = (0 + 4*6 + 0) / 6 = 4. With no points d3 gives null, which becomes an empty
  // path.
  return (
    line<ChartPoint>()
      .x((p) => p.x)
      .y((p) => p.y)
      .curve(curveBasis)(points as ChartPoint[]) ?? ''
  );
}

const useStyles = makeStyles(({ colors }) => ({
  band: { flexDirection: 'row', height: BAND_HEIGHT, marginHorizontal: spacing.md },
  faces: { width: 40, height: BAND_HEIGHT, justifyContent: 'space-between', paddingVertical: spacing.xxs },
  face: { alignItems: 'center' },
  chart: {
    flex: 1,
    height: BAND_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
}));
