/*
 * Takes one gratitude text and the outcomes chosen for it, saves them through the gratitude store
 * and lists the earlier entries below the form. On focus the stored list is loaded; Confirm adds
 * an entry, puts the returned list on screen and opens the success screen. A refused save shows an
 * alert and leaves the form as it was. Only the outcomes decide whether Confirm is enabled, so an
 * entry may have no words.
 */
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { EmptyState } from '@/core/kit/empty-state';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/platform/alert';

import { AnswerBox, StepHeading } from './check-in-step';
import { addGratitude, loadGratitude, type GratitudeEntry } from './gratitude-store';
import { SelectableRow } from './selectable';
import { dateText } from './review';
import { OUTCOMES, labelOf } from './vocabularies';

/** Today's gratitude and how the user feels now, kept on the device with the earlier entries below. */
export function GratitudeScreen({ navigation }: ScreenProps<'Gratitude'>) {
  const styles = useStyles();
  const t = useT('ridova');
  const question = t('gratitude.question');
  const [text, setText] = useState('');
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  // Undefined means the list is not read yet and draws nothing; an empty array draws the empty
  // state. Keeping the two apart stops the empty state from flashing before the first read ends.
  const [past, setPast] = useState<GratitudeEntry[] | undefined>();
  // Guards `confirm` beside `saving`: state changes show only in the next render, so two quick
  // taps could both see `saving` as false. The ref changes at once, and the second tap returns
  // before a second entry is written.
  const running = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // The cleanup turns this off, so a load that ends after blur does not set the list.
      let live = true;
      void loadGratitude().then((result) => live && setPast(result.ok ? result.value : []));
      return () => {
        live = false;
      };
    }, []),
  );

  // Needs no try/finally: `addGratitude` turns its storage failures into a result with `ok:
  // false`, so the lines that release the guard run on both outcomes.
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    // The date is the moment of confirming, in UTC; `PastEntry` reads it back through dayjs, which
    // works in the device's time zone.
    const result = await addGratitude({ text, outcomes, date: new Date().toISOString() });
    setSaving(false);
    running.current = false;
    if (result.ok) {
      // The result already holds the whole list, newest first and with the new entry in it, so no
      // second read is needed.
      setPast(result.value);
      navigation.navigate('SuccessVodivari', { pageFrom: 'Gratitude' });
    } else {
      // Neither `text` nor `outcomes` is reset, so the user can press Confirm again with the same
      // answers.
      showAlert(t('gratitude.notSavedTitle'), result.message, [{ text: t('gratitude.ok') }]);
    }
  };

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works at once while the keyboard
  // is open; by default the first tap would only close it.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="label" tone="brand" style={styles.caption}>
          {t('gratitude.caption')}
        </Text>
        <Text variant="title" style={styles.heading} role="heading">
          {question}
        </Text>
        <AnswerBox
          question={question}
          value={text}
          // One paragraph: the return key closes the keyboard and never adds a line break.
          onChangeText={(typed) => setText(typed.replace(/[\r\n]+/g, ' '))}
          submitBehavior="blurAndSubmit"
          // The web's text field reads only this older flag: without it Return stays in the box.
          blurOnSubmit
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <StepHeading>{t('gratitude.feelingNow')}</StepHeading>
        {OUTCOMES.map((o) => (
          <SelectableRow key={o.key} label={o.label} itemKey={o.key} selection={outcomes} onChange={setOutcomes} />
        ))}
        <View style={styles.buttons}>
          <SecondaryButton text={t('gratitude.back')} size="small" onPress={() => navigation.goBack()} />
          <PrimaryButton text={t('gratitude.confirm')} size="small" onPress={() => void confirm()} disabled={outcomes.length === 0} busy={saving} />
        </View>

        <StepHeading>{t('gratitude.past')}</StepHeading>
        {past === undefined ? null : past.length === 0 ? (
          <EmptyState title={t('gratitude.emptyTitle')} hint={t('gratitude.emptyHint')} />
        ) : (
          past.map((entry, i) => <PastEntry key={`${entry.date}-${i}`} entry={entry} />)
        )}
      </ScrollView>
    </Screen>
  );
}

export default GratitudeScreen;

/**
 * Draws one stored entry, grouped by `accessible` so a screen reader takes it as one element. Text
 * that is blank after trimming gets a fixed phrase instead.
 */
function PastEntry({ entry }: { entry: GratitudeEntry }) {
  const styles = useStyles();
  const t = useT('ridova');
  // The store checks only that `date` is a string, so an unparsable one can arrive here; it then
  // draws an empty line, not dayjs's "Invalid Date".
  const date = dayjs(entry.date);
  // Labels follow the order in which the outcomes were stored: `['worse', 'better']` reads "Worse,
  // Better". Empty labels are dropped before joining, so no stray comma appears.
  const feelings = entry.outcomes.map((k) => labelOf(OUTCOMES, k)).filter(Boolean).join(', ');
  return (
    <View style={styles.entry} accessible>
      <Text variant="label" tone="brand">
        {date.isValid() ? dateText(date, 'date') : ''}
      </Text>
      <Text>{entry.text.trim() || t('gratitude.noWords')}</Text>
      {feelings ? (
        <Text variant="small" tone="textMuted">
          {t('gratitude.felt', { feelings })}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  caption: { textTransform: 'uppercase', letterSpacing: 1 },
  heading: { marginTop: spacing.xs, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: spacing.sm, marginTop: spacing.lg },
  entry: { padding: spacing.md, marginBottom: spacing.sm, borderRadius: radii.md, backgroundColor: colors.surface, gap: spacing.xs },
}));
