/*
 * Asks for one mood and passes it to the `Feelings` route as a list of keys. The greeting uses the
 * stored display name, read on each focus, so a name changed elsewhere shows on return. Continue
 * stays disabled while the mood list is empty, so the next step gets at least one key.
 */
import { useCallback, useState } from 'react';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { ChoiceGrid, CheckInStep } from './check-in-step';
import { UrgentHelpLink } from './urgent-help-link';
import { MOODS, chooseOne } from './vocabularies';

/** First step of the check-in: one mood. */
export function FeelingsCBTScreen({ navigation }: ScreenProps<'FeelingsCBT'>) {
  const styles = useStyles();
  const [mood, setMood] = useState<string[]>([]);
  const [name, setName] = useState('');
  const t = useT('ridova');

  // `useCallback` with no dependencies keeps the effect the same function between renders; a new
  // one each time would start another read after every `setName`.
  useFocusEffect(
    useCallback(() => {
      // Turned false on cleanup, so a read that ends after the screen lost focus sets nothing.
      let live = true;
      // The `catch` comes before the `then`, so a failed read becomes null and the greeting gets
      // an empty name.
      void getItem('user_nameDisplay')
        .catch(() => null)
        .then((stored) => live && setName(stored ?? ''));
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <CheckInStep
      onBack={() => navigation.goBack()}
      primaryText={t('checkIn.continue')}
      onPrimary={() => navigation.navigate('Feelings', { feeling: mood })}
      primaryDisabled={mood.length === 0}
    >
      <Text variant="display" tone="brandDark" style={styles.greeting}>
        {t('checkIn.greeting', { name })}
      </Text>
      <Text variant="heading" style={styles.question} role="heading">
        {t('checkIn.moodQuestion')}
      </Text>
      <ChoiceGrid choices={MOODS} selection={mood} onToggle={(key) => setMood((list) => chooseOne(list, key))} perRow={4} choice="radio" />
      <UrgentHelpLink />
    </CheckInStep>
  );
}

export default FeelingsCBTScreen;

const useStyles = makeStyles(() => ({
  greeting: { marginTop: spacing.sm },
  question: { marginTop: spacing.sm, marginBottom: spacing.lg },
}));
