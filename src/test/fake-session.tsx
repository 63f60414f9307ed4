// The one stand-in for the session owner. A test file installs it with
//   jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
// and starts each test with `resetFakeSession(overrides)` (renderScreen does that when given a
// `session`). Its operations are jest functions that act as the real owner's do: the setters and
// `logout` change the flags, and every reader of `useSession()` draws again.
import { Fragment, useSyncExternalStore } from 'react';

import type { Session } from '@/core/session';

import { makeTestDataLayer } from './data-layer';

type Flags = Pick<Session, 'loggedIn' | 'loadingUser' | 'isLoading' | 'splash' | 'isBioEnable'>;

export type FakeSession = { [K in keyof Session]: Session[K] extends (...a: any[]) => any ? jest.Mock & Session[K] : Session[K] } & {
  /** Changes flags and draws the readers again (wrap in act once something is mounted). */
  update(next: Partial<Session>): void;
};

// Settled and signed out: a test names what differs.
const SETTLED: Flags = { loggedIn: false, loadingUser: false, isLoading: false, splash: false, isBioEnable: false };

let snapshot: Session;
const listeners = new Set<() => void>();

/** The live record: read its flags, assert on its operations. */
export const fakeSession = {} as FakeSession;

/** Starts a test from settled, signed-out flags with fresh operations, then `overrides`. */
export function resetFakeSession(overrides: Partial<Session> = {}): FakeSession {
  for (const key of Object.keys(fakeSession)) delete (fakeSession as Record<string, unknown>)[key];
  const update = (next: Partial<Session>) => {
    Object.assign(fakeSession, next);
    snapshot = { ...fakeSession };
    for (const listener of [...listeners]) listener();
  };
  const layer = makeTestDataLayer();
  Object.assign(fakeSession, {
    ...SETTLED,
    login: jest.fn(),
    logout: jest.fn(async () => update({ loggedIn: false, isBioEnable: false })),
    setLoggedIn: jest.fn((loggedIn: boolean) => update({ loggedIn })),
    setSplash: jest.fn((splash: boolean) => update({ splash })),
    setIsBioEnable: jest.fn((isBioEnable: boolean) => update({ isBioEnable })),
    tokenCheck: jest.fn(async () => true),
    dataLayer: jest.fn(() => layer),
    ...overrides,
    update,
  });
  snapshot = { ...fakeSession };
  listeners.forEach((listener) => listener());
  return fakeSession;
}

resetFakeSession();

function useSession(): Session {
  return useSyncExternalStore(subscribe, () => snapshot);
}

/** Module shape of '@/core/session' for `jest.mock`. */
export const fakeSessionModule = { AuthProvider: Fragment, useSession, provideDataLayer: () => {} };

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
