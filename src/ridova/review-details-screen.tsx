import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { SecondaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useQueryClient, useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { showAlert } from '@/platform/alert';

import type { CheckInRecord } from './check-in-records';
import { deleteCheckIn, getMoodDateWise, type CheckInSummary } from './mood-service';
import { entryDetails } from './review';
import { HighlightedRow, SelectableTile } from './selectable';
import { TileArt } from './tile-art';

/** One saved check-in with its answers as labels. */
export function ReviewDetailsScreen({ navigation, route }: ScreenProps<'ReviewDetails'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const id = route.params.checkIn?.ID;
  // Personal data: kept in memory only.
  const entry = useScreenQuery(queryKeys.moodEntry(id), () => getMoodDateWise(id), {
    onFailure: (failure) => showAlert(failure.message, '', [{ text: 'Ok', onPress: () => navigation.goBack() }]),
  });
  const details = useMemo(() => (entry.data === undefined ? undefined : entryDetails(entry.data)), [entry.data]);
  const client = useQueryClient();
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  const confirmDelete = () => {
    if (deletingRef.current) return;
    showAlert('Delete this check-in? This cannot be undone.', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove() },
    ]);
  };
  const remove = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    const result = await deleteCheckIn(id);
    deletingRef.current = false;
    setDeleting(false);
    if (!result.ok) {
      showAlert('This check-in was not deleted', `${result.message} It is still saved.`, [{ text: 'Ok' }]);
      return;
    }
    // Gone from the list and the insights at once; the graph is worked out by the site, so it is
    // asked for again when the tracker shows.
    const gone = String(id);
    client.setQueryData<CheckInSummary[]>(queryKeys.moodEntries(), (list) => list?.filter((e) => String(e.ID) !== gone));
    client.setQueryData<CheckInRecord[]>(queryKeys.moodRecords(), (records) => records?.filter((r) => String(r.id) !== gone));
    void client.invalidateQueries({ queryKey: queryKeys.moodGraph(), refetchType: 'none' });
    // The entry's own answers go too: nothing may show them again.
    client.removeQueries({ queryKey: queryKeys.moodEntry(id), exact: true });
    navigation.goBack();
  };

  if (!details) {
    return (
      <Screen>
        <BackHeader title="Details" />
        <View style={styles.loading}>
          {/* A failure is told by the alert, whose "Ok" leads back; the line stays should it be dismissed. */}
          <ScreenState
            state={entry}
            policy="keep"
            hasContent={false}
            skeleton={<ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />}
          />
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
          <Tiles items={details.moods.length === 0 ? undefined : details.moods} nothing="No feeling selected." />
        </Section>

        <Section heading="How do you feel?">
          <Tiles items={details.feelings} nothing="No feelings selected." />
        </Section>

        <Section heading="What have you been doing?">
          <Tiles items={details.activities} nothing="No activities selected." />
        </Section>

        <Section heading="Which cognitive distortions does this thought have?">
          {(details.distortions ?? ['No cognitive distortions selected.']).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading="How could you challenge this thought?">
          <Text style={styles.box}>{details.challenge ?? 'No challenge'}</Text>
        </Section>

        <Section heading="How can this thought be interpreted differently?">
          <Text style={styles.box}>{details.interpretation ?? 'No interpretation'}</Text>
        </Section>

        <Section heading="How are you feeling now?">
          {(details.outcomes ?? ['No feeling selected.']).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading="What negative thoughts are you having right now?">
          <Text style={styles.box}>{details.negativeThoughts ?? 'No negative thoughts'}</Text>
        </Section>

        <View style={styles.delete}>
          {deleting ? (
            <ActivityIndicator color={colors.brand} accessibilityLabel="Deleting" />
          ) : (
            <SecondaryButton text="Delete entry" onPress={confirmDelete} />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

export default ReviewDetailsScreen;

/** Tiles that show what was chosen; pressing them does nothing. A key without a label shows the "nothing" text in its place. */
function Tiles({ items, nothing }: { items: { key: string; label: string | undefined }[] | undefined; nothing: string }) {
  const styles = useStyles();
  if (!items) return <Text style={styles.nothing}>{nothing}</Text>;
  return (
    <View style={styles.tiles}>
      {items.map((item, i) =>
        item.label === undefined ? (
          <Text key={`${item.key}-${i}`} style={styles.nothing}>
            {nothing}
          </Text>
        ) : (
          <SelectableTile
            key={`${item.key}-${i}`}
            label={item.label}
            itemKey={item.key}
            image={<TileArt name={item.key} />}
            selectedImage={<TileArt name={item.key} selected />}
            selection={[]}
          />
        ),
      )}
    </View>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  date: { ...type.label, color: colors.brand, marginTop: spacing.xs },
  section: { marginTop: spacing.lg },
  heading: { ...type.heading, color: colors.text, marginBottom: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  nothing: { ...type.body, color: colors.textMuted },
  delete: { alignItems: 'center', marginTop: spacing.xl },
  box: { ...type.body, color: colors.text, padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface },
}));
