import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secure-store';

export const asyncKeys = {
  biometricsEnable: 'CALMORA_BIOMETRIC_KEY',
  appLock: 'CALMORA_APP_LOCK_KEY',
  appearance: 'CALMORA_APPEARANCE_KEY',
  language: 'CALMORA_LANGUAGE_KEY',
} as const;

// The bearer token and the sign-in credentials never touch the plain key-value store.
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'credentials']);

export function getItem(key: string): Promise<string | null> {
  return storeFor(key).getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return storeFor(key).removeItem(key);
}

/** The JSON value under `key`; a missing key, JSON null or unreadable text all give undefined. */
export async function getFromAsync<T = any>(key: string): Promise<T | undefined> {
  const text = await getItem(key);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as T | null;
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

/** Writes the JSON text of `value`. Callers go on without waiting; a failed write is only logged. */
export function setToAsync(key: string, value: unknown): Promise<void> {
  return setItem(key, JSON.stringify(value === undefined ? null : value)).catch((e: unknown) => {
    console.warn(`Could not save "${key}":`, e instanceof Error ? e.message : String(e));
  });
}

/** The e-mail address of the last successful login, which the Login screen shows again. */
export async function getSavedEmail(): Promise<string | null> {
  const text = await getItem('credentials');
  if (text === null) return null;
  try {
    const c = JSON.parse(text) as { username?: unknown } | null;
    return c && typeof c.username === 'string' ? c.username : null;
  } catch {
    return null;
  }
}

export function setCredentials(c: { username: string; password: string }): Promise<void> {
  return setItem('credentials', JSON.stringify({ username: c.username, password: c.password }));
}

/** Keeps only the e-mail address of the saved sign-in: signed out, the next person gets no password. */
export async function forgetPassword(): Promise<void> {
  const text = await getItem('credentials');
  if (text === null) return;
  const email = await getSavedEmail();
  if (email === null) return removeItem('credentials');
  const kept = JSON.stringify({ username: email });
  if (text !== kept) await setItem('credentials', kept);
}

function storeFor(key: string) {
  return SECURE_KEYS.has(key) ? secureStore : kv;
}
