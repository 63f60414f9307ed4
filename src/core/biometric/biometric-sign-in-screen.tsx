/*
 * Starts the biometric prompt as soon as it opens and, once that is passed, has the session check
 * its token before letting the user in. A good token clears the session's biometric flag and marks
 * the user as logged in; a refused one logs out and says why. After a cancelled or failed prompt
 * the screen stays, and the button runs the same `verify` again. The spinner replaces the button
 * until prompt and token check have both ended, because `verify` awaits the callback given here.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import { useSession } from '@/core/session';
import { SESSION_EXPIRED } from '@/core/session-expired';
import { getItem } from '@/core/storage';
import { FingerprintIcon } from '@/icons/fingerprint-icon';
import { showAlert } from '@/platform/alert';

import { useConfirmBiometric } from './biometric-prompt';

/** Shown at start while biometric sign-in is on: the prompt alone lets the user in. */
export default function BiometricSignInScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { setIsBioEnable, setLoggedIn, logout, tokenCheck } = useSession();
  // Stays empty until the stored name arrives, and for good when there is none or the read fails.
  const [name, setName] = useState('');
  // `verify` is rebuilt whenever this callback changes; memoizing it keeps a plain re-render, such
  // as the name arriving, from doing that.
  const { verifying, verify } = useConfirmBiometric(
    useCallback(async () => {
      // A passed prompt is no use with a token the site refused; with no answer it is kept.
      if (await tokenCheck()) {
        setIsBioEnable(false);
        setLoggedIn(true);
      } else {
        // Awaited, so the alert appears only after the logout has finished.
        await logout();
        showAlert(SESSION_EXPIRED.title, SESSION_EXPIRED.text);
      }
    }, [logout, setIsBioEnable, setLoggedIn, tokenCheck]),
  );

  useEffect(() => {
    let current = true;
    getItem('user_nameDisplay')
      .then((n) => current && setName(n ?? ''))
      .catch(() => undefined);
    // Does not wait for the name: a slow or failed read must not hold up the sign-in.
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
          <Text style={styles.heading} accessibilityRole="header">
            {`Hi ${name}`}
          </Text>
          <Pressable onPress={() => void logout()} accessibilityRole="link" accessibilityLabel="Logout" hitSlop={spacing.sm}>
            <Text style={styles.logout}>Logout</Text>
          </Pressable>
        </View>
        <Text style={styles.welcome}>Welcome back!</Text>
        <View style={styles.picture}>
          <FingerprintIcon size={88} color={colors.brand} />
        </View>
        <View style={styles.action}>
          {verifying ? (
            <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Verifying" testID="verifying" />
          ) : (
            <PrimaryButton text="Verify" onPress={() => void verify()} />
          )}
        </View>
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  headingRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  heading: { ...type.display, color: colors.brand },
  logout: { ...type.label, color: colors.brand, textDecorationLine: 'underline' },
  welcome: { ...type.heading, color: colors.textMuted, marginTop: spacing.sm },
  picture: { marginVertical: spacing.xxl },
  action: { minHeight: 56, justifyContent: 'center' },
}));
