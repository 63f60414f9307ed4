import { curveBasis, line } from 'd3-shape';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Circle, Path, Svg } from 'react-native-svg';

import { useMirrored } from '@/core/kit/direction';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';

import { CHART_ROWS, chartPeriod, chartPoints, chartSummary, rowY, type ChartPoint } from './review';
import { TileArt } from './tile-art';

const BAND_HEIGHT = 180;
const INSET = 12;
const FACE_SIZE = 28;
const FACE_GAP = 2;
// The centres of the top and bottom faces: each mood is drawn at its own face's height.
const TOP_ROW = FACE_GAP + FACE_SIZE / 2;
const BOTTOM_ROW = BAND_HEIGHT - FACE_GAP - FACE_SIZE / 2;
// The chart's box has a border, so its drawing starts one point lower than the faces' column.
const BORDER = 1;

/** The faces at fixed heights beside a smoothed line of the mood values (answer's last value first). */
export function MoodChart({ values, dates = [] }: { values: readonly number[]; dates?: readonly string[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Time runs along the reading direction: the latest at the end a reader reaches last.
  const mirrored = useMirrored();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const points = width > 0 ? chartPoints(values, width - 2 * BORDER, TOP_ROW - BORDER, BOTTOM_ROW - BORDER, INSET) : [];
  const d = points.length > 0 ? pathOf(points) : '';
  // A single value is drawn as a flat line; its two ends are not two check-ins.
  const marks = values.length === 1 ? points.slice(0, 1) : points;
  return (
    <View>
    <View style={styles.band}>
      <View style={styles.faces} testID="mood-chart-faces">
        {CHART_ROWS.map((mood, row) => (
          <View
            key={mood.key}
            accessible
            accessibilityRole="image"
            accessibilityLabel={mood.label}
            style={[styles.face, { top: rowY(row, TOP_ROW, BOTTOM_ROW) - FACE_SIZE / 2 }]}
          >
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
          <Svg width={width} height={BAND_HEIGHT} style={mirrored}>
            <Path d={d} stroke={colors.brand} strokeWidth={3} fill="none" strokeLinecap="round" />
            {marks.map((p, i) => (
              <Circle key={i} testID="mood-chart-mark" cx={p.x} cy={p.y} r={4} fill={colors.brand} />
            ))}
          </Svg>
        ) : null}
      </View>
    </View>
    <Text variant="caption" tone="textMuted" style={styles.period}>
      {chartPeriod(values.length, dates)}
    </Text>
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
  faces: { width: 40, height: BAND_HEIGHT },
  face: { position: 'absolute', start: 0, end: 0, height: FACE_SIZE, alignItems: 'center' },
  period: { marginHorizontal: spacing.md, marginTop: spacing.xs },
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
