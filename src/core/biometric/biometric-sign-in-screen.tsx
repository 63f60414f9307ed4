/*
 * Asks for the biometric prompt as soon as it mounts and lets the user into the app once that
 * prompt passes and the session token is still accepted. The prompt, the guard against two at once
 * and the cancel alert come from the shared confirm hook; this screen supplies only what follows a
 * pass. Any other outcome leaves the user here, with a button to try again and a link to log out.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { useSession } from '@/core/session';
import { alertSessionExpired } from '@/core/session-expired';
import { getItem } from '@/core/storage';
import { FingerprintIcon } from '@/icons/fingerprint-icon';

import { useConfirmBiometric } from './biometric-prompt';

/** Shown at start while biometric sign-in is on: the prompt alone lets the user in. */
export default function BiometricSignInScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  const { setIsBioEnable, setLoggedIn, logout, tokenCheck } = useSession();
  const [name, setName] = useState('');
  // The hook awaits this callback, so `verifying` stays true through the token check and a
  // possible logout, and the spinner covers them as well as the prompt itself.
  const { verifying, verify } = useConfirmBiometric(
    useCallback(async () => {
      // A passed prompt is no use with a token the site refused; with no answer it is kept.
      if (await tokenCheck()) {
        // Changes the session flag only; the stored choice is not written here, so biometric
        // sign-in stays chosen for later starts.
        setIsBioEnable(false);
        setLoggedIn(true);
      } else {
        // Awaited first, so the expiry alert appears only after the logout has finished.
        await logout();
        alertSessionExpired();
      }
    }, [logout, setIsBioEnable, setLoggedIn, tokenCheck]),
  );

  useEffect(() => {
    let current = true;
    // Read separately from the prompt, so a slow or failed read delays nothing; the greeting is
    // drawn with an empty name until it arrives.
    getItem('user_nameDisplay')
      .then((n) => current && setName(n ?? ''))
      .catch(() => undefined);
    void verify();
    return () => {
      current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.body}>
        <View style={styles.headingRow}>
          <Text variant="display" tone="brand" accessibilityRole="header">
            {t('biometric.hi', { name })}
          </Text>
          <Pressable onPress={() => void logout()} accessibilityRole="link" accessibilityLabel={t('biometric.logout')} style={styles.link}>
            <Text variant="label" tone="brand" style={styles.underline}>
              {t('biometric.logout')}
            </Text>
          </Pressable>
        </View>
        <Text variant="heading" tone="textMuted" style={styles.welcome}>
          {t('biometric.welcomeBack')}
        </Text>
        <View style={styles.picture}>
          <FingerprintIcon size={88} color={colors.brand} />
        </View>
        <View style={styles.action}>
          {verifying ? (
            <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('biometric.verifying')} testID="verifying" />
          ) : (
            <PrimaryButton text={t('biometric.verify')} onPress={() => void verify()} />
          )}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The 56 minimum under `action` holds the space while spinner and button replace each other, which
 * keeps the centred content from jumping if either is lower than that.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  headingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
  welcome: { marginTop: spacing.sm },
  picture: { marginVertical: spacing.xxl },
  action: { minHeight: 56, justifyContent: 'center' },
}));
