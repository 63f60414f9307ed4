/*
 * Draws the tracker screen from three queries (the graph, the entry summaries and the whole
 * records) and the check-ins still waiting on this device. The summaries are sorted once, and both
 * the latest rows and the month groups come from that sorted list; the records add each row's mood
 * by id. The records query waits until the summaries hold at least one entry. Pressing a row hands
 * its summary to the details screen.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { SecondaryButton } from '@/core/kit/buttons';
import { ChartLoader, RenderMoodListLoader } from '@/core/kit/loaders';
import { ScreenState } from '@/core/kit/screen-state';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { getItem } from '@/core/storage';

import { useWaitingCheckIns } from './check-in-outbox';
import { currentMonthFirst, entryTime, moodKeysById } from './entry-rows';
import { CheckInInsights } from './insights-section';
import { MoodChart } from './mood-chart';
import { readCheckInRecords, useCopyWhileEmpty, withCopy } from './mood-copy';
import { CheckInRow, DropDown, WaitingRow } from './mood-lists';
import { getMoodGraph } from './mood-graph';
import { getCheckIns, type CheckInSummary } from './mood-service';
import { NoCheckIns } from './no-check-ins';
import { dayLabel, latestEntries, monthGroups, monthName, MONTHS, sortCheckIns, weekdayLabel, type MonthGroup } from './review';

/**
 * The value exists in the `loaded` state alone, so the compiler makes the code below check the
 * state before reading entries.
 */
type Loaded<T> = { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed' };

/** The user's moods over time, the latest check-ins and every check-in by month. */
export function MoodTrackerScreen({ navigation }: ScreenProps<'MoodTracker'>) {
  const styles = useStyles();
  const t = useT('ridova');
  // Personal data: cached in memory only, asked again when stale on each opening, never on a
  // return to the screen. Offline, the copy kept on this device from the last reading stands in.
  const graph = useScreenQuery(queryKeys.moodGraph(), withCopy('mood_graph', getMoodGraph), { focus: 'never' });
  // The token is read inside the query function, so a later refetch uses the token stored at that
  // moment. If storage cannot be read, an empty token is sent on.
  const listed = useScreenQuery(
    queryKeys.moodEntries(),
    withCopy('mood_entries', async () => {
      const token = (await getItem('token').catch(() => null)) ?? '';
      return getCheckIns(token);
    }),
    { focus: 'never' },
  );
  // The first two names repeat those given to `withCopy` above, so a query key and its copy name
  // must be changed together.
  useCopyWhileEmpty(queryKeys.moodGraph(), 'mood_graph');
  useCopyWhileEmpty(queryKeys.moodEntries(), 'mood_entries');
  useCopyWhileEmpty(queryKeys.moodRecords(), 'mood_records');
  const waiting = useWaitingCheckIns();
  // The whole entries tell each row's mood (shared with the insights); read only when there are entries.
  const records = useScreenQuery(queryKeys.moodRecords(), readCheckInRecords, {
    enabled: listed.data !== undefined && listed.data.length > 0,
    focus: 'never',
  });
  // Rows look moods up by `String(entry.ID)`, so the map's keys have to be texts. Until the
  // records arrive a lookup gives undefined, and the row is shown without waiting for them.
  const moodOf = useMemo(() => moodKeysById(records.data), [records.data]);
  const entries: Loaded<{ all: CheckInSummary[]; latest: CheckInSummary[]; months: MonthGroup[] }> = useMemo(() => {
    // Data is checked before failure, so a failed refresh leaves the entries already on hand on
    // screen. `failed` is reached when there is nothing to show.
    if (listed.data === undefined) return listed.failure ? { state: 'failed' } : { state: 'loading' };
    // Sorting comes first because the latest rows and the order within a month both depend on it.
    // Months are grouped across years: March 2026 and March 2025 share one group.
    const sorted = sortCheckIns(listed.data);
    return { state: 'loaded', value: { all: sorted, latest: latestEntries(sorted), months: currentMonthFirst(monthGroups(sorted)) } };
  }, [listed.data, listed.failure]);
  // Check-ins still waiting on this device are entries too: the user has checked in.
  const none = entries.state === 'loaded' && entries.value.all.length === 0 && waiting.length === 0;

  // The whole summary travels as the route parameter, not just its id.
  const open = (checkIn: CheckInSummary) => navigation.navigate('ReviewDetails', { checkIn });

  // `none` is true only once the list has loaded empty and nothing is waiting, so a loading or
  // failed list keeps its headings with a placeholder or a retry. The latest and previous sections
  // share the `listed` query, so a failure there appears in both. Row keys join the id with the
  // index, which keeps them distinct even if an id is repeated.
  return (
    <Screen>
      <BackHeader title={t('tracker.title')} />
      {/* focusable: offline the list may hold no rows to press, and is then scrolled by focusing it */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text variant="heading" style={styles.section} role="heading">
          {t('tracker.review')}
        </Text>
        <ScreenState state={graph} policy="keep" hasContent={(graph.data?.values.length ?? 0) > 0} skeleton={<ChartLoader />}>
          {graph.data ? <MoodChart values={graph.data.values} dates={graph.data.dates} /> : null}
        </ScreenState>

        {none ? <NoCheckIns onCheckIn={() => navigation.navigate('FeelingsCBT')} /> : null}
        {entries.state === 'loaded' && entries.value.all.length > 0 ? <CheckInInsights entries={entries.value.all} /> : null}
        {none ? null : (
          <View style={styles.list}>
            <SecondaryButton text={t('tracker.yearInPixels')} onPress={() => navigation.navigate('YearInPixels')} />
          </View>
        )}

        {none ? null : (
          <>
            <Text variant="heading" style={styles.section} role="heading">
              {t('tracker.latest')}
            </Text>
            {waiting.length > 0 ? (
              <View style={styles.list}>
                {waiting.map((entry) => (
                  <WaitingRow key={entry.key} entry={entry} />
                ))}
              </View>
            ) : null}
            <ScreenState state={listed} policy="keep" hasContent={entries.state === 'loaded'} skeleton={<RenderMoodListLoader />}>
              {entries.state === 'loaded' ? (
                <View style={styles.list}>
                  {entries.value.latest.map((entry, i) => (
                    <CheckInRow key={`${String(entry.ID)}-${i}`} text={weekdayLabel(entry)} time={entryTime(entry)} mood={moodOf.get(String(entry.ID))} onPress={() => open(entry)} />
                  ))}
                </View>
              ) : null}
            </ScreenState>

            <Text variant="heading" style={styles.section} role="heading">
              {t('tracker.previous')}
            </Text>
            <ScreenState state={listed} policy="keep" hasContent={entries.state === 'loaded'} skeleton={<RenderMoodListLoader />}>
              {entries.state === 'loaded' ? (
                <View style={styles.list}>
                  {entries.value.months.map((group) => (
                    <DropDown key={group.month} title={monthName(MONTHS.indexOf(group.month))}>
                      {group.entries.map((entry, i) => (
                        <CheckInRow key={`${String(entry.ID)}-${i}`} text={dayLabel(entry)} time={entryTime(entry)} mood={moodOf.get(String(entry.ID))} onPress={() => open(entry)} />
                      ))}
                    </DropDown>
                  ))}
                </View>
              ) : null}
            </ScreenState>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

export default MoodTrackerScreen;

/**
 * Declared below the component that uses it, which works because the component calls it while
 * rendering, after the module has finished loading.
 */
const useStyles = makeStyles(() => ({
  content: { paddingBottom: spacing.xxl },
  section: { marginTop: spacing.lg, marginBottom: spacing.sm, marginHorizontal: spacing.md },
  list: { marginHorizontal: spacing.md },
}));
