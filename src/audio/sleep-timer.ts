import { useSyncExternalStore } from 'react';

export type SleepKey = 'off' | 5 | 10 | 15 | 30 | 45 | 60 | 'end';

/** The timer's choices, in the order offered: off, minutes, the end of the track. */
export const SLEEP_CHOICES: readonly SleepKey[] = ['off', 5, 10, 15, 30, 45, 60, 'end'];

/** What a sleep timer acts on: the playback service, or the sound player's one sound. */
export interface SleepTarget {
  pause(): Promise<void> | void;
  setVolume(volume: number): Promise<void> | void;
  /** Pause at the end of the current track instead of going on and run `then`; undefined withdraws it. */
  pauseAtTrackEnd(then: (() => void) | undefined): void;
  /** Seconds of listening left in the current track; undefined while unknown. */
  trackRemaining(): Promise<number | undefined>;
}

export interface SleepTimerState {
  choice: SleepKey;
  /** Seconds until the pause; undefined while off or not yet known. */
  remaining: number | undefined;
}

export interface SleepTimer {
  /** A new choice replaces the one before; "Off" cancels. */
  set(choice: SleepKey): void;
  get(): SleepTimerState;
  subscribe(listener: () => void): () => void;
  /** Points the timer at another target (a screen's sound, once it is up). */
  attach(target: SleepTarget): void;
}

export const FADE_SECONDS = 10;
// Counted against the clock, not in ticks: a background tab or a locked phone may tick late.
const TICK_MS = 250;

/** A timer that fades the target to silence over its last ten seconds, pauses it, then restores the volume. */
export function createSleepTimer(initial: SleepTarget, now: () => number = () => Date.now()): SleepTimer {
  let target = initial;
  let state: SleepTimerState = { choice: 'off', remaining: undefined };
  let deadline: number | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let faded = false;
  // Each choice gets a number, so a reading that arrives after the next choice is dropped.
  let round = 0;
  const listeners = new Set<() => void>();

  const publish = (next: SleepTimerState) => {
    state = next;
    for (const l of [...listeners]) l();
  };

  const stop = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    deadline = undefined;
    if (faded) {
      faded = false;
      void Promise.resolve(target.setVolume(1)).catch(() => undefined);
    }
  };

  const finish = async (mine: number, pauseNow: boolean) => {
    if (mine !== round) return;
    round += 1;
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    if (pauseNow) {
      target.pauseAtTrackEnd(undefined);
      await Promise.resolve(target.pause()).catch(() => undefined);
    }
    stop();
    publish({ choice: 'off', remaining: undefined });
  };

  const tick = async (mine: number) => {
    const left = deadline !== undefined ? (deadline - now()) / 1000 : await target.trackRemaining().catch(() => undefined);
    if (mine !== round) return;
    if (deadline !== undefined && left !== undefined && left <= 0) {
      await finish(mine, true);
      return;
    }
    if (left !== undefined && left <= FADE_SECONDS) {
      faded = true;
      void Promise.resolve(target.setVolume(Math.max(0, left / FADE_SECONDS))).catch(() => undefined);
    }
    // Whole seconds: listeners redraw once a second, not on every tick.
    const remaining = left === undefined ? undefined : Math.ceil(Math.max(0, left));
    if (remaining !== state.remaining) publish({ choice: state.choice, remaining });
  };

  return {
    set(choice) {
      round += 1;
      const mine = round;
      target.pauseAtTrackEnd(undefined);
      stop();
      publish({ choice, remaining: typeof choice === 'number' ? choice * 60 : undefined });
      if (choice === 'off') return;
      if (choice === 'end') target.pauseAtTrackEnd(() => void finish(mine, false));
      else deadline = now() + choice * 60_000;
      ticker = setInterval(() => void tick(mine), TICK_MS);
      void tick(mine);
    },
    get: () => state,
    attach(next) {
      target = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The timer's choice and remaining time; the caller redraws as they change. */
export function useSleepTimer(timer: SleepTimer): SleepTimerState {
  return useSyncExternalStore(timer.subscribe, timer.get, timer.get);
}

/** A target that does nothing, for a timer whose real target comes later. */
export const NO_TARGET: SleepTarget = {
  pause: () => undefined,
  setVolume: () => undefined,
  pauseAtTrackEnd: () => undefined,
  trackRemaining: async () => undefined,
};

/** Minutes and seconds left, minutes not capped: "60:00", "04:59". */
export function remainingText(seconds: number): string {
  const whole = Math.ceil(Math.max(0, seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
