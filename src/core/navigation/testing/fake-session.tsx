// A small stand-in for the session owner in navigation tests: the flags live in a store the
// test can read and change, and the setters really change them, as the real owner's do.
import { Fragment, useSyncExternalStore } from 'react';

import { makeTestDataLayer } from '@/core/query/testing';
import type { Session } from '@/core/session';

type Flags = Pick<Session, 'loggedIn' | 'loadingUser' | 'isLoading' | 'splash' | 'isBioEnable'>;

const initial: Flags = { loggedIn: false, loadingUser: false, isLoading: false, splash: true, isBioEnable: false };
let flags: Flags = { ...initial };
const listeners = new Set<() => void>();

export const fakeSession = {
  /** Starts a test from the session owner's initial flags, with `overrides`. */
  reset(overrides: Partial<Flags> = {}) {
    flags = { ...initial, ...overrides };
    calls.length = 0;
    notify();
  },
  set(next: Partial<Flags>) {
    flags = { ...flags, ...next };
    notify();
  },
  get: (): Flags => flags,
};

/** Every setter call, in order, as [name, value]. */
export const calls: [string, unknown][] = [];

const setter = (name: keyof Flags, setterName: string) => (value: boolean) => {
  calls.push([setterName, value]);
  fakeSession.set({ [name]: value });
};

const operations = {
  setLoggedIn: setter('loggedIn', 'setLoggedIn'),
  setSplash: setter('splash', 'setSplash'),
  setIsBioEnable: setter('isBioEnable', 'setIsBioEnable'),
  login: () => {},
  logout: async () => fakeSession.set({ loggedIn: false, isBioEnable: false }),
  tokenCheck: async () => flags.loggedIn,
  dataLayer: () => (testLayer ??= makeTestDataLayer()),
};
let testLayer: ReturnType<typeof makeTestDataLayer> | undefined;

function useSession(): Session {
  const current = useSyncExternalStore(subscribe, fakeSession.get, fakeSession.get);
  return { ...current, ...operations };
}

/** Module shape of '@/core/session' for `jest.mock`. */
export const fakeSessionModule = { AuthProvider: Fragment, useSession, provideDataLayer: () => {} };

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

function notify() {
  for (const l of [...listeners]) l();
}
