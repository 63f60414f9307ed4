/*
 * Holds one free-text answer in local state and hands it to the 'Thoughts' step when the primary
 * button is pressed. The feeling, otherFeeling and activity answers arrive as route params and
 * travel on beside it, each passed through keyList.
 */
import { useState } from 'react';

import { useT } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/routes';

import { AnswerBox, CheckInStep } from './check-in-step';
import { keyList } from './feelings-screen';

/** Fourth step of the long road: the thought itself. */
export function NegativeThoughtsScreen({ navigation, route }: ScreenProps<'NegativeThoughts'>) {
  // Starts empty, which keeps the primary button disabled until something is typed; the text is
  // passed on untrimmed.
  const [text, setText] = useState('');
  const t = useT('ridova');
  const question = t('checkIn.thoughtQuestion');
  return (
    <CheckInStep
      heading={question}
      onBack={() => navigation.goBack()}
      primaryText={t('checkIn.confirm')}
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
      <AnswerBox question={question} value={text} onChangeText={setText} />
    </CheckInStep>
  );
}

export default NegativeThoughtsScreen;
