/*
 * Asks for one mood and passes it to the Feelings step as a navigation parameter. The choice lives
 * in local state and decides whether Continue can be pressed, while the name in the greeting is
 * read from storage on focus. Nothing is saved here.
 */
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { makeStyles, spacing, type } from '@/core/kit/theme';
import { useFocusEffect } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { ChoiceGrid, CheckInStep } from './check-in-step';
import { UrgentHelpLink } from './urgent-help-link';
import { MOODS, chooseOne } from './vocabularies';

/** First step of the check-in: one mood. */
export function FeelingsCBTScreen({ navigation }: ScreenProps<'FeelingsCBT'>) {
  const styles = useStyles();
  // A list even for a single mood, because the Feelings screen reads the parameter with keyList,
  // which turns anything but an array into no keys.
  const [mood, setMood] = useState<string[]>([]);
  const [name, setName] = useState('');

  useFocusEffect(
    useCallback(() => {
      // Cleared by the cleanup, so a read that finishes late does not set the name.
      let live = true;
      // A failed read counts as no name, which also keeps it from becoming an unhandled rejection.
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
      primaryText="Continue"
      onPrimary={() => navigation.navigate('Feelings', { feeling: mood })}
      primaryDisabled={mood.length === 0}
    >
      <Text style={styles.greeting}>{`Hi ${name}`}</Text>
      <Text style={styles.question} role="heading">
        How are you feeling right now?
      </Text>
      <ChoiceGrid choices={MOODS} selection={mood} onToggle={(key) => setMood((list) => chooseOne(list, key))} perRow={4} choice="radio" />
      <UrgentHelpLink />
    </CheckInStep>
  );
}

export default FeelingsCBTScreen;

const useStyles = makeStyles(({ colors }) => ({
  greeting: { ...type.display, color: colors.brandDark, marginTop: spacing.sm },
  question: { ...type.heading, color: colors.text, marginTop: spacing.sm, marginBottom: spacing.lg },
}));
