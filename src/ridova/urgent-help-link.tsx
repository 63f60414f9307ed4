/*
 * Draws an underlined text link that navigates to the UrgentHelp route. It takes no props and
 * finds the navigation itself, so a screen can place it without passing anything down.
 */
import { Pressable } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';

/** Always in sight where a hard moment is likely: opens "Urgent help". */
export function UrgentHelpLink() {
  const styles = useStyles();
  const navigation = useNavigation();
  const t = useT('ridova');
  return (
    <Pressable
      onPress={() => navigation.navigate('UrgentHelp')}
      accessibilityRole="link"
      accessibilityLabel={t('urgentLink')}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text variant="label" tone="error" style={styles.text}>
        {t('urgentLink')}
      </Text>
    </Pressable>
  );
}

/**
 * The link is at least 44 points high, and the hitSlop of 8 on each side brings the pressable
 * height to about 60.
 */
const useStyles = makeStyles(() => ({
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  text: { textDecorationLine: 'underline' },
}));
