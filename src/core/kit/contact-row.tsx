import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { MailIcon } from '@/icons/mail-icon';
import { PhoneIcon } from '@/icons/phone-icon';
import { openUrl } from '@/platform/opener';

import { Text } from './text';
import { makeStyles, radii, spacing, useTheme } from './theme';

export interface ContactRowProps {
  icon: ReactNode;
  text: string;
  /** What a screen reader says, e.g. "Call 0800 123 4567". */
  label: string;
  /** A "mailto:" or "tel:" address. */
  url: string;
}

/** A row that writes or calls: an icon and the address as shown. */
export function ContactRow({ icon, text, label, url }: ContactRowProps) {
  const styles = useStyles();
  // In a browser a real link: the page keeps running, and the browser offers the call or mail itself.
  const action = Platform.OS === 'web' ? ({ href: url } as object) : { onPress: () => void openUrl(url) };
  return (
    <Pressable {...action} accessibilityRole="link" accessibilityLabel={label} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.icon}>{icon}</View>
      <Text tone="brand" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The support team's e-mail address and telephone number, from the settings. */
export function SupportContacts() {
  const { colors } = useTheme();
  const t = useT('core');
  const { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY, SUPPORT_PHONE_DIAL } = settings();
  return (
    <>
      <ContactRow icon={<MailIcon color={colors.brand} />} text={SUPPORT_EMAIL} label={t('kit.emailTo', { address: SUPPORT_EMAIL })} url={`mailto:${SUPPORT_EMAIL}`} />
      <ContactRow icon={<PhoneIcon color={colors.brand} />} text={SUPPORT_PHONE_DISPLAY} label={t('kit.call', { number: SUPPORT_PHONE_DISPLAY })} url={`tel:${SUPPORT_PHONE_DIAL}`} />
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingHorizontal: spacing.md, borderRadius: radii.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  text: { fontWeight: '600', flex: 1 },
}));
