/*
 * Walks the user through one questionnaire and ends on its score. The route's id is checked first;
 * a known one starts the steps, which hold the answers and the position in local state. Pressing
 * on from the last question shows the score, then stores the answers and moves the check-up
 * reminder. Urgent help is worked out from the answers on each render, so it can appear above the
 * questions as well as above the score.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { RadioGroup } from '@/core/kit/radio-group';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { rescheduleCheckUpReminder } from './check-up-reminder';
import { addResult } from './check-up-results';
import { isQuestionnaireId, needsHelpNow, QUESTIONNAIRES, scoreOf, type Questionnaire } from './questionnaires';
import { UrgentLines } from './urgent-lines';

/**
 * Marks a question without an answer. It can't be 0, because 0 is a real answer that counts
 * towards the score.
 */
const UNANSWERED = -1;

/** One questionnaire, a question per step, then its score; the answers stay on this device. */
export function CheckUpScreen({ route, navigation }: ScreenProps<'CheckUp'>) {
  const id = route.params.questionnaire;
  // The id comes from the route and may be anything, so it is checked before it is used to look up
  // a questionnaire.
  if (!isQuestionnaireId(id)) return <UnknownCheckUp />;
  // The key remounts the steps when the route changes to another questionnaire, so answers and
  // position never carry over.
  return <CheckUpSteps key={id} questionnaire={QUESTIONNAIRES[id]} onDone={() => navigation.goBack()} />;
}

export default CheckUpScreen;

function CheckUpSteps({ questionnaire: q, onDone }: { questionnaire: Questionnaire; onDone: () => void }) {
  const styles = useStyles();
  const t = useT('ridova');
  const [answers, setAnswers] = useState<number[]>(() => q.items.map(() => UNANSWERED));
  // Runs from 0 to the number of items; a value equal to that number means finished, so with 7
  // items the questions are 0 to 6 and the score is 7.
  const [step, setStep] = useState(0);
  // Undefined until the save has settled. Only 'no' shows a message, so a slow save raises no
  // false alarm.
  const [kept, setKept] = useState<'yes' | 'no' | undefined>();
  const finished = step >= q.items.length;
  const score = finished ? scoreOf(q.id, answers) : undefined;
  // The marker for unanswered is turned into undefined, so that -1 is not taken for an answer.
  // Changing an answer works this out again at once.
  const helpNow = needsHelpNow(q.id, answers.map((a) => (a === UNANSWERED ? undefined : a)));

  // Moves to the next question, or from the last one finishes the check-up. The button is disabled
  // while the current question is unanswered, so every answer is set by the time they are stored.
  const next = async () => {
    if (step < q.items.length - 1) return setStep(step + 1);
    // Set before the save is awaited: the score needs only the answers in memory, and the button
    // that would save a second time goes away with the questions.
    setStep(q.items.length);
    // One moment serves both the stored result and the reminder, so the 14 days count from the
    // time the result carries.
    const taken = new Date();
    const saved = await addResult({ questionnaire: q.id, time: taken.getTime(), answers });
    setKept(saved.ok ? 'yes' : 'no');
    const userId = await getItem('user_id').catch(() => null);
    // The reminder moves only when the result was kept and a user is known. A failure here is only
    // logged, because the result is already stored.
    if (saved.ok && userId) await rescheduleCheckUpReminder(userId, taken).catch(() => console.warn('The check-up reminder could not be moved.'));
  };

  return (
    <Screen>
      <BackHeader title={q.name} />
      <ScrollView contentContainerStyle={styles.body}>
        {/* Offered at once, and above the score. */}
        {helpNow ? <HelpNow /> : null}
        {!finished ? (
          <>
            <Text variant="label" tone="textMuted" accessibilityLiveRegion="polite">
              {t('checkUps.progress', { step: step + 1, total: q.items.length })}
            </Text>
            <Text>{q.stem}</Text>
            <RadioGroup
              key={step}
              title={q.items[step]}
              options={q.options}
              selected={answers[step]}
              onSelect={(value) => setAnswers((was) => was.map((a, i) => (i === step ? value : a)))}
            />
            <View style={styles.buttons}>
              {step > 0 ? <SecondaryButton text={t('checkUps.back')} onPress={() => setStep(step - 1)} /> : null}
              <PrimaryButton text={step === q.items.length - 1 ? t('checkUps.seeScore') : t('checkUps.next')} disabled={answers[step] === UNANSWERED} onPress={() => void next()} />
            </View>
          </>
        ) : score ? (
          <View style={styles.result}>
            <Text variant="title" role="heading">
              {t('checkUps.score', { score: score.score, max: score.max })}
            </Text>
            <Text variant="heading" tone="brandDark">
              {score.band.label}
            </Text>
            <Text>{score.band.meaning}</Text>
            <Text>{t('checkUps.notADiagnosis')}</Text>
            {kept === 'no' ? (
              <Text tone="error" role="alert">
                {t('checkUps.notKept')}
              </Text>
            ) : null}
            <PrimaryButton text={t('checkUps.done')} onPress={onDone} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

// Opened by an address naming no questionnaire of ours.
function UnknownCheckUp() {
  const styles = useStyles();
  const t = useT('ridova');
  return (
    <Screen>
      <BackHeader title={t('checkUps.checkUp')} />
      <View style={styles.body}>
        <Text>{t('checkUps.unknown')}</Text>
      </View>
    </Screen>
  );
}

/** Help to reach at once: the organisation's urgent-help lines and the user's own plan. */
export function HelpNow() {
  const styles = useStyles();
  // Taken from the hook rather than from props, so this can be shown anywhere inside navigation
  // without a screen passing it down.
  const navigation = useNavigation();
  const t = useT('ridova');
  return (
    <View style={styles.help} role="alert">
      <Text variant="heading">{t('checkUps.helpNow')}</Text>
      <UrgentLines />
      <PrimaryButton text={t('checkUps.safetyPlan')} size="small" onPress={() => navigation.navigate('SafetyPlan')} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'flex-end' },
  result: { gap: spacing.md },
  help: { gap: spacing.sm, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.notice },
}));
