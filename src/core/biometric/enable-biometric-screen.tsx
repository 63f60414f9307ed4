/*
 * Lets a user who has just logged in choose between biometric sign-in and going on without it.
 * Either answer stores the choice and then marks the session as logged in; a cancelled prompt does
 * neither and leaves the choice open. The sensor kind, asked for on mount, decides only the
 * wording and the picture. Until an answer is given, attempts to go back are blocked.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { RenderActivityLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useFocusEffect, useNavigation } from '@/core/navigation/hooks';
import { useSession } from '@/core/session';
import { asyncKeys, setToAsync } from '@/core/storage';
import { FaceIcon } from '@/icons/face-icon';
import { FingerprintIcon } from '@/icons/fingerprint-icon';
import { sensorKind, type SensorKind } from '@/platform/biometric';

import { alertNotAuthenticated, askBiometric, sensorLabel } from './biometric-prompt';

/** Offered once after a password login: sign in by the device's biometric prompt from now on. */
export default function EnableBiometricScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  const { isBioEnable, setLoggedIn, setIsBioEnable } = useSession();
  const [kind, setKind] = useState<SensorKind | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // With no kind yet this gives 'Touch ID', so the screen is complete from the first render and
  // changes only if the device reports a face sensor.
  const label = sensorLabel(kind);

  useEffect(() => {
    let current = true;
    // A query that fails or never answers leaves the "Touch ID" wording.
    sensorKind()
      .then((k) => current && setKind(k))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // Sign-in is finished from this screen: the hardware back does nothing here, and neither does
  // the browser's (the stack refuses to leave, and the address is put back).
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so older listeners, the navigator's among them,
      // are not called.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs when the screen loses focus as well as on unmount, so the block does not reach into
      // other screens.
      return () => sub.remove();
    }, []),
  );
  const navigation = useNavigation();
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), [navigation]);

  const enable = async () => {
    // Disables Enable, makes Not Now ignore presses and shows the loader while the prompt is up.
    setBusy(true);
    const outcome = await askBiometric(t('biometric.enablePrompt'));
    // Nothing is stored and the session is left alone, so either button can still be used
    // afterwards.
    if (outcome === 'cancelled') {
      setBusy(false);
      alertNotAuthenticated();
      return;
    }
    // A prompt that cannot be made at all signs in without biometric sign-in.
    void setToAsync(asyncKeys.biometricsEnable, { biometricsEnable: outcome === 'success' });
    // Reached after 'success' and 'error' alike: the first has stored true, the second false.
    setLoggedIn(true);
    setBusy(false);
  };

  // Makes no prompt; the refusal is stored as an explicit false, and the session flag is cleared
  // along with it.
  const notNow = () => {
    setBusy(true);
    void setToAsync(asyncKeys.biometricsEnable, { biometricsEnable: false });
    setIsBioEnable(false);
    setLoggedIn(true);
    setBusy(false);
  };

  // Follows the same rule as the label, so an unknown kind gets the fingerprint picture with the
  // 'Touch ID' wording.
  const Picture = kind === 'face' ? FaceIcon : FingerprintIcon;
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.body}>
        <View style={styles.picture} testID={kind === 'face' ? 'face-picture' : 'fingerprint-picture'}>
          <Picture size={72} color={colors.brand} />
        </View>
        <Text variant="display" tone="brand" style={styles.centred} accessibilityRole="header">
          {label}
        </Text>
        <Text style={[styles.centred, styles.text]}>
          {t(label === 'Touch ID' ? 'biometric.enableFingerprint' : 'biometric.enableFace', { sensor: label })}
        </Text>
        <Text variant="small" tone="textMuted" style={[styles.centred, styles.text]}>
          {t('biometric.enableNote')}
        </Text>
        {!isBioEnable ? (
          <View style={styles.buttons}>
            <PrimaryButton text={t('biometric.enable')} onPress={() => void enable()} disabled={busy} />
            <View style={styles.gap} />
            <SecondaryButton text={t('biometric.notNow')} onPress={() => !busy && notNow()} />
          </View>
        ) : null}
      </View>
      {busy ? <RenderActivityLoader /> : null}
    </Screen>
  );
}

/**
 * The 72 icon is centred in a 136 square, which leaves (136 - 72) / 2 = 32 of tinted space on each
 * side.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  picture: {
    width: 136,
    height: 136,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
    marginBottom: spacing.lg,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: spacing.md, maxWidth: 380 },
  buttons: { alignItems: 'center', marginTop: spacing.xl },
  gap: { height: spacing.md },
}));
