import { useSyncExternalStore } from 'react';

import { keepSpeed, SPEEDS, speedLabel } from '@/core/playback-speed';
import * as playback from '@/platform/playback';

export { savedSpeed } from '@/core/playback-speed';

export const SPEED_CHOICES = SPEEDS.map((rate) => ({ key: rate as number, label: speedLabel(rate) }));

/** A choice in the player: in force at once and kept for the next podcast. */
export async function chooseSpeed(rate: number): Promise<void> {
  await applySpeed(rate);
  await keepSpeed(rate);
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
