/*
 * A small underlined link that opens the urgent-help screen from wherever it is placed.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles, spacing, type } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';

/** Always in sight where a hard moment is likely: opens "Urgent help". */
export function UrgentHelpLink() {
  const styles = useStyles();
  // Taken from the hook and not from a prop, so a screen can place the link without passing
  // anything; it must be drawn inside a navigator.
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate('UrgentHelp')}
      accessibilityRole="link"
      accessibilityLabel="Need urgent help?"
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Need urgent help?</Text>
    </Pressable>
  );
}

/**
 * The padding enlarges the pressable area around the small text, and `hitSlop` adds 8 more on each
 * side.
 */
const useStyles = makeStyles(({ colors }) => ({
  link: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  text: { ...type.label, color: colors.error, textDecorationLine: 'underline' },
}));
