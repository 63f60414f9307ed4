/*
 * Asks for the user's activities and decides how the check-in goes on. Mood and feelings arrive in
 * the route params and the chosen activities live in this screen's state. A low mood carries all
 * three on to the negative-thoughts screen; otherwise they are saved here, with the answers of the
 * skipped steps left blank.
 */
import { useState } from 'react';

import { useT } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/routes';

import { ChoiceGrid, CheckInStep } from './check-in-step';
import { keyList } from './feelings-screen';
import { useCheckInSave } from './use-check-in-save';
import { ACTIVITIES, isLowMood, toggleKey } from './vocabularies';

/** Third step: what the user has been doing. A good mood's check-in ends and saves here. */
export function ActivitiesScreen({ navigation, route }: ScreenProps<'Activities'>) {
  // The param names are shifted: `feelings` holds the mood and `otherFeeling` the feelings. The
  // next screen receives the mood as `feeling`, so keep the pairs together when renaming.
  const mood = keyList(route.params.feelings);
  const feelings = keyList(route.params.otherFeeling);
  const [chosen, setChosen] = useState<string[]>([]);
  const { saving, save } = useCheckInSave();
  const t = useT('ridova');

  const next = () => {
    if (isLowMood(mood)) {
      navigation.navigate('NegativeThoughts', { feeling: mood, otherFeeling: feelings, activity: chosen });
      return;
    }
    void save({
      mood,
      feelings,
      activities: chosen,
      distortions: '',
      challenge: '',
      interpretation: '',
      outcomes: '',
      negativeThoughts: '',
    });
  };

  return (
    <CheckInStep
      heading={t('checkIn.activitiesQuestion')}
      onBack={() => navigation.goBack()}
      primaryText={t('checkIn.continue')}
      onPrimary={next}
      primaryDisabled={chosen.length === 0}
      saving={saving}
    >
      <ChoiceGrid choices={ACTIVITIES} selection={chosen} onToggle={(key) => setChosen((list) => toggleKey(list, key))} perRow={3} />
    </CheckInStep>
  );
}

export default ActivitiesScreen;
