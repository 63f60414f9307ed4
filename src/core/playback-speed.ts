import { formatNumber } from './i18n/format';
import { changeUserValue, readUserValue } from './user-store';

// One choice of speed per user, for everything that may play faster or slower: podcasts in the
// audio players and talks in the video player.

export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;

/** "1.25×", written as numbers are in the language shown ("1,25×"). */
export function speedLabel(rate: number): string {
  return `${formatNumber(rate)}×`;
}

const STORE = 'playback_speed';

/** The user's last choice; 1 when there is none. */
export async function savedSpeed(): Promise<number> {
  const value = await readUserValue(STORE);
  return SPEEDS.some((s) => s === value) ? (value as number) : 1;
}

export async function keepSpeed(rate: number): Promise<void> {
  await changeUserValue(STORE, () => rate);
}
