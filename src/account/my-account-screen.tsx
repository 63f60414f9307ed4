/*
 * Draws a scrolling menu in which most rows open another route by name, while the biometric,
 * app-lock and appearance controls sit between them as components that take no props here. The
 * screen keeps no state of its own: colours come from the theme and the logout function from the
 * session. A press on "Logout" passes that function, the waiting check-ins and the alert function
 * to logoutAsking, so the row itself ends no session.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppLockChoice } from '@/core/biometric/app-lock-choice';
import { BiometricSwitchRow } from '@/core/biometric/biometric-switch-row';
import { deviceData } from '@/core/device-data';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { BookmarkIcon } from '@/icons/bookmark-icon';

import { BellIcon, DownloadIcon, HelpIcon, LogoutIcon, PersonIcon, TrashIcon } from './account-icons';
import { AppearanceChoice } from './appearance-choice';
import { logoutAsking } from './logout-asking';

/** The user's own corner: details, saved content, downloads, support, reminders, biometric sign-in and logout. */
export function MyAccountScreen({ navigation }: ScreenProps<'MyAccount'>) {
  const styles = useStyles();
  // The icons take their colour as a prop, not from a style, so the palette is needed here as well
  // as in useStyles.
  const { colors } = useTheme();
  const { logout } = useSession();
  return (
    <Screen>
      <BackHeader title="My Account" />
      <ScrollView contentContainerStyle={styles.rows}>
        <AccountRow text="Personal Details" icon={<PersonIcon color={colors.brand} />} onPress={() => navigation.navigate('PersonalDetails')} />
        <AccountRow text="Saved Content" icon={<BookmarkIcon color={colors.brand} />} onPress={() => navigation.navigate('SavedContent')} />
        <AccountRow text="Downloads" icon={<DownloadIcon color={colors.brand} />} onPress={() => navigation.navigate('Downloads')} />
        <AccountRow text="Support" icon={<HelpIcon color={colors.brand} />} onPress={() => navigation.navigate('SupportSettings')} />
        <AccountRow text="Reminders" icon={<BellIcon color={colors.brand} />} onPress={() => navigation.navigate('Reminders')} />
        <BiometricSwitchRow />
        <AppLockChoice />
        <AppearanceChoice />
        {/* The root shows the signed-out stack once the session is cleared; unsent check-ins are asked about first. */}
        <AccountRow
          text="Logout"
          icon={<LogoutIcon color={colors.brand} />}
          onPress={() => void logoutAsking(deviceData().waitingCheckIns, logout, showAlert)}
        />
        <AccountRow text="Delete account" icon={<TrashIcon color={colors.error} />} onPress={() => navigation.navigate('DeleteAccount')} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The text doubles as the accessibility label, so a screen reader announces the row by the words
 * it shows. The icon arrives as a finished element, which leaves its colour to the caller.
 */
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

/**
 * The fixed 32-wide icon box makes every label start at the same distance from the edge, whatever
 * the icon's own width. Because 56 is a minimum height, a label that wraps can make its row
 * taller.
 */
const useStyles = makeStyles(({ colors }) => ({
  rows: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.md, gap: spacing.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  text: { ...type.body, color: colors.text, flex: 1 },
}));
