import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { BackHeader } from '@/core/kit/back-header';
import { ContactRow } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { MailIcon } from '@/icons/mail-icon';
import { PhoneIcon } from '@/icons/phone-icon';

/** How to reach the support team: by e-mail or by telephone. */
export function SupportSettingsScreen(_props: ScreenProps<'SupportSettings'>) {
  const { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY, SUPPORT_PHONE_DIAL } = settings();
  return (
    <Screen>
      <BackHeader title="Support" />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.cardText}>{"We're here to help!\nSend us your questions and we'll come back to you as soon as we can!"}</Text>
        </View>
        <ContactRow
          icon={<MailIcon color={colors.brand} />}
          text={SUPPORT_EMAIL}
          label={`E-mail ${SUPPORT_EMAIL}`}
          url={`mailto:${SUPPORT_EMAIL}`}
        />
        <ContactRow
          icon={<PhoneIcon color={colors.brand} />}
          text={SUPPORT_PHONE_DISPLAY}
          label={`Call ${SUPPORT_PHONE_DISPLAY}`}
          url={`tel:${SUPPORT_PHONE_DIAL}`}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm },
  card: { padding: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  cardText: { ...type.body, color: colors.text, textAlign: 'center' },
});
