import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { bus } from '@/core/events';
import { useT } from '@/core/i18n';
import { SwitchLook } from '@/core/kit/switch-look';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { asyncKeys, getFromAsync, setToAsync } from '@/core/storage';
import { FingerprintIcon } from '@/icons/fingerprint-icon';
import { setAppSwitcherProtection } from '@/platform/app-switcher';

import { alertNoAuthenticator, alertNotAuthenticated, askBiometric } from './biometric-prompt';

/**
 * The "Biometric" row of My Account. It changes only the stored choice, which takes effect at
 * the next start. Turning it on needs one passed prompt first, so nobody is locked behind a
 * prompt this device cannot show; turning it off needs none.
 */
export function BiometricSwitchRow() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  const [on, setOn] = useState(false);
  const [asking, setAsking] = useState(false);
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    getFromAsync<{ biometricsEnable?: unknown }>(asyncKeys.biometricsEnable)
      // A choice made before the stored one arrived stands.
      .then((record) => current && !chosen.current && setOn(record?.biometricsEnable === true))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const store = (next: boolean) => {
    chosen.current = true;
    setOn(next);
    void setToAsync(asyncKeys.biometricsEnable, { biometricsEnable: next });
    // at once, not at the next start: the app switcher may be opened right after this
    void setAppSwitcherProtection(next);
    bus.emit('BiometricChanged', next);
  };

  const set = async (next: boolean) => {
    if (asking) return;
    if (!next) return store(false);
    setAsking(true);
    const outcome = await askBiometric(t('biometric.enablePrompt'));
    setAsking(false);
    if (outcome === 'success') return store(true);
    if (outcome === 'cancelled') alertNotAuthenticated();
    else alertNoAuthenticator();
  };

  return (
    <Pressable
      onPress={() => void set(!on)}
      disabled={asking}
      aria-busy={asking}
      accessibilityRole="switch"
      accessibilityLabel={t('biometric.row')}
      aria-checked={on}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <FingerprintIcon color={colors.brand} />
      </View>
      <Text style={styles.text}>{t('biometric.row')}</Text>
      <SwitchLook on={on} testID="biometric-switch" />
    </Pressable>
  );
}

export default BiometricSwitchRow;

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.md, gap: spacing.md },
  pressed: { backgroundColor: colors.brandTint },
  icon: { width: 32, alignItems: 'center' },
  text: { flex: 1 },
}));
