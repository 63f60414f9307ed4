import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { deviceData } from '@/core/device-data';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { TextField } from '@/core/kit/text-field';
import { makeStyles, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { showAlert } from '@/platform/alert';

import { CONFIRM_WORD, deleteAccount } from './delete-account';

const ON_SITE = ['siteAccount', 'siteCheckIns', 'siteBookmarks', 'siteDetails'] as const;
const ON_DEVICE = ['deviceGratitude', 'deviceDownloads', 'deviceReminders', 'devicePositions'] as const;

/** Says what goes, asks for DELETE typed out, then deletes the account on the site and this device. */
export function DeleteAccountScreen(_props: ScreenProps<'DeleteAccount'>) {
  const styles = useStyles();
  const t = useT('account');
  const { logout } = useSession();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();
  const confirmed = typed.trim() === CONFIRM_WORD;

  const run = async () => {
    if (!confirmed || busy) return;
    setBusy(true);
    setProblem(undefined);
    const done = await deleteAccount({ forgetDeviceData: () => deviceData().forgetAll(), logout });
    // On success the root has already left this screen for the onboarding pages.
    if (done.ok) return showAlert(t('deleteAccount.deletedTitle'), t('deleteAccount.deleted'));
    setBusy(false);
    setProblem(done.message);
  };

  return (
    <Screen>
      <BackHeader title={t('deleteAccount.title')} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text>{t('deleteAccount.lead')}</Text>
          <List title={t('deleteAccount.onSite')} items={ON_SITE.map((key) => t(`deleteAccount.${key}`))} />
          <List title={t('deleteAccount.onDevice')} items={ON_DEVICE.map((key) => t(`deleteAccount.${key}`))} />
          <TextField
            label={t('deleteAccount.confirmLabel', { word: CONFIRM_WORD })}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
          />
          {problem ? (
            <Text tone="error" role="alert" accessibilityLiveRegion="polite">
              {problem}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryButton text={t('deleteAccount.button')} onPress={() => void run()} disabled={!confirmed} busy={busy} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

function List({ title, items }: { title: string; items: string[] }) {
  const styles = useStyles();
  const t = useT('account');
  return (
    <View accessibilityRole="summary">
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      {items.map((item) => (
        <Text key={item} style={styles.item}>
          {t('deleteAccount.item', { item })}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { fontWeight: '700' },
  item: { paddingStart: spacing.sm },
  button: { alignItems: 'center' },
}));
