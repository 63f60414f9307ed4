/*
 * Loads the stored plan and lets the user add and remove entries, call a kept number and share the
 * plan as text or PDF. Edits go from a step's section through apply to the storage functions, and
 * the plan those return replaces the one on screen. An empty plan first shows an explanation with
 * a start button. The typed drafts live in the step sections, while the plan and the sharing state
 * belong to the screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { dialledForm, settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { ContactRow } from '@/core/kit/contact-row';
import { FullScreenLoader } from '@/core/kit/full-screen-loader';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { TextField } from '@/core/kit/text-field';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import type { Result } from '@/core/result';
import { PhoneIcon } from '@/icons/phone-icon';
import { showAlert } from '@/platform/alert';
import { fileSharer } from '@/platform/share-file';

import { isoWithOffset } from './export-csv';
import { addPlanEntry, isPlanEmpty, loadPlan, planText, PLAN_STEPS, removePlanEntry, type PlanEntry, type PlanStep, type SafetyPlan } from './safety-plan';
import { safetyPlanPdf } from './safety-plan-pdf';
import { loadState } from './sealed-values';

/**
 * The plan can be read in the loaded state alone, so a failed read cannot pass for an empty plan.
 */
type Loaded = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; plan: SafetyPlan };

/** The user's own plan for a hard moment, kept sealed on this device. */
export function SafetyPlanScreen(_props: ScreenProps<'SafetyPlan'>) {
  const styles = useStyles();
  const t = useT('ridova');
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Matters just while the plan is empty: it swaps the explanation for the steps. It is not
  // stored, so an empty plan is explained again when the screen is next mounted.
  const [started, setStarted] = useState(false);
  // Which kind of share is being prepared, so that just that button shows the busy text; undefined
  // when there is none.
  const [sharing, setSharing] = useState<'text' | 'pdf' | undefined>();

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state on a screen that has
    // gone.
    let live = true;
    void loadPlan().then((read) => {
      if (live) setLoaded(read.ok ? { state: 'loaded', plan: read.value } : { state: 'failed', message: read.message });
    });
    return () => {
      live = false;
    };
  }, []);

  // Takes a change that has already been started and waits for its result. On failure it shows the
  // reason and leaves the plan on screen as it was; the returned boolean lets the section decide
  // whether to clear its fields.
  const apply = async (change: Promise<Result<SafetyPlan>>): Promise<boolean> => {
    const written = await change;
    if (!written.ok) {
      showAlert(t('safetyPlan.notSaved'), written.message, [{ text: t('safetyPlan.ok') }]);
      return false;
    }
    // Uses the plan as written rather than patching the old state, so the screen follows storage
    // even when two changes overlap.
    setLoaded({ state: 'loaded', plan: written.value });
    return true;
  };

  const share = async (plan: SafetyPlan, as: 'text' | 'pdf') => {
    setSharing(as);
    // The content is built inside the try, so a PDF that cannot be made ends in the same alert as
    // a share that fails.
    try {
      // The first ten characters of the ISO time are the date: 2027-01-04T09:00:00+00:00 gives
      // calmora-safety-plan-2027-01-04.pdf.
      const name = `calmora-safety-plan-${isoWithOffset(Date.now()).slice(0, 10)}.${as === 'pdf' ? 'pdf' : 'txt'}`;
      await fileSharer.share(
        as === 'pdf'
          ? { name, mimeType: 'application/pdf', content: await safetyPlanPdf(plan) }
          : { name, mimeType: 'text/plain', content: planText(plan) },
      );
    } catch {
      showAlert(t('safetyPlan.notShared'), t('safetyPlan.notMade'), [{ text: t('safetyPlan.ok') }]);
    } finally {
      // Runs after success and failure alike; otherwise the button would keep its busy text after
      // an error.
      setSharing(undefined);
    }
  };

  // The plan is rendered once loaded, and the share buttons appear when at least one step has an
  // entry. Removing the last entry brings the explanation back unless start was pressed during
  // this visit.
  return (
    <Screen>
      <BackHeader title={t('safetyPlan.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ScreenState state={loadState(loaded)} policy="quiet" hasContent={loaded.state === 'loaded'} skeleton={<FullScreenLoader />} failureText={loaded.state === 'failed' ? loaded.message : undefined}>
        {loaded.state !== 'loaded' ? null : isPlanEmpty(loaded.plan) && !started ? (
          <View style={styles.empty}>
            <Text>{t('safetyPlan.explanation')}</Text>
            <PrimaryButton text={t('safetyPlan.start')} onPress={() => setStarted(true)} />
          </View>
        ) : (
          <>
            {PLAN_STEPS.map((step, i) => (
              <PlanStepSection
                key={step.key}
                number={i + 1}
                step={step}
                entries={loaded.plan[step.key]}
                onAdd={(entry) => apply(addPlanEntry(step.key, entry))}
                onRemove={(index) => void apply(removePlanEntry(step.key, index))}
              />
            ))}
            {isPlanEmpty(loaded.plan) ? null : (
              <View style={styles.share}>
                <Text variant="heading" role="heading">
                  {t('safetyPlan.share')}
                </Text>
                <View style={styles.row}>
                  <SecondaryButton
                    text={sharing === 'text' ? t('safetyPlan.busy', { text: t('safetyPlan.shareText') }) : t('safetyPlan.shareText')}
                    size="small"
                    onPress={() => void share(loaded.plan, 'text')}
                  />
                  <SecondaryButton
                    text={sharing === 'pdf' ? t('safetyPlan.busy', { text: t('safetyPlan.sharePdf') }) : t('safetyPlan.sharePdf')}
                    size="small"
                    onPress={() => void share(loaded.plan, 'pdf')} />
                </View>
              </View>
            )}
          </>
        )}
        </ScreenState>
      </ScrollView>
    </Screen>
  );
}

export default SafetyPlanScreen;

/**
 * The number is the step's place as shown, counted from 1, whereas onRemove takes an index into
 * entries, counted from 0.
 */
interface StepProps {
  number: number;
  step: PlanStep;
  entries: readonly PlanEntry[];
  /**
   * Resolves to true once the entry is stored and to false when it was not.
   */
  onAdd: (entry: PlanEntry) => Promise<boolean>;
  onRemove: (index: number) => void;
}

/** One step: its title and hint, what the user wrote, and a field to add more. */
function PlanStepSection({ number, step, entries, onAdd, onRemove }: StepProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('ridova');
  // Drafts belong to one section, so typing in one step leaves the others alone. In a step without
  // a phone field, phone stays an empty string, which toEntry drops.
  const [text, setText] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  // The organisation's lines are offered for the professionals' step, until the user has them.
  const offered = step.key === 'professionals' ? settings().URGENT_HELP.filter((line) => !entries.some((e) => e.text === line.name)) : [];

  // Used by the add button, with the typed text, and by the offered lines, with the organisation's
  // name and number.
  const add = async (entry: PlanEntry) => {
    // Stops blank text early: toEntry would drop the entry, but the unchanged plan would still be
    // written again.
    if (entry.text.trim() === '') return;
    setSaving(true);
    // Fields are cleared after a successful write alone, so a failed one leaves the text there to
    // try again.
    if (await onAdd(entry)) {
      setText('');
      setPhone('');
    }
    setSaving(false);
  };

  // Two entries may hold the same text, so the key adds the index, and removal goes by index too:
  // with "Sam" at 0 and 1, removing 1 keeps the first. The number is shown as it was kept, while
  // dialledForm shapes it for the tel: link.
  return (
    <View style={styles.step}>
      <Text variant="heading" role="heading">
        {t('safetyPlan.stepHeading', { number, title: step.title })}
      </Text>
      <Text tone="textMuted">{step.hint}</Text>
      {entries.map((entry, i) => (
        <View key={`${entry.text}-${i}`} style={styles.entry}>
          <View style={styles.entryText}>
            <Text>{entry.text}</Text>
            {entry.phone ? (
              <ContactRow
                icon={<PhoneIcon color={colors.brand} />}
                text={entry.phone}
                label={t('safetyPlan.call', { name: entry.text, phone: entry.phone })}
                url={`tel:${dialledForm(entry.phone)}`}
              />
            ) : null}
          </View>
          <Pressable
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel={t('safetyPlan.removeLabel', { text: entry.text })}
            hitSlop={8}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Text variant="label" tone="brand" style={styles.underlined}>
              {t('safetyPlan.remove')}
            </Text>
          </Pressable>
        </View>
      ))}
      <TextField label={t('safetyPlan.addTo', { title: step.title })} value={text} onChangeText={setText} />
      {step.withPhone ? (
        <TextField label={t('safetyPlan.phoneFor', { title: step.title })} value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      ) : null}
      <PrimaryButton text={t('safetyPlan.addToStep', { number })} size="small" disabled={text.trim() === ''} busy={saving} onPress={() => void add({ text, phone })} />
      {offered.length > 0 ? (
        <View style={styles.offered}>
          <Text tone="textMuted">{t('safetyPlan.orgLines')}</Text>
          {offered.map((line) => (
            <Pressable
              key={line.name}
              onPress={() => void add({ text: line.name, phone: line.phone })}
              accessibilityRole="button"
              accessibilityLabel={t('safetyPlan.addLine', { name: line.name })}
              style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
            >
              <Text variant="label" tone="brand" style={styles.underlined}>
                {t('safetyPlan.addLineText', { name: line.name, phone: line.phone })}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The remove and offer controls are small underlined texts, so a minimum height of 44 gives them a
 * larger area to press. The share buttons may wrap, which keeps long translations from being
 * squeezed into one row.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xxl },
  empty: { gap: spacing.md },
  step: { gap: spacing.sm, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.surface },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs, borderBottomWidth: 1, borderBottomColor: colors.border },
  entryText: { flex: 1 },
  remove: { minHeight: 44, justifyContent: 'center', paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  underlined: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
  offered: { gap: spacing.xs, alignItems: 'flex-start' },
  offer: { minHeight: 44, justifyContent: 'center', paddingVertical: spacing.xs },
  share: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
}));
