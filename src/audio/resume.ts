import { isObject } from '@/core/records';
import { changeUserValue, readUserValue } from '@/core/user-store';

/** Only items longer than this keep their position. */
export const RESUME_MIN_LENGTH_S = 180;
/** Stopping within this much of the end counts as finished: the next play starts over. */
export const FINISHED_WITHIN_S = 30;
export const RESUME_KEEP_MS = 30 * 24 * 60 * 60 * 1000;
export const RESUME_WRITE_EVERY_MS = 5000;

const STORE = 'resume_positions';

interface Kept {
  position: number;
  duration: number;
  savedAt: number;
}

type Positions = Record<string, Kept>;

/** The kept position of the file at `url`, in seconds; undefined when there is none worth resuming. */
export async function savedPosition(url: string, now = Date.now()): Promise<number | undefined> {
  const kept = readPositions(await readUserValue(STORE), now)[url];
  return kept ? kept.position : undefined;
}

/** Forgets the position of one file ("Start over"). */
export async function forgetPosition(url: string): Promise<void> {
  await changeUserValue(STORE, (was) => {
    const { [url]: _gone, ...rest } = readPositions(was, Date.now());
    return rest;
  });
}

/**
 * Keeps `position` of the file at `url`: nothing for short items, and a position near the end
 * (or at the very start) removes what was kept. Old entries are dropped on the way.
 */
export async function keepPosition(url: string, position: number, duration: number, now = Date.now()): Promise<void> {
  if (!(duration > RESUME_MIN_LENGTH_S) || !Number.isFinite(position)) return;
  await changeUserValue(STORE, (was) => {
    const { [url]: _old, ...rest } = readPositions(was, now);
    const worthKeeping = position >= 1 && position < duration - FINISHED_WITHIN_S;
    return worthKeeping ? { ...rest, [url]: { position, duration, savedAt: now } } : rest;
  });
}

export interface Sample {
  url: string;
  position: number;
  duration: number;
}

/**
 * Follows the playing track: `sample` as often as the caller likes, written at most every five
 * seconds; `flush` writes at once (on pause, or when playback stops).
 */
export function createPositionKeeper(write = keepPosition, now = () => Date.now()) {
  let last: Sample | undefined;
  let lastWrite = -Infinity;
  const save = (s: Sample) => {
    lastWrite = now();
    return write(s.url, s.position, s.duration, lastWrite).catch((e: unknown) => {
      console.warn('Keeping the position failed', e instanceof Error ? e.message : e);
    });
  };
  return {
    sample(s: Sample): Promise<void> | undefined {
      last = s;
      return now() - lastWrite >= RESUME_WRITE_EVERY_MS ? save(s) : undefined;
    },
    /** Writes `now` (a fresh reading), or else the last sample. */
    flush(now?: Sample): Promise<void> | undefined {
      const s = now ?? last;
      last = undefined;
      return s ? save(s) : undefined;
    },
  };
}

function readPositions(value: unknown, now: number): Positions {
  if (!isObject(value)) return {};
  const out: Positions = {};
  for (const [url, kept] of Object.entries(value)) {
    if (isKept(kept) && now - kept.savedAt <= RESUME_KEEP_MS) out[url] = kept;
  }
  return out;
}

function isKept(x: unknown): x is Kept {
  return isObject(x) && [x.position, x.duration, x.savedAt].every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** "Resume from" time: minutes and seconds, with hours in front past one hour ("1:02:05"). */
export function resumeText(seconds: number): string {
  const whole = Math.floor(Math.max(0, seconds));
  const h = Math.floor(whole / 3600);
  const mm = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const ss = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}
