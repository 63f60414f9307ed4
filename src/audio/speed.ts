import { useSyncExternalStore } from 'react';

import * as playback from '@/platform/playback';

import { changeListenerValue, readListenerValue } from './listener-store';

export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;

export const SPEED_CHOICES = SPEEDS.map((rate) => ({ key: rate as number, label: `${rate}×` }));

const STORE = 'playback_speed';

/** The user's last choice for podcasts; 1 when there is none. */
export async function savedSpeed(): Promise<number> {
  const value = await readListenerValue(STORE);
  return SPEEDS.some((s) => s === value) ? (value as number) : 1;
}

/** A choice in the player: in force at once and kept for the next podcast. */
export async function chooseSpeed(rate: number): Promise<void> {
  await applySpeed(rate);
  await changeListenerValue(STORE, () => rate);
}

/** Sets the service's speed, which it keeps for every later track of the queue. */
export async function applySpeed(rate: number): Promise<void> {
  shown = rate;
  for (const l of [...listeners]) l();
  await playback.setRate(rate);
}

let shown = 1;
const listeners = new Set<() => void>();

/** The speed the queue plays at; the caller redraws when it changes. */
export function useSpeed(): number {
  return useSyncExternalStore(subscribe, read, read);
}

function read() {
  return shown;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
