import { useEffect, useState } from 'react';

import { AppLockGate } from '@/core/biometric/app-lock-gate';
import { FullScreenLoader } from '@/core/kit/full-screen-loader';
import { useSession } from '@/core/session';
import { SplashScreen } from '@/core/splash-screen';
import { asyncKeys, getFromAsync } from '@/core/storage';

import { BiometricSignInScreen, preloadRootParts, setupPlayer, StackContainer } from './deferred';
import { createOpeningGate, currentWebPath, type StackKind } from './opening-gate';

/**
 * What the app shows: the splash while it plays; then the biometric sign-in screen while
 * biometric sign-in is on; else the signed-in or signed-out stack. No stack shows before the
 * biometric record has been read, so a quick splash cannot slip past the biometric gate.
 */
export function RootView() {
  const { splash, isBioEnable, loggedIn } = useSession();
  const biometricRead = useStartUp();
  const [gate] = useState(() => createOpeningGate(currentWebPath()));

  if (splash) return <SplashScreen />;
  if (!biometricRead) return <FullScreenLoader />;
  if (isBioEnable) return <BiometricSignInScreen />;
  const kind: StackKind = loggedIn ? 'signedIn' : 'signedOut';
  // A new key for each stack: the one coming into view starts at its initial route.
  const stack = <StackContainer key={kind} kind={kind} gate={gate} />;
  return kind === 'signedIn' ? <AppLockGate>{stack}</AppLockGate> : stack;
}

/** The root's start-up steps, started together when it is first shown. Gives whether the biometric record has been read. */
function useStartUp(): boolean {
  const { setIsBioEnable } = useSession();
  const [biometricRead, setBiometricRead] = useState(false);

  useEffect(() => {
    let live = true;
    preloadRootParts();
    getFromAsync<{ biometricsEnable?: unknown }>(asyncKeys.biometricsEnable)
      .then((record) => record?.biometricsEnable === true)
      .catch((e) => {
        console.warn('Could not read the biometric record', e);
        return false;
      })
      .then((enabled) => {
        if (!live) return;
        setIsBioEnable(enabled);
        setBiometricRead(true);
      });
    setupPlayer().then(
      () => console.info('Player Set Up'),
      (e) => console.warn('Player set-up failed', e),
    );
    return () => {
      live = false;
    };
    // Once, when the root is first shown (the session's setters never change).
  }, [setIsBioEnable]);

  return biometricRead;
}
