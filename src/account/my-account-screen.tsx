import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppLockChoice } from '@/core/biometric/app-lock-choice';
import { BiometricSwitchRow } from '@/core/biometric/biometric-switch-row';
import { deviceData } from '@/core/device-data';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { BookmarkIcon } from '@/icons/bookmark-icon';

import { AccessibilityIcon, BellIcon, DownloadIcon, HelpIcon, LogoutIcon, PersonIcon, TrashIcon } from './account-icons';
import { AppearanceChoice } from './appearance-choice';
import { LanguageChoice } from './language-choice';
import { logoutAsking } from './logout-asking';

/** The user's own corner: details, saved content, downloads, support, reminders, biometric sign-in and logout. */
export function MyAccountScreen({ navigation }: ScreenProps<'MyAccount'>) {
  const styles = useStyles();
  const t = useT('account');
  const { colors } = useTheme();
  const { logout } = useSession();
  return (
    <Screen>
      <BackHeader title={t('myAccount.title')} />
      <ScrollView contentContainerStyle={styles.rows}>
        <AccountRow text={t('myAccount.personalDetails')} icon={<PersonIcon color={colors.brand} />} onPress={() => navigation.navigate('PersonalDetails')} />
        <AccountRow text={t('myAccount.savedContent')} icon={<BookmarkIcon color={colors.brand} />} onPress={() => navigation.navigate('SavedContent')} />
        <AccountRow text={t('myAccount.downloads')} icon={<DownloadIcon color={colors.brand} />} onPress={() => navigation.navigate('Downloads')} />
        <AccountRow text={t('myAccount.support')} icon={<HelpIcon color={colors.brand} />} onPress={() => navigation.navigate('SupportSettings')} />
        <AccountRow text={t('myAccount.reminders')} icon={<BellIcon color={colors.brand} />} onPress={() => navigation.navigate('Reminders')} />
        <BiometricSwitchRow />
        <AppLockChoice />
        <AppearanceChoice />
        <LanguageChoice />
        <AccountRow
          text={t('myAccount.accessibility')}
          icon={<AccessibilityIcon color={colors.brand} />}
          onPress={() => navigation.navigate('Accessibility')}
        />
        {/* The root shows the signed-out stack once the session is cleared; unsent check-ins are asked about first. */}
        <AccountRow
          text={t('myAccount.logout')}
          icon={<LogoutIcon color={colors.brand} />}
          onPress={() => void logoutAsking(deviceData().waitingCheckIns, logout, showAlert)}
        />
        <AccountRow text={t('myAccount.deleteAccount')} icon={<TrashIcon color={colors.error} />} onPress={() => navigation.navigate('DeleteAccount')} />
      </ScrollView>
    </Screen>
  );
}

function AccountRow({ text, icon, onPress }: { text: string; icon: ReactNode; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  rows: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, gap: spacing.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  text: { flex: 1 },
}));
