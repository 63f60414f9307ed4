import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The web player keeps its audio elements off the page; this records each one the page makes,
 * so a test can read the element that is playing. Put in place with `page.addInitScript`.
 */
export const recordAudioElements = () => {
  const made: HTMLAudioElement[] = [];
  const NativeAudio = window.Audio;
  function RecordedAudio(src?: string) {
    const element = new NativeAudio(src);
    made.push(element);
    return element;
  }
  RecordedAudio.prototype = NativeAudio.prototype;
  (window as unknown as { Audio: unknown }).Audio = RecordedAudio;
  (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements = made;
};

export interface Playing {
  src: string;
  time: number;
  rate: number;
  pitchKept: boolean;
}

/** The element now playing (the one made last, when several do), or undefined. */
export async function playing(page: Page): Promise<Playing | undefined> {
  return page.evaluate(() => {
    const elements = (window as unknown as { __audioElements?: HTMLAudioElement[] }).__audioElements ?? [];
    const live = elements.filter((e) => !e.paused && !e.ended && e.currentSrc !== '').at(-1);
    return live ? { src: live.currentSrc, time: live.currentTime, rate: live.playbackRate, pitchKept: live.preservesPitch } : undefined;
  });
}

/** Waits until some element plays (from `src`, when given) and its position has moved past `after` (seconds). */
export async function expectPlayingPast(page: Page, after: number, src?: RegExp): Promise<Playing> {
  let seen: Playing | undefined;
  await expect
    .poll(async () => {
      seen = await playing(page);
      return seen !== undefined && seen.time > after && (!src || src.test(seen.src));
    }, { timeout: 20_000, message: `audio playing past ${after}s` })
    .toBe(true);
  return seen!;
}
