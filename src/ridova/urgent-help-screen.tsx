import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialledForm, settings } from '@/core/config';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { colors, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { MailIcon } from '@/icons/mail-icon';
import { PhoneIcon } from '@/icons/phone-icon';
import { openUrl } from '@/platform/opener';

export const EMERGENCY_LINE = 'If you are in immediate danger, call your local emergency number.';

/** The organisation's urgent-help lines, the emergency-number line and the support contacts. */
export function UrgentHelpScreen(_props: ScreenProps<'UrgentHelp'>) {
  const { URGENT_HELP, SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY, SUPPORT_PHONE_DIAL } = settings();
  return (
    <Screen>
      <BackHeader title="Urgent help" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.emergency}>
          <Text style={styles.emergencyText} role="heading">
            {EMERGENCY_LINE}
          </Text>
        </View>
        {URGENT_HELP.map((line, i) => (
          <View key={`${line.name}-${i}`} style={styles.line}>
            <Text style={styles.name} role="heading">
              {line.name}
            </Text>
            <ContactRow
              icon={<PhoneIcon color={colors.brand} />}
              text={line.phone}
              label={`Call ${line.name} on ${line.phone}`}
              url={`tel:${dialledForm(line.phone)}`}
            />
            {line.text !== '' ? <Text style={styles.text}>{line.text}</Text> : null}
          </View>
        ))}
        <Text style={styles.name} role="heading">
          Support
        </Text>
        <ContactRow icon={<MailIcon color={colors.brand} />} text={SUPPORT_EMAIL} label={`E-mail ${SUPPORT_EMAIL}`} url={`mailto:${SUPPORT_EMAIL}`} />
        <ContactRow
          icon={<PhoneIcon color={colors.brand} />}
          text={SUPPORT_PHONE_DISPLAY}
          label={`Call ${SUPPORT_PHONE_DISPLAY}`}
          url={`tel:${SUPPORT_PHONE_DIAL}`}
        />
      </ScrollView>
    </Screen>
  );
}

export default UrgentHelpScreen;

function ContactRow({ icon, text, label, url }: { icon: ReactNode; text: string; label: string; url: string }) {
  // In a browser a real link: the page keeps running, and the browser offers the call itself.
  const action = Platform.OS === 'web' ? ({ href: url } as object) : { onPress: () => void openUrl(url) };
  return (
    <Pressable
      {...action}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  emergency: { padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.sand, marginBottom: spacing.sm },
  emergencyText: { ...type.label, color: colors.text },
  line: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  name: { ...type.heading, color: colors.text, marginTop: spacing.sm },
  text: { ...type.body, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48, paddingHorizontal: spacing.sm, borderRadius: radii.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  rowText: { ...type.body, color: colors.brand, fontWeight: '600', flex: 1 },
});
