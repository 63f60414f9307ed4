import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { MailIcon } from '@/icons/mail-icon';
import { PhoneIcon } from '@/icons/phone-icon';
import { openUrl } from '@/platform/opener';

/** How to reach the support team: by e-mail or by telephone. */
export function SupportSettingsScreen(_props: ScreenProps<'SupportSettings'>) {
  const styles = useStyles();
  const { colors } = useTheme();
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
          onPress={() => void openUrl(`mailto:${SUPPORT_EMAIL}`)}
        />
        <ContactRow
          icon={<PhoneIcon color={colors.brand} />}
          text={SUPPORT_PHONE_DISPLAY}
          label={`Call ${SUPPORT_PHONE_DISPLAY}`}
          onPress={() => void openUrl(`tel:${SUPPORT_PHONE_DIAL}`)}
        />
      </View>
    </Screen>
  );
}

function ContactRow({ icon, text, label, onPress }: { icon: ReactNode; text: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm },
  card: { padding: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  cardText: { ...type.body, color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingHorizontal: spacing.md, borderRadius: radii.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  rowText: { ...type.body, color: colors.brand, fontWeight: '600', flex: 1 },
}));
