/*
 * Shows the mood records of one chosen year as a grid of days and leads from a day to its
 * check-ins. One query reads the records for every year; yearGrid then cuts out the year held in
 * state, so changing the year recomputes the grid without another key. Pressing a day either opens
 * its only check-in or lists its several check-ins below the grid. Grid, Legend and Pixel only
 * draw, and the legend uses the same Pixel as the days, so the two cannot drift apart.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Circle, Line, Path, Rect, Svg } from 'react-native-svg';

import { useLanguage, useT } from '@/core/i18n';
import { formatNumber } from '@/core/i18n/format';
import { BackHeader } from '@/core/kit/back-header';
import { SecondaryButton } from '@/core/kit/buttons';
import { RenderMoodListLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme, type Theme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import type { MoodScore } from './check-in-records';
import { readCheckInRecords, useCopyWhileEmpty } from './mood-copy';
import { entryTime, summaryOf } from './entry-rows';
import { CheckInRow } from './mood-lists';
import { weekdayLabel } from './review';
import { dayMonth, levelLabel, yearGrid, type DayCell } from './year-pixels';

// A day is a touch target: 24 points is the least a target may be.
const CELL = 24;
/**
 * The legend's order, from the highest level to the lowest.
 */
const LEVELS: readonly MoodScore[] = [4, 3, 2, 1];

/** A year of moods at a glance: a cell per day at the day's mean mood, a pattern as well as a colour. */
export function YearInPixelsScreen({ navigation }: ScreenProps<'YearInPixels'>) {
  const styles = useStyles();
  const t = useT('ridova');
  const { language } = useLanguage();
  // Taken from the device's clock at each draw. It is the first year shown and the upper limit:
  // "next year" is offered only below it, while going back has no limit here.
  const thisYear = new Date().getFullYear();
  const [year, setYear] = useState(thisYear);
  // Holds a day only when it has several check-ins to list; otherwise nothing is drawn under the
  // grid.
  const [chosen, setChosen] = useState<DayCell | undefined>();
  const read = useScreenQuery(queryKeys.moodRecords(), readCheckInRecords, { focus: 'never' });
  useCopyWhileEmpty(queryKeys.moodRecords(), 'mood_records');
  // The cells' labels are in the language shown, so a new language draws them again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const grid = useMemo(() => (read.data === undefined ? undefined : yearGrid(read.data, year)), [read.data, year, language]);

  // A day with one check-in goes straight to its details, as a list of one would only add a press.
  // With two or more the user picks from the list. Grid makes only days with records pressable, so
  // an empty day does not reach this.
  const openDay = (cell: DayCell) => {
    if (cell.records.length === 1) navigation.navigate('ReviewDetails', { checkIn: summaryOf(cell.records[0]) });
    else setChosen(cell);
  };
  // The chosen cell belongs to the grid of the year being left. Without clearing it, its check-ins
  // would stay listed under the heading of another year.
  const showYear = (y: number) => {
    setChosen(undefined);
    setYear(y);
  };

  return (
    <Screen>
      <BackHeader title={t('pixels.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="title" style={styles.year} role="heading">
          {String(year)}
        </Text>
        <View style={styles.years}>
          <SecondaryButton text={t('pixels.previousYear')} size="small" onPress={() => showYear(year - 1)} />
          {year < thisYear ? <SecondaryButton text={t('pixels.nextYear')} size="small" onPress={() => showYear(year + 1)} /> : null}
        </View>
        <ScreenState state={read} policy="quiet" hasContent={grid !== undefined} skeleton={<RenderMoodListLoader />}>
          {grid ? (
          <>
            <Text accessibilityLiveRegion="polite">
              {grid.summary}
            </Text>
            <Legend />
            <ScrollView horizontal contentContainerStyle={styles.gridScroll}>
              <Grid months={grid.months} onOpen={openDay} />
            </ScrollView>
            {chosen ? (
              <View style={styles.day}>
                <Text variant="heading" role="heading">
                  {dayMonth(chosen.day, chosen.month)}
                </Text>
                {chosen.records.map((r) => {
                  // The row's texts and the details screen are given the same summary, so what is
                  // pressed and what opens agree.
                  const summary = summaryOf(r);
                  return (
                    <CheckInRow
                      key={r.id}
                      text={weekdayLabel(summary)}
                      time={entryTime(summary)}
                      mood={r.moodKey}
                      onPress={() => navigation.navigate('ReviewDetails', { checkIn: summary })}
                    />
                  );
                })}
              </View>
            ) : null}
          </>
          ) : null}
        </ScreenState>
      </ScrollView>
    </Screen>
  );
}

export default YearInPixelsScreen;

/** Months across, days down; a day with check-ins is a button, an empty day a plain square. */
const Grid = memo(function Grid({ months, onOpen }: { months: (DayCell | undefined)[][]; onOpen: (cell: DayCell) => void }) {
  // The data is held by month, but the rows are days: row d reads entry d of each month in turn.
  // Both indexes start at 0, so row 0 is the 1st and months[1][0] is the 1st of February.
  const styles = useStyles();
  // The month initials are one message split at single spaces, so each translation must keep one
  // initial per month, in calendar order and with no space inside an initial.
  const t = useT('ridova');
  return (
    <View testID="year-grid">
      <View style={styles.gridRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View style={styles.dayNumber} />
        {t('pixels.monthInitials')
          .split(' ')
          .map((initial, m) => (
            <Text key={m} variant="caption" tone="textMuted" style={styles.monthInitial}>
              {initial}
            </Text>
          ))}
      </View>
      {Array.from({ length: 31 }, (_, d) => (
        <View key={d} style={styles.gridRow}>
          <Text variant="caption" tone="textMuted" style={styles.dayNumber} importantForAccessibility="no" accessibilityElementsHidden>
            {formatNumber(d + 1)}
          </Text>
          {months.map((days, m) => {
            // All 31 rows are drawn for every month, so a month has no cell beyond its last day:
            // 30 February is months[1][29], which is undefined.
            const cell = days[d];
            // A blank of the full cell size holds the place. Without it the later months in this
            // row would slide left, under the wrong initials.
            if (!cell) return <View key={m} style={styles.none} />;
            // A real day without check-ins keeps its spoken label but cannot be pressed. Its
            // square is 20 points with a margin of 2 on each side, which fills the same 24 as a
            // pressable cell.
            if (cell.records.length === 0) return <View key={m} style={styles.empty} accessible accessibilityRole="image" accessibilityLabel={cell.label} />;
            return (
              <Pressable key={m} onPress={() => onOpen(cell)} accessibilityRole="button" accessibilityLabel={cell.label} style={styles.cellBox}>
                <Pixel level={cell.level} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

function Legend() {
  const styles = useStyles();
  // Called for its effect alone: it draws the legend again when the language changes, as
  // levelLabel is not passed one.
  useT('ridova');
  return (
    <View style={styles.legend}>
      {LEVELS.map((level) => (
        <View key={level} style={styles.legendItem}>
          <Pixel level={level} />
          <Text variant="small">{levelLabel(level)}</Text>
        </View>
      ))}
    </View>
  );
}

/** One day's square: the level's colour and its own mark, so colour is never the only cue. */
function Pixel({ level }: { level: MoodScore | undefined }) {
  // The colour and the mark both follow from the level: a diamond for 4, a dot for 3, a bar for 2
  // and a cross for 1. An undefined level gets the plain surface colour and no mark.
  const { art, colors } = useTheme();
  const fill = level === undefined ? colors.surface : levelFill(art, level);
  const ink = art.tealDeep;
  // The square is 24 - 4 = 20 points, leaving 2 free on each side of the touch target. The marks
  // are placed from s, so they follow a change of CELL: the diamond runs from 3 to 17 around the
  // centre at 10.
  const s = CELL - 4;
  return (
    <Svg width={s} height={s} accessible={false}>
      <Rect x={0} y={0} width={s} height={s} rx={3} fill={fill} stroke={colors.border} strokeWidth={1} />
      {level === 4 ? <Path d={`M${s / 2} 3 L${s - 3} ${s / 2} L${s / 2} ${s - 3} L3 ${s / 2} Z`} fill={ink} /> : null}
      {level === 3 ? <Circle cx={s / 2} cy={s / 2} r={3} fill={ink} /> : null}
      {level === 2 ? <Line x1={4} y1={s / 2} x2={s - 4} y2={s / 2} stroke={ink} strokeWidth={2} /> : null}
      {level === 1 ? (
        <Path d={`M5 5 L${s - 5} ${s - 5} M${s - 5} 5 L5 ${s - 5}`} stroke={ink} strokeWidth={2} />
      ) : null}
    </Svg>
  );
}

/**
 * The table is indexed by the MoodScore type, so a level added to that type without a colour here
 * fails the type check.
 */
function levelFill(art: Theme['art'], level: MoodScore): string {
  return { 1: art.coral, 2: art.sun, 3: art.sage, 4: art.skyDeep }[level];
}

/**
 * The columns line up only because the widths agree: an initial, a pressable cell and a blank are
 * each CELL wide, and an empty day reaches it with its margins. The dayNumber style is used both
 * for the day figures and for the corner of the header row, so changing it moves the two together.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  years: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Figures alone read left to right: held at the start, the year sits where the reading begins.
  year: { alignSelf: 'flex-start' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  gridScroll: { paddingBottom: spacing.sm },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  dayNumber: { width: 24, textAlign: 'right', marginEnd: spacing.xs },
  monthInitial: { width: CELL, textAlign: 'center' },
  cellBox: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  empty: { width: CELL - 4, height: CELL - 4, margin: 2, borderRadius: radii.sm, borderWidth: 1, borderColor: colors.border },
  none: { width: CELL, height: CELL },
  day: { gap: spacing.xs },
}));
