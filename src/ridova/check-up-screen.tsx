import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { RadioGroup } from '@/core/kit/radio-group';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { rescheduleCheckUpReminder } from './check-up-reminder';
import { addResult } from './check-up-results';
import { HELP_NOW, isQuestionnaireId, needsHelpNow, NOT_A_DIAGNOSIS, QUESTIONNAIRES, scoreOf, type Questionnaire } from './questionnaires';
import { UrgentLines } from './urgent-lines';

const UNANSWERED = -1;

/** One questionnaire, a question per step, then its score; the answers stay on this device. */
export function CheckUpScreen({ route, navigation }: ScreenProps<'CheckUp'>) {
  const id = route.params.questionnaire;
  if (!isQuestionnaireId(id)) return <UnknownCheckUp />;
  return <CheckUpSteps key={id} questionnaire={QUESTIONNAIRES[id]} onDone={() => navigation.goBack()} />;
}

export default CheckUpScreen;

function CheckUpSteps({ questionnaire: q, onDone }: { questionnaire: Questionnaire; onDone: () => void }) {
  const styles = useStyles();
  const [answers, setAnswers] = useState<number[]>(() => q.items.map(() => UNANSWERED));
  const [step, setStep] = useState(0);
  const [kept, setKept] = useState<'yes' | 'no' | undefined>();
  const finished = step >= q.items.length;
  const score = finished ? scoreOf(q.id, answers) : undefined;
  const helpNow = needsHelpNow(q.id, answers.map((a) => (a === UNANSWERED ? undefined : a)));

  const next = async () => {
    if (step < q.items.length - 1) return setStep(step + 1);
    setStep(q.items.length);
    const taken = new Date();
    const saved = await addResult({ questionnaire: q.id, time: taken.getTime(), answers });
    setKept(saved.ok ? 'yes' : 'no');
    const userId = await getItem('user_id').catch(() => null);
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
            <Text style={styles.progress} accessibilityLiveRegion="polite">{`Question ${step + 1} of ${q.items.length}`}</Text>
            <Text style={styles.stem}>{q.stem}</Text>
            <RadioGroup
              key={step}
              title={q.items[step]}
              options={q.options}
              selected={answers[step]}
              onSelect={(value) => setAnswers((was) => was.map((a, i) => (i === step ? value : a)))}
            />
            <View style={styles.buttons}>
              {step > 0 ? <SecondaryButton text="Back" onPress={() => setStep(step - 1)} /> : null}
              <PrimaryButton text={step === q.items.length - 1 ? 'See my score' : 'Next'} disabled={answers[step] === UNANSWERED} onPress={() => void next()} />
            </View>
          </>
        ) : score ? (
          <View style={styles.result}>
            <Text style={styles.score} role="heading">{`Your score: ${score.score} of ${score.max}`}</Text>
            <Text style={styles.band}>{score.band.label}</Text>
            <Text style={styles.text}>{score.band.meaning}</Text>
            <Text style={styles.text}>{NOT_A_DIAGNOSIS}</Text>
            {kept === 'no' ? <Text style={styles.error} role="alert">This result could not be kept on this device.</Text> : null}
            <PrimaryButton text="Done" onPress={onDone} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

// Opened by an address naming no questionnaire of ours.
function UnknownCheckUp() {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Check-up" />
      <View style={styles.body}>
        <Text style={styles.text}>This check-up is not available.</Text>
      </View>
    </Screen>
  );
}

/** Help to reach at once: the organisation's urgent-help lines and the user's own plan. */
export function HelpNow() {
  const styles = useStyles();
  const navigation = useNavigation();
  return (
    <View style={styles.help} role="alert">
      <Text style={styles.helpTitle}>{HELP_NOW}</Text>
      <UrgentLines />
      <PrimaryButton text="My safety plan" size="small" onPress={() => navigation.navigate('SafetyPlan')} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  progress: { ...type.label, color: colors.textMuted },
  stem: { ...type.body, color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'flex-end' },
  result: { gap: spacing.md },
  score: { ...type.title, color: colors.text },
  band: { ...type.heading, color: colors.brandDark },
  text: { ...type.body, color: colors.text },
  error: { ...type.body, color: colors.error },
  help: { gap: spacing.sm, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.notice },
  helpTitle: { ...type.heading, color: colors.text },
}));
