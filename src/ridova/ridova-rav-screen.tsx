/*
 * Lists the tools as tiles, built from one table, with the urgent help link below them. A table
 * row supplies the translated label, the picture and the route; pressing the tile passes that
 * route name, and nothing else, to the navigator. The tile itself knows nothing of navigation and
 * just calls the callback it is given.
 */
import { Pressable, ScrollView } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { UrgentHelpLink } from './urgent-help-link';

/**
 * Routes a tile may open. They must work without parameters, as the tiles navigate by name alone.
 */
type ToolRoute = 'FeelingsCBT' | 'Learn' | 'Gratitude' | 'MoodTracker' | 'CheckUps' | 'SafetyPlan';

/**
 * The row order is the order on screen. Routes double as React keys, so a route may appear once,
 * while pictures may repeat, as Learn.png does. With "as const satisfies" the literal types
 * survive for t and navigate, yet a misspelt route still fails to compile.
 */
const TOOLS = [
  { labelKey: 'hub.checkIn', route: 'FeelingsCBT', picture: require('@/icons/Group.png') },
  { labelKey: 'hub.learn', route: 'Learn', picture: require('@/icons/Learn.png') },
  { labelKey: 'hub.gratitude', route: 'Gratitude', picture: require('@/icons/Gratitude.png') },
  { labelKey: 'hub.tracker', route: 'MoodTracker', picture: require('@/icons/MoodTracker.png') },
  { labelKey: 'hub.checkUps', route: 'CheckUps', picture: require('@/icons/Learn.png') },
  { labelKey: 'hub.safetyPlan', route: 'SafetyPlan', picture: require('@/icons/Gratitude.png') },
] as const satisfies readonly { labelKey: string; route: ToolRoute; picture: number }[];

/** The Ridova RAV tools. */
export function RidovaRAVScreen({ navigation }: ScreenProps<'RidovaRAV'>) {
  const styles = useStyles();
  const t = useT('ridova');
  return (
    <Screen>
      <BackHeader title={t('hub.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {TOOLS.map((tool) => (
          <RidovaRAVTile key={tool.route} label={t(tool.labelKey)} picture={tool.picture} onPress={() => navigation.navigate(tool.route)} />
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
      <Text variant="heading" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tile has a minimum height, not a fixed one, so a long or enlarged label can make it taller.
 * The label's flex takes the width left beside the 72 by 72 picture and wraps there.
 */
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
  label: { flex: 1 },
}));
