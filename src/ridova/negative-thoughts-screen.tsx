import { useState } from 'react';

import type { ScreenProps } from '@/core/navigation/routes';

import { AnswerBox, CheckInStep } from './check-in-step';
import { keyList } from './feelings-screen';

const QUESTION = 'What negative thoughts are you having right now?';

/** Fourth step of the long road: the thought itself. */
export function NegativeThoughtsScreen({ navigation, route }: ScreenProps<'NegativeThoughts'>) {
  const [text, setText] = useState('');
  return (
    <CheckInStep
      heading={QUESTION}
      onBack={() => navigation.goBack()}
      primaryText="Confirm"
      onPrimary={() =>
        navigation.navigate('Thoughts', {
          feeling: keyList(route.params.feeling),
          otherFeeling: keyList(route.params.otherFeeling),
          activity: keyList(route.params.activity),
          negativeThoughts: text,
        })
      }
      // Spaces count as an answer: the user decides what the thought is.
      primaryDisabled={text.length === 0}
    >
      <AnswerBox question={QUESTION} value={text} onChangeText={setText} />
    </CheckInStep>
  );
}

export default NegativeThoughtsScreen;
