/*
 * Draws one static page under a back header: a tinted card with a greeting, then the shared
 * contact rows. It keeps no state and sends no request itself; the route's props are accepted to
 * fit the screen type and are not read. The styles come from the theme through the hook at the
 * bottom.
 */
import { Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { SupportContacts } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

/** How to reach the support team: by e-mail or by telephone. */
export function SupportSettingsScreen(_props: ScreenProps<'SupportSettings'>) {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Support" />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.cardText}>{"We're here to help!\nSend us your questions and we'll come back to you as soon as we can!"}</Text>
        </View>
        <SupportContacts />
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm },
  card: { padding: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  cardText: { ...type.body, color: colors.text, textAlign: 'center' },
}));
