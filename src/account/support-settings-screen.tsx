/*
 * Shows a translated introduction in a tinted card with the shared support contacts beneath it.
 * The screen holds no state and ignores its navigation props; the contact details come entirely
 * from SupportContacts.
 */
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { SupportContacts } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

/** How to reach the support team: by e-mail or by telephone. */
export function SupportSettingsScreen(_props: ScreenProps<'SupportSettings'>) {
  const styles = useStyles();
  // Both keys used below are looked up within the "account" texts.
  const t = useT('account');
  return (
    <Screen>
      <BackHeader title={t('supportSettings.title')} />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.cardText}>{t('supportSettings.card')}</Text>
        </View>
        <SupportContacts />
      </View>
    </Screen>
  );
}

/**
 * The card's bottom margin adds to the gap, setting it further from the contacts.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm },
  card: { padding: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  cardText: { textAlign: 'center' },
}));
