import { useEffect, useState, type ComponentType } from 'react';

import { AppLockGate } from '@/core/biometric/app-lock-gate';
import { FullScreenLoader } from '@/core/kit/full-screen-loader';
import { AppColumn } from '@/core/kit/layout';
import { useSession } from '@/core/session';
import { SplashScreen } from '@/core/splash-screen';
import { asyncKeys, getFromAsync } from '@/core/storage';

import { createOpeningGate, currentWebPath, type OpeningGate, type StackKind } from './opening-gate';

/** What the root view draws after the splash, and the player it readies; the app's root supplies them. */
export interface RootParts {
  /** The navigation with one stack and everything drawn around it. */
  StackContainer: ComponentType<{ kind: StackKind; gate: OpeningGate }>;
  /** Shown in place of the navigation while biometric sign-in is on. */
  BiometricSignInScreen: ComponentType;
  /** Starts fetching the parts above once the first picture is up, so they are ready when the splash ends. */
  preload(): void;
  setupPlayer(): Promise<void>;
}

/**
 * What the app shows: the splash while it plays; then the biometric sign-in screen while
 * biometric sign-in is on; else the signed-in or signed-out stack. No stack shows before the
 * biometric record has been read, so a quick splash cannot slip past the biometric gate.
 */
export function RootView({ parts }: { parts: RootParts }) {
  const { splash, isBioEnable, loggedIn } = useSession();
  const biometricRead = useStartUp(parts);
  const { BiometricSignInScreen, StackContainer } = parts;
  const [gate] = useState(() => createOpeningGate(currentWebPath()));

  if (splash) return <SplashScreen />;
  if (!biometricRead) return <FullScreenLoader />;
  if (isBioEnable)
    return (
      <AppColumn>
        <BiometricSignInScreen />
      </AppColumn>
    );
  const kind: StackKind = loggedIn ? 'signedIn' : 'signedOut';
  // A new key for each stack: the one coming into view starts at its initial route.
  const stack = <StackContainer key={kind} kind={kind} gate={gate} />;
  return <AppColumn>{kind === 'signedIn' ? <AppLockGate>{stack}</AppLockGate> : stack}</AppColumn>;
}

/** The root's start-up steps, started together when it is first shown. Gives whether the biometric record has been read. */
function useStartUp({ preload, setupPlayer }: RootParts): boolean {
  const { setIsBioEnable } = useSession();
  const [biometricRead, setBiometricRead] = useState(false);

  useEffect(() => {
    let live = true;
    preload();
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
    // Once, when the root is first shown (the session's setters and the root's parts never change).
  }, [setIsBioEnable, preload, setupPlayer]);

  return biometricRead;
}
