import { useState } from 'react';

import { useT } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/routes';

import { ChoiceGrid, CheckInStep } from './check-in-step';
import { feelingsFor, toggleKey } from './vocabularies';

/** Second step: the feelings of the mood's group. */
export function FeelingsScreen({ navigation, route }: ScreenProps<'Feelings'>) {
  const mood = keyList(route.params.feeling);
  const [chosen, setChosen] = useState<string[]>([]);
  const t = useT('ridova');
  return (
    <CheckInStep
      heading={t('checkIn.feelingsQuestion')}
      onBack={() => navigation.goBack()}
      primaryText={t('checkIn.continue')}
      // The mood travels on as `feelings` here; the next step hands it on as `feeling` again.
      onPrimary={() => navigation.navigate('Activities', { feelings: mood, otherFeeling: chosen })}
      primaryDisabled={chosen.length === 0}
    >
      <ChoiceGrid choices={feelingsFor(mood)} selection={chosen} onToggle={(key) => setChosen((list) => toggleKey(list, key))} perRow={3} />
    </CheckInStep>
  );
}

export default FeelingsScreen;

/** A list parameter as keys; anything else as none. */
export function keyList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
}
