/*
 * Takes a gratitude text and at least one outcome, saves them on the device and lists the earlier
 * entries below. Focus loads the stored list; Confirm writes through addGratitude, which returns
 * the whole updated list, so no second read is needed. Only a finished write opens the success
 * screen, and a failed one leaves the answers in state.
 */
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { EmptyState } from '@/core/kit/empty-state';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/platform/alert';

import { AnswerBox, StepHeading } from './check-in-step';
import { addGratitude, loadGratitude, type GratitudeEntry } from './gratitude-store';
import { SelectableRow } from './selectable';
import { OUTCOMES, labelOf } from './vocabularies';

/**
 * Shared by the heading and the answer box, so the two cannot drift apart.
 */
const QUESTION = 'What are you grateful for today?';

/** Today's gratitude and how the user feels now, kept on the device with the earlier entries below. */
export function GratitudeScreen({ navigation }: ScreenProps<'Gratitude'>) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  // Undefined means the list is still loading and shows nothing, while an empty list shows the
  // empty state. Starting with an empty list would flash "Nothing here yet." at users who have
  // entries.
  const [past, setPast] = useState<GratitudeEntry[] | undefined>();
  // A ref changes at once, whereas the saving state shows only after the next render, so this is
  // what stops a quick second press. addGratitude reads the list and writes it back whole, so two
  // overlapping saves could lose an entry.
  const running = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // Cleared by the cleanup, so a slow load does not set the list after focus has gone.
      let live = true;
      void loadGratitude().then((result) => live && setPast(result.ok ? result.value : []));
      return () => {
        live = false;
      };
    }, []),
  );

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    // The text may be empty, as only outcomes are required. addGratitude reports storage failures
    // as a result instead of throwing, so the two resets below run either way and a failed save
    // can be tried again.
    const result = await addGratitude({ text, outcomes, date: new Date().toISOString() });
    setSaving(false);
    running.current = false;
    if (result.ok) {
      setPast(result.value);
      navigation.navigate('SuccessVodivari', { pageFrom: 'Gratitude' });
    } else {
      showAlert('Entry not saved', result.message, [{ text: 'Ok' }]);
    }
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>Gratitude</Text>
        <Text style={styles.heading} role="heading">
          {QUESTION}
        </Text>
        <AnswerBox
          question={QUESTION}
          value={text}
          // One paragraph: the return key closes the keyboard and never adds a line break.
          onChangeText={(t) => setText(t.replace(/[\r\n]+/g, ' '))}
          submitBehavior="blurAndSubmit"
          // The web's text field reads only this older flag: without it Return stays in the box.
          blurOnSubmit
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <StepHeading>How are you feeling now?</StepHeading>
        {OUTCOMES.map((o) => (
          <SelectableRow key={o.key} label={o.label} itemKey={o.key} selection={outcomes} onChange={setOutcomes} />
        ))}
        <View style={styles.buttons}>
          <SecondaryButton text="Back" size="small" onPress={() => navigation.goBack()} />
          <PrimaryButton text="Confirm" size="small" onPress={() => void confirm()} disabled={outcomes.length === 0} busy={saving} />
        </View>

        <StepHeading>Your past entries</StepHeading>
        {past === undefined ? null : past.length === 0 ? (
          <EmptyState title="Nothing here yet." hint="Write what you are grateful for and press Confirm. Your entries are kept on this device only." />
        ) : (
          past.map((entry, i) => <PastEntry key={`${entry.date}-${i}`} entry={entry} />)
        )}
      </ScrollView>
    </Screen>
  );
}

export default GratitudeScreen;

/**
 * One earlier entry, tolerant of odd stored data: an invalid date shows as blank, and a text of
 * spaces gets a stock line. The accessible view makes screen readers treat date, text and feelings
 * as one element.
 */
function PastEntry({ entry }: { entry: GratitudeEntry }) {
  const styles = useStyles();
  // The stored time is UTC but is formatted in the device's zone: 2026-03-01T23:30:00.000Z shows
  // as 02/03/2026 at UTC+1.
  const date = dayjs(entry.date);
  // Labels follow the stored order, so worse then better reads "Worse, Better". Empty labels are
  // dropped, and with none left the "Felt" line is not drawn.
  const feelings = entry.outcomes.map((k) => labelOf(OUTCOMES, k)).filter(Boolean).join(', ');
  return (
    <View style={styles.entry} accessible>
      <Text style={styles.entryDate}>{date.isValid() ? date.format('DD/MM/YYYY') : ''}</Text>
      <Text style={styles.entryText}>{entry.text.trim() || 'No words this time.'}</Text>
      {feelings ? <Text style={styles.muted}>{`Felt: ${feelings}`}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  caption: { ...type.label, color: colors.brand, textTransform: 'uppercase', letterSpacing: 1 },
  heading: { ...type.title, color: colors.text, marginTop: spacing.xs, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: spacing.sm, marginTop: spacing.lg },
  muted: { ...type.small, color: colors.textMuted },
  entry: { padding: spacing.md, marginBottom: spacing.sm, borderRadius: radii.md, backgroundColor: colors.surface, gap: spacing.xs },
  entryDate: { ...type.label, color: colors.brand },
  entryText: { ...type.body, color: colors.text },
}));
