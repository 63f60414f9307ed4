import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { bus } from '@/core/events';
import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { useSession } from '@/core/session';
import { FingerprintIcon } from '@/icons/fingerprint-icon';
import { setAppSwitcherProtection } from '@/platform/app-switcher';
import { InertView } from '@/platform/inert-view';

import { biometricSignInOn, DEFAULT_LOCK_AFTER_MS, readLockAfter } from './app-lock';
import { useConfirmBiometric } from './biometric-prompt';

/**
 * `covered` is a plain layer that coming back can lift; `locked` brings the prompt screen. In
 * both, the children are hidden from accessibility tools too.
 */
type Mode = 'open' | 'covered' | 'locked';

interface LockPlan {
  on: boolean;
  afterMs: number;
}

/**
 * Wraps the signed-in app. With biometric sign-in on, the app is covered while it is away (in
 * the background, or a hidden browser tab) and, back after longer than the chosen time, asks for
 * the biometric prompt before anything shows again. What is below stays mounted, so audio keeps
 * playing and every screen keeps its place; meanwhile it is inert.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [mode, setMode] = useState<Mode>('open');

  useEffect(() => {
    let live = true;
    let knownOn = false;
    let away: { since: number; plan: Promise<LockPlan> } | null = null;
    const readPlan = (): Promise<LockPlan> =>
      Promise.all([biometricSignInOn(), readLockAfter()])
        .then(([on, afterMs]) => ({ on, afterMs }))
        .catch(() => ({ on: false, afterMs: DEFAULT_LOCK_AFTER_MS }))
        .then((plan) => {
          knownOn = plan.on;
          void setAppSwitcherProtection(plan.on);
          return plan;
        });
    void readPlan();
    const changed = (on: boolean) => {
      knownOn = on;
    };
    bus.on('BiometricChanged', changed);

    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        if (away) return;
        away = { since: Date.now(), plan: readPlan() };
        if (knownOn) setMode((m) => (m === 'locked' ? m : 'covered'));
      } else if (next === 'active') {
        const left = away;
        away = null;
        if (!left) return;
        void left.plan.then(({ on, afterMs }) => {
          if (!live) return;
          const lock = on && Date.now() - left.since >= afterMs;
          setMode((m) => (m === 'locked' || lock ? 'locked' : 'open'));
        });
      }
    });
    return () => {
      live = false;
      sub?.remove();
      bus.off('BiometricChanged', changed);
      void setAppSwitcherProtection(false);
    };
  }, []);

  return (
    <View style={styles.fill}>
      {/* Covered, what is below takes no touch, focus, typing or screen reader until the prompt is passed. */}
      <InertView style={styles.fill} inert={mode !== 'open'}>
        {children}
      </InertView>
      {mode === 'covered' ? <View style={[StyleSheet.absoluteFill, styles.cover]} testID="app-cover" /> : null}
      {mode === 'locked' ? <LockScreen onUnlock={() => setMode('open')} /> : null}
    </View>
  );
}

function LockScreen({ onUnlock }: { onUnlock: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  const { logout } = useSession();
  const { verifying, verify } = useConfirmBiometric(onUnlock);

  useEffect(() => {
    void verify();
    // The screens below must not take the hardware back while locked.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
    // Once, when the lock comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, styles.lock]} accessibilityViewIsModal>
      <FingerprintIcon size={88} color={colors.brand} />
      <Text variant="display" tone="brand" style={styles.centred} accessibilityRole="header">
        {t('appLock.locked')}
      </Text>
      <Text tone="textMuted" style={styles.centred}>
        {t('appLock.confirm')}
      </Text>
      <View style={styles.action}>
        {verifying ? (
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('biometric.verifying')} />
        ) : (
          <PrimaryButton text={t('biometric.verify')} onPress={() => void verify()} />
        )}
      </View>
      <Pressable onPress={() => void logout()} accessibilityRole="link" accessibilityLabel={t('biometric.logout')} style={styles.link}>
        <Text variant="label" tone="brand" style={styles.underline}>
          {t('biometric.logout')}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  cover: { backgroundColor: colors.background },
  lock: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  centred: { textAlign: 'center' },
  action: { minHeight: 56, justifyContent: 'center' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
}));
