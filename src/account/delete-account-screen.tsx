/*
 * Guards a step that cannot be undone: the button stays disabled until the typed text equals the
 * confirmation word, and a press then runs `deleteAccount`. The screen supplies that function with
 * the two local steps it needs, forgetting the device data and logging out. The outcome comes back
 * as a value: success raises an alert, while a failure puts its message above the button and lets
 * the user try again.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { deviceData } from '@/core/device-data';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { TextField } from '@/core/kit/text-field';
import { makeStyles, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { showAlert } from '@/platform/alert';

import { ACCOUNT_DELETED, CONFIRM_WORD, deleteAccount } from './delete-account';

/**
 * These lists are only shown. What is removed is decided by the site and by `deleteAccount`, so a
 * change there has to be matched here by hand.
 */
const ON_SITE = ['Your account', 'Your check-ins', 'Your bookmarks', 'Your details (name, e-mail address and address)'];
const ON_DEVICE = ['Your gratitude entries', 'Your downloads', 'Your reminders', 'Your kept listening positions'];

/** Says what goes, asks for DELETE typed out, then deletes the account on the site and this device. */
export function DeleteAccountScreen(_props: ScreenProps<'DeleteAccount'>) {
  const styles = useStyles();
  const { logout } = useSession();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();
  // Worked out at each render, so changing the word after typing it disables the button again.
  const confirmed = typed.trim() === CONFIRM_WORD;

  const run = async () => {
    // Checked here as well as on the button, so the deletion itself depends on the typed word.
    if (!confirmed || busy) return;
    setBusy(true);
    setProblem(undefined);
    // The arrow function puts off the `deviceData()` lookup until the site has confirmed the
    // deletion.
    const done = await deleteAccount({ forgetDeviceData: () => deviceData().forgetAll(), logout });
    // On success the root has already left this screen for the onboarding pages.
    if (done.ok) return showAlert('Account deleted', ACCOUNT_DELETED);
    // Only a failure gets this far; the typed word is kept, so the user can retry at once.
    setBusy(false);
    setProblem(done.message);
  };

  return (
    <Screen>
      <BackHeader title="Delete account" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.lead}>Deleting your account cannot be undone. It removes:</Text>
          <List title="On your organisation's site" items={ON_SITE} />
          <List title="On this device" items={ON_DEVICE} />
          <TextField
            label={`Type ${CONFIRM_WORD} to confirm`}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
          />
          {problem ? (
            <Text style={styles.problem} role="alert" accessibilityLiveRegion="polite">
              {problem}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryButton text="Delete my account" onPress={() => void run()} disabled={!confirmed} busy={busy} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Each text is also its row's key, so the items of one list must differ.
 */
function List({ title, items }: { title: string; items: string[] }) {
  const styles = useStyles();
  return (
    <View accessibilityRole="summary">
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      {items.map((item) => (
        <Text key={item} style={styles.item}>{`• ${item}`}</Text>
      ))}
    </View>
  );
}

/**
 * `paddingStart` keeps the indent on the side where reading begins, also in right-to-left
 * languages.
 */
const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  lead: { ...type.body, color: colors.text },
  heading: { ...type.body, color: colors.text, fontWeight: '700' },
  item: { ...type.body, color: colors.text, paddingStart: spacing.sm },
  problem: { ...type.body, color: colors.error },
  button: { alignItems: 'center' },
}));
