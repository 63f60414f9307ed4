/*
 * Draws one bar per weekday from means worked out beforehand, each over a full-height track. The
 * chart is a single image to a screen reader, labelled with weekdaySummary, and the bars and day
 * names inside it are hidden from it.
 */
import { View } from 'react-native';
import { Rect, Svg } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';

import { weekdayName, weekdaySummary, type WeekdayMean } from './insights';

const HEIGHT = 96;
const BAR_WIDTH = 22;

/** The average mood on each weekday as bars from 1 (Awful) to 4 (Great); screen readers get the numbers. */
export function WeekdayChart({ weekdays }: { weekdays: readonly WeekdayMean[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Re-drawn in a new language: the names and the summary come from it.
  useT('ridova');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={weekdaySummary(weekdays)} style={styles.chart} testID="weekday-chart">
      <View style={styles.bars} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {weekdays.map((w, i) => {
          // The scale starts at 0, not at 1, so a mean of 1 still has a bar: 1 / 4 * 96 = 24, and
          // 2.5 gives 60. A weekday without a mean gets 0 and shows the bare track.
          const h = w.mean === undefined ? 0 : Math.max(4, (w.mean / 4) * HEIGHT);
          // SVG's y runs downwards, so a bar of 60 starts at y = 36 to stand on the bottom edge.
          // The name below comes from the position i, so the list must be in weekdayName's order.
          return (
            <View key={w.weekday} style={styles.column}>
              <Svg width={BAR_WIDTH} height={HEIGHT}>
                <Rect x={0} y={0} width={BAR_WIDTH} height={HEIGHT} rx={4} fill={colors.surface} />
                {h > 0 ? <Rect x={0} y={HEIGHT - h} width={BAR_WIDTH} height={h} rx={4} fill={colors.brand} /> : null}
              </Svg>
              <Text variant="caption" tone="textMuted" style={styles.day}>
                {weekdayName(i, undefined, 'ddd')}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  chart: { marginVertical: spacing.sm },
  bars: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  day: { marginTop: spacing.xs },
}));
