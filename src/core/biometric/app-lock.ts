import { asyncKeys, getFromAsync, setToAsync } from '@/core/storage';

/** How long Calmora may be away before it asks for the biometric prompt again; kept on the device. */
export const APP_LOCK_CHOICES = [0, 60_000, 300_000, 900_000] as const;

export const DEFAULT_LOCK_AFTER_MS = 300_000;

/** The chosen time; anything stored that is not one of the choices counts as the default. */
export async function readLockAfter(): Promise<number> {
  const record = await getFromAsync<{ afterMs?: unknown }>(asyncKeys.appLock).catch(() => undefined);
  const stored = record?.afterMs;
  return APP_LOCK_CHOICES.some((afterMs) => afterMs === stored) ? (stored as number) : DEFAULT_LOCK_AFTER_MS;
}

export function saveLockAfter(afterMs: number): Promise<void> {
  return setToAsync(asyncKeys.appLock, { afterMs });
}

/** Whether biometric sign-in is on (the stored choice, not the start-up flag of the session). */
export async function biometricSignInOn(): Promise<boolean> {
  const record = await getFromAsync<{ biometricsEnable?: unknown }>(asyncKeys.biometricsEnable).catch(() => undefined);
  return record?.biometricsEnable === true;
}
