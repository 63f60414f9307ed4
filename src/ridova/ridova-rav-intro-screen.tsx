/*
 * Shows the introduction with its numbered steps and one button. Pressing it stores a flag under
 * 'ridovaRAV' and then opens FeelingsCBT; the flag is only written here, not read.
 */
import { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { setItem } from '@/core/storage';

/**
 * Each text doubles as its React key, so no two may be equal. The number shown is the position in
 * this list.
 */
const STEPS = [
  'Track your moods, challenge negative thoughts...',
  'Practice gratitude and assess your longer term wellbeing...',
  'Use this tool everyday to improve your general mood and self-esteem!',
];

/** Shown until "Let's start!" is pressed once; then the tiles open the hub. */
export function RidovaRAVIntroScreen({ navigation }: ScreenProps<'RidovaRAVIntro'>) {
  const styles = useStyles();
  // Ignores further presses while the flag is being stored, so a double tap does not navigate
  // twice.
  const starting = useRef(false);
  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // Awaited, so the write has finished or failed before the screen changes. Either way the
      // user gets on.
      await setItem('ridovaRAV', 'true');
    } catch {
      // Not remembered: the introduction shows once more next time, which is harmless.
    }
    // Released because this screen can stay mounted under the next one; without it the button
    // would be dead after coming back.
    starting.current = false;
    navigation.navigate('FeelingsCBT');
  };
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Text style={styles.title} role="heading">
            Ridova RAV
          </Text>
          <Text style={styles.heroText}>Ridova RAV is a tool enabling you to incorporate CBT techniques into your everyday life!</Text>
        </View>
        <Text style={styles.heading} role="heading">
          How it works...
        </Text>
        {STEPS.map((text, i) => (
          <View key={text} style={styles.panel}>
            <Text style={styles.number}>{i + 1}</Text>
            <Text style={styles.panelText}>{text}</Text>
          </View>
        ))}
        <View style={styles.button}>
          <PrimaryButton text="Let's start!" onPress={() => void start()} />
        </View>
      </ScrollView>
    </Screen>
  );
}

export default RidovaRAVIntroScreen;

/**
 * The number has a fixed width so that the texts of the panels line up, and the text takes the
 * remaining width and wraps there.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  hero: { padding: spacing.lg, borderRadius: radii.lg, backgroundColor: colors.brand, gap: spacing.sm },
  title: { ...type.display, color: colors.onBrand },
  heroText: { ...type.body, color: colors.onBrand },
  heading: { ...type.heading, color: colors.text, marginTop: spacing.sm },
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  number: { ...type.title, color: colors.brand, width: 28, textAlign: 'center' },
  panelText: { ...type.body, color: colors.text, flex: 1 },
  button: { marginTop: spacing.lg },
}));
