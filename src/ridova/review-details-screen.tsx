/*
 * Shows one saved check-in, read by the id in the route, and lets the user delete it. The query's
 * data is turned into labels by entryDetails on each render, and until there is data the screen
 * draws a loading state instead. Deleting goes from a confirming alert to the service; only after
 * it succeeds are the cached lists trimmed, the graph marked stale and the entry's own cache
 * dropped, and then the screen goes back. Tiles and Section are small layout helpers for the
 * answers.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { SecondaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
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
  const t = useT('ridova');
  const id = route.params.checkIn?.ID;
  // Personal data: kept in memory only.
  const entry = useScreenQuery(queryKeys.moodEntry(id), () => getMoodDateWise(id), {
    onFailure: (failure) => showAlert(failure.message, '', [{ text: t('details.ok'), onPress: () => navigation.goBack() }]),
  });
  // Worked out on each drawing, so the labels follow the language shown.
  const details = entry.data === undefined ? undefined : entryDetails(entry.data);
  // The same cache the tracker's list, records and graph are kept in, which is why a deletion here
  // can show there without loading the lists again.
  const client = useQueryClient();
  // Drives what is drawn: the spinner in place of the delete button.
  const [deleting, setDeleting] = useState(false);
  // Guards against a second run. A ref changes at once, while the state above changes only with
  // the next render, so two quick presses could both still read it as false.
  const deletingRef = useRef(false);

  // Only asks; nothing is deleted until the destructive button calls remove. While a deletion is
  // running, no new question is put.
  const confirmDelete = () => {
    if (deletingRef.current) return;
    showAlert(t('details.confirmDelete'), '', [
      { text: t('details.cancel'), style: 'cancel' },
      { text: t('details.deleteButton'), style: 'destructive', onPress: () => void remove() },
    ]);
  };
  // Deletes on the server first and touches the caches only on success, so a failed deletion
  // leaves the entry visible everywhere.
  const remove = async () => {
    // Checked again here because two alerts may have been opened before either was answered.
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    // A failure is expected as a result with ok false and a message, not as a thrown error; the
    // lines below rely on that to clear the flags.
    const result = await deleteCheckIn(id);
    // Cleared before the result is looked at, so after a failure the button is back and the user
    // can try again.
    deletingRef.current = false;
    setDeleting(false);
    if (!result.ok) {
      showAlert(t('details.notDeleted'), t('details.stillSaved', { reason: result.message }), [{ text: t('details.ok') }]);
      return;
    }
    // Gone from the list and the insights at once; the graph is worked out by the site, so it is
    // asked for again when the tracker shows.
    const gone = String(id);
    // Ids are compared as text, so 12 and "12" count as the same entry. If the list was never
    // loaded the updater returns undefined, which leaves the cache as it was.
    client.setQueryData<CheckInSummary[]>(queryKeys.moodEntries(), (list) => list?.filter((e) => String(e.ID) !== gone));
    client.setQueryData<CheckInRecord[]>(queryKeys.moodRecords(), (records) => records?.filter((r) => String(r.id) !== gone));
    // With refetchType "none" the graph is only marked stale; nothing is fetched while this screen
    // is still open.
    void client.invalidateQueries({ queryKey: queryKeys.moodGraph(), refetchType: 'none' });
    // The entry's own answers go too: nothing may show them again.
    client.removeQueries({ queryKey: queryKeys.moodEntry(id), exact: true });
    // Comes last, so the screen returned to finds the caches already without the entry.
    navigation.goBack();
  };

  // True both while loading and after a failed load. The hooks all stand above this return, since
  // React needs them called in the same order on each render.
  if (!details) {
    return (
      <Screen>
        <BackHeader title={t('details.title')} />
        <View style={styles.loading}>
          {/* A failure is told by the alert, whose "Ok" leads back; the line stays should it be dismissed. */}
          <ScreenState
            state={entry}
            policy="keep"
            hasContent={false}
            skeleton={<ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('details.loading')} />}
          />
        </View>
      </Screen>
    );
  }

  // Unanswered fields arrive as undefined and get their "nothing" text. Moods are the exception,
  // arriving as an empty list, so that is turned into undefined before it reaches Tiles. The rows
  // use their index as key because labels may repeat: two unknown distortions both have an empty
  // label.
  return (
    <Screen>
      <BackHeader title={t('details.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="label" tone="brand" style={styles.date}>
          {details.date}
        </Text>

        <Section heading={t('details.moods')}>
          <Tiles items={details.moods.length === 0 ? undefined : details.moods} nothing={t('details.noMood')} />
        </Section>

        <Section heading={t('checkIn.feelingsQuestion')}>
          <Tiles items={details.feelings} nothing={t('details.noFeelings')} />
        </Section>

        <Section heading={t('checkIn.activitiesQuestion')}>
          <Tiles items={details.activities} nothing={t('details.noActivities')} />
        </Section>

        <Section heading={t('checkIn.distortionsQuestion')}>
          {(details.distortions ?? [t('details.noDistortions')]).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading={t('checkIn.challengeQuestion')}>
          <Text style={styles.box}>{details.challenge ?? t('details.noChallenge')}</Text>
        </Section>

        <Section heading={t('checkIn.interpretationQuestion')}>
          <Text style={styles.box}>{details.interpretation ?? t('details.noInterpretation')}</Text>
        </Section>

        <Section heading={t('checkIn.feelingNowQuestion')}>
          {(details.outcomes ?? [t('details.noMood')]).map((label, i) => (
            <HighlightedRow key={i} label={label} />
          ))}
        </Section>

        <Section heading={t('checkIn.thoughtQuestion')}>
          <Text style={styles.box}>{details.negativeThoughts ?? t('details.noThoughts')}</Text>
        </Section>

        <View style={styles.delete}>
          {deleting ? (
            <ActivityIndicator color={colors.brand} accessibilityLabel={t('details.deleting')} />
          ) : (
            <SecondaryButton text={t('details.delete')} onPress={confirmDelete} />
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
  // Only undefined brings up the text; an empty list would draw an empty row, so callers must not
  // pass one.
  if (!items) return <Text tone="textMuted">{nothing}</Text>;
  // The index is part of each key because a saved answer could hold the same item twice. The
  // selection stays empty, as these tiles only display.
  return (
    <View style={styles.tiles}>
      {items.map((item, i) =>
        item.label === undefined ? (
          <Text key={`${item.key}-${i}`} tone="textMuted">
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

/**
 * The heading role lets a screen reader announce the title as a heading and move between sections
 * by it.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text variant="heading" style={styles.heading} role="heading">
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * Built from the theme because the answer box takes its background from the current colours.
 */
const useStyles = makeStyles(({ colors }) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  date: { marginTop: spacing.xs },
  section: { marginTop: spacing.lg },
  heading: { marginBottom: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  delete: { alignItems: 'center', marginTop: spacing.xl },
  box: { padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface },
}));
