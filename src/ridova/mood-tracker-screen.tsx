import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ChartLoader, RenderMoodListLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { colors, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { useCheckInsChanged } from './check-in-events';
import { CheckInInsights } from './insights-section';
import { MoodChart } from './mood-chart';
import { CheckInRow, DropDown } from './mood-lists';
import { getCheckIns, getMoodGraph, type CheckInSummary } from './mood-service';
import { NoCheckIns } from './no-check-ins';
import { dayLabel, latestEntries, monthGroups, sortCheckIns, weekdayLabel, type MonthGroup } from './review';

type Loaded<T> = { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed' };

/** The user's moods over time, the latest check-ins and every check-in by month. */
export function MoodTrackerScreen({ navigation }: ScreenProps<'MoodTracker'>) {
  const [moods, setMoods] = useState<Loaded<number[]>>({ state: 'loading' });
  const [entries, setEntries] = useState<Loaded<{ all: CheckInSummary[]; latest: CheckInSummary[]; months: MonthGroup[] }>>({ state: 'loading' });

  // Once per opening, and again only when an entry was deleted; coming back from an entry keeps what was shown.
  const changes = useCheckInsChanged();
  useEffect(() => {
    let live = true;
    void getMoodGraph().then((result) => {
      if (live) setMoods(result.ok ? { state: 'loaded', value: result.value } : { state: 'failed' });
    });
    void (async () => {
      const token = (await getItem('token').catch(() => null)) ?? '';
      const result = await getCheckIns(token);
      if (!live) return;
      if (!result.ok) {
        setEntries({ state: 'failed' });
        return;
      }
      const sorted = sortCheckIns(result.value);
      setEntries({ state: 'loaded', value: { all: sorted, latest: latestEntries(sorted), months: monthGroups(sorted) } });
    })();
    return () => {
      live = false;
    };
  }, [changes]);

  const open = (checkIn: CheckInSummary) => navigation.navigate('ReviewDetails', { checkIn });

  return (
    <Screen>
      <BackHeader title="Mood Tracker" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} role="heading">
          Review your mood
        </Text>
        {moods.state === 'loaded' ? (
          moods.value.length > 0 ? <MoodChart values={moods.value} /> : null
        ) : (
          <ChartLoader />
        )}

        {entries.state === 'loaded' && entries.value.all.length === 0 ? (
          <NoCheckIns onCheckIn={() => navigation.navigate('FeelingsCBT')} />
        ) : null}
        {entries.state === 'loaded' && entries.value.all.length > 0 ? <CheckInInsights entries={entries.value.all} /> : null}

        {entries.state === 'loaded' && entries.value.all.length === 0 ? null : (
          <>
            <Text style={styles.section} role="heading">
              Latest Entries
            </Text>
            {entries.state === 'loaded' ? (
              <View style={styles.list}>
                {entries.value.latest.map((entry, i) => (
                  <CheckInRow key={`${String(entry.ID)}-${i}`} text={weekdayLabel(entry)} onPress={() => open(entry)} />
                ))}
              </View>
            ) : (
              <RenderMoodListLoader />
            )}

            <Text style={styles.section} role="heading">
              Previous
            </Text>
            {entries.state === 'loaded' ? (
              <View style={styles.list}>
                {entries.value.months.map((group) => (
                  <DropDown key={group.month} title={group.month}>
                    {group.entries.map((entry, i) => (
                      <CheckInRow key={`${String(entry.ID)}-${i}`} text={dayLabel(entry)} onPress={() => open(entry)} />
                    ))}
                  </DropDown>
                ))}
              </View>
            ) : (
              <RenderMoodListLoader />
            )}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

export default MoodTrackerScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  section: { ...type.heading, color: colors.text, marginTop: spacing.lg, marginBottom: spacing.sm, marginHorizontal: spacing.md },
  list: { marginHorizontal: spacing.md },
});
