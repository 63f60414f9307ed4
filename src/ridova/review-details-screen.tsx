import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { query } from '@/core/query/use';
import { showAlert } from '@/platform/alert';

import { getMoodDateWise } from './mood-service';
import { entryDetails } from './review';
import { HighlightedRow, SelectableTile } from './selectable';
import { TileArt } from './tile-art';

/** One saved check-in with its answers as labels. */
export function ReviewDetailsScreen({ navigation, route }: ScreenProps<'ReviewDetails'>) {
  const id = route.params.checkIn?.ID;
  // Personal data: kept in memory only.
  const entry = query.useScreenQuery((keys) => keys.moodEntry(id), () => getMoodDateWise(id), {
    onFailure: (failure) => showAlert(failure.message, '', [{ text: 'Ok', onPress: () => navigation.goBack() }]),
  });
  const details = useMemo(() => (entry.data === undefined ? undefined : entryDetails(entry.data)), [entry.data]);

  if (!details) {
    return (
      <Screen>
        <BackHeader title="Details" />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
        </View>
      </Screen>
    );
  }

  return (
    <Screen>
      <BackHeader title="Details" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.date}>{details.date}</Text>

        <Section heading="What are your feelings?">
          {details.moods.length === 0 ? (
            <Text style={styles.nothing}>No feeling selected.</Text>
          ) : (
            <View style={styles.tiles}>
              {details.moods.map((m, i) =>
                m.label === undefined ? (
                  <Text key={`${m.key}-${i}`} style={styles.nothing}>
                    No feeling selected.
                  </Text>
                ) : (
                  <SelectableTile
                    key={`${m.key}-${i}`}
                    label={m.label}
                    itemKey={m.key}
                    image={<TileArt name={m.key} />}
                    selectedImage={<TileArt name={m.key} selected />}
                    selection={[]}
                  />
                ),
              )}
            </View>
          )}
        </Section>

        <Section heading="Which cognitive distortions does this thought have?">
          {(details.distortions ?? ['No cognitive distortions selected.']).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading="How could you challenge this thought?">
          <Text style={styles.box}>{details.challenge ?? 'No challenge'}</Text>
        </Section>

        <Section heading="How are you feeling now?">
          {(details.outcomes ?? ['No feeling selected.']).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading="What negative thoughts are you having right now?">
          <Text style={styles.box}>{details.negativeThoughts ?? 'No negative thoughts'}</Text>
        </Section>
      </ScrollView>
    </Screen>
  );
}

export default ReviewDetailsScreen;

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  date: { ...type.label, color: colors.brand, marginTop: spacing.xs },
  section: { marginTop: spacing.lg },
  heading: { ...type.heading, color: colors.text, marginBottom: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  nothing: { ...type.body, color: colors.textMuted },
  box: { ...type.body, color: colors.text, padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface },
});
