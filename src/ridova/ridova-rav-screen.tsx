import { Pressable, ScrollView, Text } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { UrgentHelpLink } from './urgent-help-link';

type ToolRoute = 'FeelingsCBT' | 'Learn' | 'Gratitude' | 'MoodTracker' | 'CheckUps' | 'SafetyPlan';

const TOOLS: readonly { label: string; route: ToolRoute; picture: number }[] = [
  { label: 'Check-in', route: 'FeelingsCBT', picture: require('@/icons/Group.png') },
  { label: 'Learn', route: 'Learn', picture: require('@/icons/Learn.png') },
  { label: 'Gratitude Diary', route: 'Gratitude', picture: require('@/icons/Gratitude.png') },
  { label: 'Mood Tracker', route: 'MoodTracker', picture: require('@/icons/MoodTracker.png') },
  { label: 'Check-ups', route: 'CheckUps', picture: require('@/icons/Learn.png') },
  { label: 'My safety plan', route: 'SafetyPlan', picture: require('@/icons/Gratitude.png') },
];

/** The Ridova RAV tools. */
export function RidovaRAVScreen({ navigation }: ScreenProps<'RidovaRAV'>) {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Ridova RAV" />
      <ScrollView contentContainerStyle={styles.content}>
        {TOOLS.map((tool) => (
          <RidovaRAVTile key={tool.route} label={tool.label} picture={tool.picture} onPress={() => navigation.navigate(tool.route)} />
        ))}
        <UrgentHelpLink />
      </ScrollView>
    </Screen>
  );
}

export default RidovaRAVScreen;

/** A full-width panel: its picture on the left, its label beside it. */
export function RidovaRAVTile({ label, picture, onPress }: { label: string; picture: number; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Picture source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 104,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 72, height: 72 },
  label: { ...type.heading, color: colors.text, flex: 1 },
}));
