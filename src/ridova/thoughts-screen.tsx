/*
 * Collects the last answers of a check-in and saves them together with those from earlier screens,
 * which arrive as route parameters. A local `step` picks which of two forms is drawn, and it only
 * moves forward, from the distortions to the challenge. Nothing is saved until the second
 * "Confirm", which hands both steps' answers to `save` in one call.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routes';

import { AnswerBox, CheckInStep, StepHeading } from './check-in-step';
import { keyList } from './feelings-screen';
import { SelectableRow } from './selectable';
import { useCheckInSave } from './use-check-in-save';
import { DISTORTIONS, OUTCOMES } from './vocabularies';

/**
 * The first two questions are each used twice, as the visible heading and as the `question` of the
 * answer box, so the two cannot drift apart.
 */
const CHALLENGE = 'How could you challenge this thought?';
const INTERPRETATION = 'How can this thought be interpreted differently?';
const FEELING_NOW = 'How are you feeling now?';

/**
 * The long road's last screen, in two steps on the one route: the thought's distortions, then
 * its challenge. "Back" on either step leaves the screen for the negative thought.
 */
export function ThoughtsScreen({ navigation, route }: ScreenProps<'Thoughts'>) {
  const [step, setStep] = useState<'distortions' | 'challenge'>('distortions');
  // Holds keys, not labels. Each row hands back the whole next list, so the setter can be passed
  // to it directly; while the list is empty "Confirm" stays disabled.
  const [distortions, setDistortions] = useState<string[]>([]);
  const [challenge, setChallenge] = useState('');
  const [interpretation, setInterpretation] = useState('');
  const [outcomes, setOutcomes] = useState<string[]>([]);
  // Hooks must stay above the early return below, or their number would differ between the two
  // steps and React would throw.
  const { saving, save } = useCheckInSave();

  if (step === 'distortions') {
    return (
      <CheckInStep
        heading="Which cognitive distortions does this thought have?"
        onBack={() => navigation.goBack()}
        primaryText="Confirm"
        onPrimary={() => setStep('challenge')}
        primaryDisabled={distortions.length === 0}
      >
        {DISTORTIONS.map((d) => (
          <SelectableRow key={d.key} label={d.label} itemKey={d.key} selection={distortions} onChange={setDistortions} />
        ))}
      </CheckInStep>
    );
  }

  // The parameter names differ from the saved ones: `feeling` becomes `mood` and `otherFeeling`
  // becomes `feelings`. A negative thought that is not a string is saved as empty text.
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

  // Only an outcome is required; both text answers may be left empty and are then saved as ''.
  return (
    <CheckInStep onBack={() => navigation.goBack()} primaryText="Confirm" onPrimary={confirm} primaryDisabled={outcomes.length === 0} saving={saving}>
      <StepHeading>{CHALLENGE}</StepHeading>
      <AnswerBox question={CHALLENGE} value={challenge} onChangeText={setChallenge} />
      <StepHeading>{INTERPRETATION}</StepHeading>
      <AnswerBox question={INTERPRETATION} value={interpretation} onChangeText={setInterpretation} />
      <StepHeading>{FEELING_NOW}</StepHeading>
      <View>
        {OUTCOMES.map((o) => (
          <SelectableRow key={o.key} label={o.label} itemKey={o.key} selection={outcomes} onChange={setOutcomes} />
        ))}
      </View>
    </CheckInStep>
  );
}

export default ThoughtsScreen;
