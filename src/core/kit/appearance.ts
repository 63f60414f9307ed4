import { useSyncExternalStore } from 'react';

import { t } from '@/core/i18n';
import { asyncKeys, getFromAsync, setToAsync } from '@/core/storage';

/** The user's choice of look: follow the device, or always light or dark. Kept on this device. */
export type Appearance = 'system' | 'light' | 'dark';

/** The choices, each label read when drawn, so it is in the language shown. */
export const APPEARANCES: readonly { value: Appearance; readonly label: string }[] = (['system', 'light', 'dark'] as const).map((value) => ({
  value,
  get label() {
    return t(`core:appearance.${value}`);
  },
}));

let current: Appearance = 'system';
// Set once the user has chosen in this run: a stored value read later must not undo it.
let chosen = false;
const listeners = new Set<() => void>();

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Takes the new choice at once and keeps it on the device. */
export function setAppearance(next: Appearance): void {
  chosen = true;
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
  void setToAsync(asyncKeys.appearance, next);
}

/** Reads the choice kept on the device; anything unreadable leaves "System". */
export async function loadAppearance(): Promise<void> {
  const stored = await getFromAsync<unknown>(asyncKeys.appearance).catch(() => undefined);
  if (chosen || !isAppearance(stored) || stored === current) return;
  current = stored;
  listeners.forEach((listener) => listener());
}

/** Back to "System", as at a fresh start (tests). */
export function resetAppearance(): void {
  chosen = false;
  current = 'system';
  listeners.forEach((listener) => listener());
}

function isAppearance(value: unknown): value is Appearance {
  return APPEARANCES.some((a) => a.value === value);
}

function snapshot(): Appearance {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
