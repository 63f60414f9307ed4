/*
 * Collects the last answers of a check-in and hands the whole of it to useCheckInSave. The earlier
 * answers arrive as route params and stay there, while the answers given here live in local state
 * until the save. The distortions step must be confirmed before the challenge step is drawn, and
 * nothing is saved until that second confirm. Where the user goes next, or which alert they see,
 * is decided inside the hook.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/routes';

import { AnswerBox, CheckInStep, StepHeading } from './check-in-step';
import { keyList } from './feelings-screen';
import { SelectableRow } from './selectable';
import { useCheckInSave } from './use-check-in-save';
import { DISTORTIONS, OUTCOMES } from './vocabularies';

/**
 * The long road's last screen, in two steps on the one route: the thought's distortions, then
 * its challenge. "Back" on either step leaves the screen for the negative thought.
 */
export function ThoughtsScreen({ navigation, route }: ScreenProps<'Thoughts'>) {
  // Moves one way only: nothing here sets it back to 'distortions'. All the answers sit beside it
  // in the one component, so the distortions are still held when the challenge step saves.
  const [step, setStep] = useState<'distortions' | 'challenge'>('distortions');
  const [distortions, setDistortions] = useState<string[]>([]);
  const [challenge, setChallenge] = useState('');
  const [interpretation, setInterpretation] = useState('');
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const { saving, save } = useCheckInSave();
  const t = useT('ridova');

  if (step === 'distortions') {
    return (
      <CheckInStep
        heading={t('checkIn.distortionsQuestion')}
        onBack={() => navigation.goBack()}
        primaryText={t('checkIn.confirm')}
        onPrimary={() => setStep('challenge')}
        primaryDisabled={distortions.length === 0}
      >
        {DISTORTIONS.map((d) => (
          <SelectableRow key={d.key} label={d.label} itemKey={d.key} selection={distortions} onChange={setDistortions} />
        ))}
      </CheckInStep>
    );
  }

  // The params are narrowed here because they come from the route: a negativeThoughts that is not
  // a string is sent as ''. The promise can be dropped with void, since the hook catches a failed
  // send and shows its own alert. Both text answers may be empty; only an outcome is required.
  const confirm = () =>
    void save({
      mood: keyList(route.params.feeling),
      feelings: keyList(route.params.otherFeeling),
      activities: keyList(route.params.activity),
      distortions,
      challenge,
      interpretation,
      outcomes,
      negativeThoughts: typeof route.params.negativeThoughts === 'string' ? route.params.negativeThoughts : '',
    });

  const challengeQuestion = t('checkIn.challengeQuestion');
  const interpretationQuestion = t('checkIn.interpretationQuestion');
  return (
    <CheckInStep onBack={() => navigation.goBack()} primaryText={t('checkIn.confirm')} onPrimary={confirm} primaryDisabled={outcomes.length === 0} saving={saving}>
      <StepHeading>{challengeQuestion}</StepHeading>
      <AnswerBox question={challengeQuestion} value={challenge} onChangeText={setChallenge} />
      <StepHeading>{interpretationQuestion}</StepHeading>
      <AnswerBox question={interpretationQuestion} value={interpretation} onChangeText={setInterpretation} />
      <StepHeading>{t('checkIn.feelingNowQuestion')}</StepHeading>
      <View>
        {OUTCOMES.map((o) => (
          <SelectableRow key={o.key} label={o.label} itemKey={o.key} selection={outcomes} onChange={setOutcomes} />
        ))}
      </View>
    </CheckInStep>
  );
}

export default ThoughtsScreen;
