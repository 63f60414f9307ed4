import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';

import { DOWNLOADS_CACHE } from '../src/platform/downloads-contract';
import { expectAccessible, expectPlayingPast, pauseWhenPast, playing, pressable, recordAudioElements, signIn } from './app';
import { expect, test } from './fixtures';

/** The element made last: the queue's current one. */
async function latest(page: Page) {
  return page.evaluate(() => {
    const e = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.at(-1);
    return e ? { src: e.currentSrc, paused: e.paused, time: e.currentTime, duration: e.duration, volume: e.volume } : undefined;
  });
}

async function openPodcast(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Media', exact: true }).click();
  await pressable(page, 'Podcasts').click();
  await pressable(page, title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The demo episodes are twenty seconds long; a position is kept only past three minutes. This
 * is the same episode's sound frames ten times over (its length header left out), about 3.5 min.
 */
function longEpisode(): Buffer {
  const file = readFileSync(path.join(__dirname, '../server/uploads/2026/11/money-worries-episode.mp3'));
  const id3 = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  // The first frame carries the length header; the frames after it are plain sound.
  const frames = file.subarray(file.indexOf(Buffer.from([0xff, 0xf3]), id3 + 4));
  return Buffer.concat(Array.from({ length: 10 }, () => frames));
}

/** Answers a media request from `bytes`, with byte ranges as a file server does. */
function serveBytes(route: Route, bytes: Buffer) {
  const match = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
  if (!match) return route.fulfill({ status: 200, body: bytes, headers });
  const start = Number(match[1]);
  const end = match[2] ? Math.min(Number(match[2]), bytes.length - 1) : bytes.length - 1;
  return route.fulfill({
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordAudioElements);
});

test('a long podcast left at 5 s offers "Resume from 00:05" and plays on from there', async ({ page, server }) => {
  const long = longEpisode();
  await page.route('**/money-worries-episode.mp3', (route) => serveBytes(route, long));
  await signIn(page, server);
  await openPodcast(page, 'Money Worries, Gently');
  await expect(pressable(page, /^Resume from/)).toHaveCount(0);

  await pressable(page, 'Play').click();
  await expectPlayingPast(page, 1);
  await pauseWhenPast(page, 5);
  await expect.poll(() => playing(page)).toBeUndefined();
  expect((await latest(page))!.time).toBeLessThan(6);

  await pressable(page, 'Back').first().click();
  await pressable(page, 'Money Worries, Gently').first().click();
  await expect(pressable(page, 'Resume from 00:05')).toBeVisible();
  await expectAccessible(page, 'the resume offer');
  await pressable(page, 'Resume from 00:05').click();
  // From its first moment of playing it is past the kept position, not at the start.
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBeDefined();
  expect((await playing(page))!.time).toBeGreaterThanOrEqual(5);
  await expect(pressable(page, 'Start over')).toHaveCount(0);
});

test('a podcast plays at 1.5× with its pitch kept, and "End of track" pauses it at its end', async ({ page, server }) => {
  await signIn(page, server);
  await openPodcast(page, 'Money Worries, Gently');
  await pressable(page, 'Play').click();
  await expectPlayingPast(page, 0.3);

  await pressable(page, 'Speed').click();
  await page.getByRole('radio', { name: '1.5×', exact: true }).click();
  await expect.poll(async () => (await playing(page))?.rate).toBe(1.5);
  expect((await playing(page))!.pitchKept).toBe(true);

  await pressable(page, 'Sleep timer').click();
  // The eight choices wrap within a phone's width: none runs off the screen.
  const width = page.viewportSize()!.width;
  const boxes = await page.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(8);
  for (const box of boxes) expect([box.left >= 0, box.right <= width]).toEqual([true, true]);
  await expectAccessible(page, 'the sleep timer menu');
  await page.getByRole('radio', { name: 'End of track', exact: true }).click();
  await expect(page.getByLabel(/^Sleep timer: \d\d:\d\d$/)).toBeVisible();

  // Twenty seconds at 1.5×: well within the wait.
  await expect(pressable(page, 'Play')).toBeVisible({ timeout: 30_000 });
  const ended = (await latest(page))!;
  expect(ended.paused).toBe(true);
  expect(ended.time).toBeGreaterThan(ended.duration - 1);
  expect(ended.volume, 'the volume is back for the next play').toBe(1);
  await expect(page.getByLabel(/^Sleep timer: /)).toHaveCount(0);
});

test('a downloaded podcast still plays when the server\'s files cannot be reached', async ({ page, server, consoleErrors }) => {
  const title = 'Belonging in a Hybrid Team';
  await signIn(page, server);
  await openPodcast(page, title);
  await pressable(page, 'Download').click();
  await expect(page.getByText('Downloaded', { exact: true })).toBeVisible();

  // From here on every request for the stand-in's files fails, the service worker's too.
  await page.context().route('**/wp-content/uploads/**', (route) => route.abort());
  consoleErrors.allow(/Failed to load resource: net::ERR_FAILED/);
  // The visit the offline shell installed in is not in its hands: the kept copy plays from an object address.
  await pressable(page, 'Back').first().click();
  await pressable(page, title).first().click();
  await pressable(page, 'Play').click();
  await expectPlayingPast(page, 0.5, /^blob:/);
  await pressable(page, 'Pause').click();

  // From the next load on the shell's worker serves it from the downloads cache, in byte ranges.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openPodcast(page, title);
  await pressable(page, 'Play').click();
  const played = await expectPlayingPast(page, 0.5, /\/downloaded\/user_\d+\//);
  const source = decodeURIComponent(played.src.split('/').at(-1)!);
  const answers = await page.evaluate(
    async ({ src, source }) => {
      const part = await fetch(src, { headers: { Range: 'bytes=100-199' } });
      const upload = await fetch(source).then((r) => r.status, () => 'cut off');
      return { status: part.status, range: part.headers.get('Content-Range'), length: (await part.arrayBuffer()).byteLength, upload };
    },
    { src: played.src, source },
  );
  expect(answers).toEqual({ status: 206, range: expect.stringMatching(/^bytes 100-199\/\d+$/), length: 100, upload: 'cut off' });
  expect(source).toMatch(/\/wp-content\/uploads\/.+\.mp3$/);

  await pressable(page, 'Pause').click();
  await pressable(page, 'Back').first().click();
  await pressable(page, 'Back').first().click();
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await pressable(page, 'My Account').click();
  await pressable(page, 'Downloads').click();
  await expect(pressable(page, `Remove ${title}`)).toBeVisible();
  await expect(page.getByText(/^\d+ KB$/).first()).toBeVisible();
  await expectAccessible(page, 'Downloads');
  await pressable(page, 'Remove all').click();
  await expect(page.getByText('Nothing downloaded yet.')).toBeVisible();
  await expectAccessible(page, 'Downloads with nothing kept');
  expect(await page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, DOWNLOADS_CACHE)).toBe(0);
});

test('a recorded talk plays at the speed last chosen, pitch kept; a bite-sized video offers no choice', async ({ page, server }) => {
  const shown = (name: string) => pressable(page, name).filter({ visible: true }).first();
  const video = page.locator('video');
  const rate = () => video.evaluate((v: HTMLVideoElement) => ({ rate: v.playbackRate, pitchKept: v.preservesPitch, running: !v.paused && v.currentTime > 0.3 }));
  // While a video plays its controls step aside; a tap on the picture brings them back.
  const controls = async () => {
    if (await shown('Show controls').isVisible()) await shown('Show controls').click();
  };
  async function openTalk(title: string) {
    await shown(title).click();
    await shown(`Play ${title}`).click();
    await expect.poll(async () => (await rate()).running, { timeout: 30_000 }).toBe(true);
  }

  await signIn(page, server);
  await page.getByRole('tab', { name: 'Media', exact: true }).click();
  await shown('Recorded Talks').click();
  await openTalk('Budgeting Without the Stress');
  await controls();
  await shown('Speed 1×').click();
  await controls();
  await shown('Speed 1.25×').click();
  await expect.poll(rate).toEqual({ rate: 1.5, pitchKept: true, running: true });

  // The choice is kept: the next talk starts at it.
  await controls();
  await shown('Back').click();
  await shown('Back').click();
  await openTalk('Belonging at Work');
  expect(await rate()).toEqual({ rate: 1.5, pitchKept: true, running: true });
  await controls();
  await expect(shown('Speed 1.5×')).toBeVisible();

  await controls();
  await shown('Back').click();
  await shown('Back').click();
  await shown('Back').click();
  await shown('Bitesize').click();
  await openTalk('Winding Down for Sleep');
  expect((await rate()).rate).toBe(1);
  await controls();
  await expect(shown('Full screen')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Speed/ }).filter({ visible: true })).toHaveCount(0);
});
