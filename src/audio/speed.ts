import { useEffect, useState, useSyncExternalStore } from 'react';

import { keepSpeed, savedSpeed, SPEEDS, speedLabel } from '@/core/playback-speed';
import * as playback from '@/platform/playback';

export { savedSpeed, speedLabel } from '@/core/playback-speed';

/** The speeds offered, labelled in the language shown. */
export function speedChoices(): { key: number; label: string }[] {
  return SPEEDS.map((rate) => ({ key: rate, label: speedLabel(rate) }));
}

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

/**
 * The speed a podcast panel shows and sets. While its queue is the loaded one the choice is in
 * force at once; while the queue plays another item (at that item's own speed) it is only kept,
 * and this item plays at it when started.
 */
export function useSpeedChoice(active: boolean): { rate: number; choose: (rate: number) => Promise<void> } {
  const playing = useSpeed();
  const [kept, setKept] = useState<number>();
  useEffect(() => {
    if (active) return undefined;
    let live = true;
    void savedSpeed().then((rate) => live && setKept(rate));
    return () => {
      live = false;
    };
  }, [active]);
  const choose = async (rate: number) => {
    if (active) return chooseSpeed(rate);
    setKept(rate);
    await keepSpeed(rate);
  };
  return { rate: active ? playing : (kept ?? 1), choose };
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
