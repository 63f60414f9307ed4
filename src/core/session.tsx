import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { bus } from '@/core/events';
import { request } from '@/core/http';
import { t } from '@/core/i18n';
import { lookUpMember } from '@/core/members';
import { decodeEntities, isObject, stripTags } from '@/core/records';
import { alertSessionExpired } from '@/core/session-expired';
import { runSignOutTasks } from '@/core/sign-out';
import { asyncKeys, forgetPassword, getFromAsync, getItem, removeItem, setCredentials, setItem, setToAsync } from '@/core/storage';
import { showAlert } from '@/platform/alert';

export interface Session {
  loggedIn: boolean;
  loadingUser: boolean;
  isLoading: boolean;
  splash: boolean;
  isBioEnable: boolean;
  login(username: string, password: string, navigator: { navigate(route: 'EnableBiometric'): void }): void;
  /** `revoke: false` where the site has no token left to sign out (a deleted account, a refused token). */
  logout(options?: { revoke?: boolean }): Promise<void>;
  setLoggedIn(v: boolean): void;
  setSplash(v: boolean): void;
  setIsBioEnable(v: boolean): void;
  /**
   * Resolves once the start-up validation has finished: false when no token is stored or the site
   * refused it; true when the site accepted it or could not be asked (the token is kept then).
   */
  tokenCheck(): Promise<boolean>;
  /** The signed-in user's data layer, made on first use and thrown away on logout. */
  dataLayer(): DataLayer;
}

/** What the session owner keeps of the data layer; the signed-in stack brings its code. */
export interface DataLayer {
  readonly client: unknown;
  readonly ready: Promise<void>;
  discard(): Promise<void>;
}

// The signed-in stack hands over how to make a layer when its code arrives, so the first
// screen's code carries none of it.
let makeDataLayer: (() => DataLayer) | undefined;

export function provideDataLayer(make: () => DataLayer): void {
  makeDataLayer = make;
}

// The token lifetime the sign-in extension is asked for, sent as a JSON number.
const JWT_AUTH_EXPIRE = 123908425893047;

// Said when the failure happens, in the language shown then.
const NO_CONNECTION = () => t('core:session.noConnection');
const NO_ACCOUNT = () => t('core:session.noAccount');
const UNREADABLE = () => t('core:session.unreadable');
const FAILED = () => t('core:session.failed');
const MEMBERS_UNAVAILABLE = () => t('core:session.membersUnavailable');
const REFUSED = () => t('core:session.refused');

const SessionContext = createContext<Session | null>(null);

/** Owns the sign-in state of the whole app; created once, around the navigation. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [loggedIn, setLoggedIn] = useState(false);
  const [loadingUser, setLoadingUser] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [splash, setSplash] = useState(true);
  const [isBioEnable, setIsBioEnable] = useState(false);

  const [validation] = useState(deferred<boolean>);
  const started = useRef(false);
  // A sign-in or sign-out that happens while the start-up check is still out decides the state.
  const signInChanged = useRef(false);
  const layer = useRef<DataLayer | null>(null);

  const dataLayer = useCallback(() => {
    if (!makeDataLayer) throw new Error('The data layer was asked for before the signed-in stack arrived.');
    layer.current ??= makeDataLayer();
    return layer.current;
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    validateStoredToken().then((valid) => {
      if (!signInChanged.current) setLoggedIn(valid);
      // Signed out (a logout of an older version, or a refused token): no password stays behind.
      if (!valid) void forgetPassword().catch(() => console.warn('The saved password could not be removed.'));
      setLoadingUser(false);
      validation.resolve(valid);
    });
  }, [validation]);

  const login = useCallback<Session['login']>((username, password, navigator) => {
    signInChanged.current = true;
    setIsLoading(true);
    void runLogin(username, password, navigator, { setLoggedIn, setIsLoading, setIsBioEnable });
  }, []);

  const logout = useCallback(async ({ revoke = true }: { revoke?: boolean } = {}) => {
    signInChanged.current = true;
    try {
      await runSignOutTasks();
      const token = await getItem('token').catch(() => null);
      if (token && revoke) revokeToken(token);
      // One after the other: a half-finished logout must never leave a token without its e-mail.
      await removeItem('token');
      await removeItem('user_email');
      await removeItem('user_nicename');
      // The next person on this device starts from the e-mail address alone.
      await forgetPassword();
      await removeItem('user_id');
      await removeItem('user_nameDisplay');
    } catch {
      console.warn('Signing out could not clear every stored sign-in value.');
    } finally {
      void setToAsync(asyncKeys.biometricsEnable, null);
      const discarded = layer.current;
      layer.current = null;
      void discarded?.discard();
      setLoggedIn(false);
      setIsBioEnable(false);
    }
  }, []);

  const tokenCheck = useCallback(() => validation.promise, [validation]);

  // A request the site refuses for the saved token ends a session that is shown as signed in.
  // The start-up check and the biometric screen decide for themselves before that.
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = loggedIn;
  }, [loggedIn]);
  const ended = useRef<string | undefined>(undefined);
  useEffect(() => {
    const onRefused = ({ token }: { token: string }) => {
      if (!signedIn.current || ended.current === token) return;
      ended.current = token;
      void (async () => {
        const stored = await getItem('token').catch(() => null);
        if (stored !== token) return;
        await logout({ revoke: false });
        alertSessionExpired();
      })();
    };
    bus.on('TokenRefused', onRefused);
    return () => bus.off('TokenRefused', onRefused);
  }, [logout]);

  const session = useMemo<Session>(
    () => ({ loggedIn, loadingUser, isLoading, splash, isBioEnable, login, logout, setLoggedIn, setSplash, setIsBioEnable, tokenCheck, dataLayer }),
    [loggedIn, loadingUser, isLoading, splash, isBioEnable, login, logout, tokenCheck, dataLayer],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The session record of the one `AuthProvider`. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession() was called outside AuthProvider.');
  return session;
}

/**
 * Only the site's refusal ends a saved session. No answer (offline, timeout, the site down or a
 * page that is not the site's JSON) keeps it: the next request the site refuses ends it then.
 */
async function validateStoredToken(): Promise<boolean> {
  const token = await getItem('token').catch(() => null);
  if (!token) return false;
  const answer = await request<{ data?: { status?: unknown } }>('wp-json/jwt-auth/v1/token/validate', {
    method: 'POST',
    token,
  });
  if (answer.kind === 'ok') return isObject(answer.data) && isObject(answer.data.data) && answer.data.data.status === 200;
  if (answer.kind !== 'error') return true;
  const refused = (status: number) => status >= 400 && status < 500;
  return !(refused(answer.status) || refused(answer.error.data.status));
}

/** Asks the site to refuse the token from now on; best effort, the logout never waits for it. */
function revokeToken(token: string): void {
  void request('wp-json/mo/v1/logout', { method: 'POST', token, timeoutMs: REVOKE_TIMEOUT_MS }).catch(() => undefined);
}

const REVOKE_TIMEOUT_MS = 10_000;

interface Flags {
  setLoggedIn(v: boolean): void;
  setIsLoading(v: boolean): void;
  setIsBioEnable(v: boolean): void;
}

interface TokenAnswer {
  token?: unknown;
  user_email?: unknown;
  message?: unknown;
}

async function runLogin(
  username: string,
  password: string,
  navigator: { navigate(route: 'EnableBiometric'): void },
  flags: Flags,
): Promise<void> {
  try {
    // The Login screen checks both fields first; this only keeps the button from spinning forever.
    if (!username || !password) return flags.setIsLoading(false);

    const answer = await request<TokenAnswer>('wp-json/jwt-auth/v1/token', {
      method: 'POST',
      auth: 'none',
      body: { jwt_auth_expire: JWT_AUTH_EXPIRE, username, password },
    });
    if (answer.kind === 'no-answer' || answer.kind === 'not-json' || answer.kind === 'not-sent') {
      return fail(flags, answer.kind === 'not-json' ? UNREADABLE() : NO_CONNECTION());
    }
    const data: TokenAnswer = answer.kind === 'ok' && isObject(answer.data) ? answer.data : {};
    const token = typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
    if (!token) {
      flags.setLoggedIn(false);
      const message = answer.kind === 'error' ? answer.error.message : data.message;
      return fail(flags, cleanLoginMessage(message));
    }

    const email = typeof data.user_email === 'string' ? data.user_email : '';
    const lookup = await lookUpMember(email, token);
    if (lookup.kind === 'unavailable') {
      if (lookup.reason === 'no-answer') return fail(flags, NO_CONNECTION());
      return fail(flags, lookup.reason === 'unreadable' ? UNREADABLE() : MEMBERS_UNAVAILABLE());
    }
    if (lookup.kind === 'none') return fail(flags, NO_ACCOUNT());
    const { member } = lookup;

    // Strictly in this order; each write finishes before the next starts.
    await setCredentials({ username, password });
    await setItem('token', token);
    await setItem('user_id', String(member.id));
    await setItem('user_email', member.email);
    await setItem('user_nicename', member.nicename);
    await setItem('user_nameDisplay', member.first_name);

    const record = getFromAsync<{ biometricsEnable?: unknown }>(asyncKeys.biometricsEnable);
    flags.setIsLoading(false);
    const chosen = await record;
    flags.setIsBioEnable(isObject(chosen) && chosen.biometricsEnable === true);
    if (chosen !== undefined) flags.setLoggedIn(true);
    else navigator.navigate('EnableBiometric');
  } catch {
    // Never log the error itself: it may carry what was typed.
    console.warn('Signing in failed unexpectedly.');
    fail(flags, FAILED());
  }
}

/**
 * The refused-login text as the server words it, without tags and without a leading "Error:" and
 * the spaces after it, its entities decoded (the site sends them in names, "o&#039;brien"). Some
 * refusals carry no such prefix and are shown whole; one that says nothing gives a sentence.
 */
function cleanLoginMessage(message: unknown): string {
  const text = typeof message === 'string' ? decodeEntities(stripTags(message).replace(/^error:\s*/i, '')).trim() : '';
  return text !== '' ? text : REFUSED();
}

function fail(flags: Flags, message: string): void {
  flags.setIsLoading(false);
  showAlert(t('core:session.errorTitle'), message);
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
