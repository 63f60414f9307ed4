/*
 * Plays podcasts, a mood playlist and a video in the web app, and judges the sound by the page's
 * own audio elements rather than by what the screen claims. An init script records those elements
 * before the app loads, and the polling helpers then read source and position from the record.
 * Within a test, the position one check returns is the floor for the next, so sound that stopped
 * on the way fails there. Mini-players are counted after each move between screens, and
 * accessibility and raw-entity checks run softly along the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible, expectNoRawEntities, expectPlayingPast, playing, pressable, recordAudioElements, signIn, tab } from './app';
import { expect, test } from './fixtures';

/**
 * Polls because a pause or close takes a moment to reach the element. An element counts as silent
 * when it is paused, ended or has no source. The poll passes at the first silent reading, so it
 * says nothing about what follows.
 */
async function expectSilent(page: Page): Promise<void> {
  await expect.poll(() => playing(page), { timeout: 10_000, message: 'no audio playing' }).toBeUndefined();
}

/**
 * Screens lower in the stack stay in the page, hidden, and may hold a mini-player of their own.
 * Without the visibility filter the counts below would include those.
 */
const miniPlayers = (page: Page): Locator => page.getByTestId('mini-player').filter({ visible: true });


test.beforeEach(async ({ page }) => {
  // Has to be registered before `signIn` opens the page, since init scripts run only on
  // navigations that follow. Each full page load runs it again and starts with an empty record.
  await page.addInitScript(recordAudioElements);
});

test('a podcast plays on in the background, follows the user in the mini-players, and stops when closed', async ({ page, server }) => {
  // e.g. the position slider's, while a track's length is not known yet
  const warnings: string[] = [];
  // Listening starts before sign-in, so warnings from start-up count too. They are only collected
  // here and compared at the end of the test.
  page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text())));
  await signIn(page, server);
  await tab(page, 'Media').click();
  await pressable(page, 'Podcasts').click();
  await pressable(page, 'Money Worries, Gently').click();

  await expect(page.getByRole('heading', { name: 'Money Worries, Gently' })).toBeVisible();
  await expect(miniPlayers(page), 'no mini-player on the details screen').toHaveCount(0);
  await pressable(page, 'Play').click();
  // The returned position is the floor for the check on the next screen: if it is 0.6 here, the
  // list must show sound beyond 0.6.
  const started = await expectPlayingPast(page, 0.5, /money-worries-episode\.mp3$/);
  await expectAccessible(page, 'a podcast playing');

  // Leaving the screen keeps the audio going, with the mini-player floating under the list.
  await pressable(page, 'Back').first().click();
  await expect(pressable(page, 'Money Worries, Gently').first()).toBeVisible();
  await expect(miniPlayers(page)).toHaveCount(1);
  await expect(pressable(miniPlayers(page), 'Money Worries, Gently')).toBeVisible();
  const inList = await expectPlayingPast(page, started.time);
  await expectAccessible(page, 'a list with the floating mini-player');

  // On a tab, the tab bar carries its own mini-player.
  await pressable(page, 'Back').first().click();
  await expect(tab(page, 'Media')).toBeVisible();
  await expect(miniPlayers(page)).toHaveCount(1);
  // A locator is looked up anew at each use, so `bar` still finds the mini-player after pausing
  // and resuming redraw it.
  const bar = miniPlayers(page);
  await expectPlayingPast(page, inList.time);
  await expectAccessible(page, 'a tab with the tab-bar mini-player');

  await pressable(bar, 'Pause').click();
  await expectSilent(page);
  await expect(pressable(bar, 'Play')).toBeVisible();
  await expect(miniPlayers(page), 'pausing keeps the tab-bar mini-player').toHaveCount(1);
  // `playing` gives undefined while paused, so the position is read from the recorded elements
  // directly. The largest one is taken in case several elements were made for this episode.
  const pausedAt = await page.evaluate(() => {
    const elements = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements;
    return Math.max(...elements.filter((e) => /money-worries/.test(e.currentSrc)).map((e) => e.currentTime));
  });
  await pressable(bar, 'Play').click();
  const resumed = await expectPlayingPast(page, pausedAt, /money-worries-episode\.mp3$/);
  expect(resumed.time, 'resumed where it paused').toBeGreaterThanOrEqual(pausedAt);

  // Tapping it returns to the details screen without reloading: the same element plays on.
  await pressable(bar, 'Money Worries, Gently').click();
  await expect(page.getByRole('heading', { name: 'Money Worries, Gently' })).toBeVisible();
  await expect(pressable(page, 'Pause')).toBeVisible();
  const back = await expectPlayingPast(page, resumed.time, /money-worries-episode\.mp3$/);
  expect(back.time, 'no restart from the beginning').toBeGreaterThan(resumed.time);

  // Back on the tab: close from the tab bar. The audio stops and no mini-player shows anywhere.
  await pressable(page, 'Back').first().click();
  await expect(tab(page, 'Media')).toBeVisible();
  await expect(miniPlayers(page)).toHaveCount(1);
  await pressable(miniPlayers(page), 'Close player').click();
  await expectSilent(page);
  await expect(miniPlayers(page)).toHaveCount(0);
  await pressable(page, 'Podcasts').click();
  // Waits for the list to be drawn first: a count of zero would pass at once on a screen still
  // loading.
  await expect(pressable(page, 'Money Worries, Gently')).toBeVisible();
  await expect(miniPlayers(page), 'no floating mini-player after closing').toHaveCount(0);
  // `expectSilent` is content with one silent moment, so a second look after a pause catches audio
  // that starts again after closing.
  await page.waitForTimeout(1000);
  await expectSilent(page);
  expect(warnings, 'warnings on the console').toEqual([]);
});

test('opening another podcast without playing it leaves the one playing in the queue and the mini-player', async ({ page, server }) => {
  await signIn(page, server);
  await tab(page, 'Media').click();
  await pressable(page, 'Podcasts').filter({ visible: true }).first().click();
  // The site sends this title as "Grief &amp; the Working Week".
  await pressable(page, 'Grief & the Working Week').click();
  await expect(page.getByRole('heading', { name: 'Grief & the Working Week' })).toBeVisible();
  await expectNoRawEntities(page, 'the podcast details');
  await pressable(page, 'Play').click();
  const started = await expectPlayingPast(page, 0.5, /grief-at-work-episode\.mp3$/);
  await pressable(page, 'Back').first().click();
  await expect(pressable(miniPlayers(page), 'Grief & the Working Week')).toBeVisible();
  await expectNoRawEntities(page, 'the podcasts with the mini-player');

  // Another podcast, looked at and left without playing it.
  await pressable(page, 'Money Worries, Gently').first().click();
  await expect(page.getByRole('heading', { name: 'Money Worries, Gently' })).toBeVisible();
  await expect(pressable(page, 'Play'), 'its own play button, not the other one\'s pause').toBeVisible();
  // The file pattern matters here: sound from the podcast just opened would not match, so this
  // holds only while the first one is heard.
  const meanwhile = await expectPlayingPast(page, started.time, /grief-at-work-episode\.mp3$/);
  await pressable(page, 'Back').first().click();
  await expect(pressable(miniPlayers(page), 'Grief & the Working Week')).toBeVisible();
  await expectPlayingPast(page, meanwhile.time, /grief-at-work-episode\.mp3$/);

  // The mini-player leads back to what plays, still playing.
  await pressable(miniPlayers(page), 'Grief & the Working Week').click();
  await expect(page.getByRole('heading', { name: 'Grief & the Working Week' })).toBeVisible();
  await expect(pressable(page, 'Pause')).toBeVisible();
});

test('a mood playlist plays from the chosen track and the playing mark follows a skip', async ({ page, server }) => {
  await signIn(page, server);
  await tab(page, 'Media').click();
  await pressable(page, 'Mood Playlist').click();
  await pressable(page, 'Morning Reset').click();

  // Sound files only, the last of the server's answer first.
  const rows = page.getByRole('button').filter({ hasText: /^(Wake gently|Set an intention|Step outside)/ });
  // Also serves as the wait for the list, because `allInnerTexts` below reads whatever is there
  // without waiting.
  await expect(rows).toHaveCount(3);
  // The first line of a row's text is its title: "Wake gently\n3 min" would give "Wake gently".
  // Reading titles from the page lets the test follow the order shown.
  const titles = (await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim());
  await rows.first().click();

  await expect(page.getByRole('heading', { name: titles[0] })).toBeVisible();
  await pressable(page, 'Play').click();
  // No file pattern, as the track depends on which row came first; the heading above has already
  // tied the screen to that row.
  await expectPlayingPast(page, 0.3);
  await expectAccessible(page, 'a playlist track playing');

  await pressable(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: titles[1] })).toBeVisible();
  const second = await expectPlayingPast(page, 0.3);

  await pressable(page, 'Open playlist').click();
  const marked = page.getByTestId('playing-mark-playing').filter({ visible: true });
  // Exactly one, so the mark must have left the first track and not merely been added to the
  // second.
  await expect(marked).toHaveCount(1);
  const markedRow = page.getByRole('button').filter({ has: marked });
  await expect(markedRow).toContainText(titles[1]);
  await expectAccessible(page, 'the playlist with its playing mark');
  await expectPlayingPast(page, second.time);
});

test('the floating mini-player stays off the full-screen video player', async ({ page, server }) => {
  await signIn(page, server);
  await tab(page, 'Media').click();
  await pressable(page, 'Podcasts').filter({ visible: true }).first().click();
  await pressable(page, 'Money Worries, Gently').click();
  await pressable(page, 'Play').click();
  await expectPlayingPast(page, 0.3);
  await pressable(page, 'Back').first().click();
  await pressable(page, 'Back').first().click();

  await pressable(page, 'Bitesize').filter({ visible: true }).first().click();
  await expect(miniPlayers(page), 'floating under the videos').toHaveCount(1);
  // Names match exactly, so this finds the video's entry and not the "Play …" button pressed next.
  await pressable(page, 'Lunchbox Ideas in Two Minutes').filter({ visible: true }).first().click();
  await pressable(page, 'Play Lunchbox Ideas in Two Minutes').filter({ visible: true }).first().click();
  // The video must be on screen before the count of zero below means anything.
  await expect(page.locator('video').filter({ visible: true })).toHaveCount(1);
  await expect(miniPlayers(page), 'none over the video player').toHaveCount(0);
  await expectAccessible(page, 'the video player');
});

test('in Arabic the position runs right to left: a press near the left end of the slider seeks near the end', async ({ page, server }) => {
  await signIn(page, server);
  // The language kept on the device, as "Language" → "العربية" keeps it.
  await page.evaluate(() => localStorage.setItem('CALMORA_LANGUAGE_KEY', JSON.stringify('ar')));
  // A full load makes the app start with the stored language, and the audio record starts afresh
  // with it.
  await page.goto('/podcasts');
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await pressable(page, 'Money Worries, Gently').click();
  await pressable(page, 'تشغيل').click();
  await expectPlayingPast(page, 0.3, /money-worries-episode\.mp3$/);

  const slider = page.getByRole('slider', { name: 'موضع التشغيل', exact: true }).filter({ visible: true });
  // A first digit from 1 to 9 means the track's length is known; at "0" a press on the slider
  // would have no range to seek in.
  await expect(slider).toHaveAttribute('aria-valuemax', /^[1-9]/);
  const box = (await slider.boundingBox())!;
  // With a slider 300 wide starting at x = 20, the press lands at x = 50. Right to left that is
  // 90% of the track, left to right only 10%, so the 0.7 below tells them apart.
  await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
  // While the duration is unknown the division gives NaN, which is not greater than 0.7, so the
  // poll simply tries again.
  const share = () =>
    page.evaluate(() => {
      const element = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.at(-1)!;
      return element.currentTime / element.duration;
    });
  await expect.poll(share, { message: 'the press a tenth in from the left seeks past two thirds' }).toBeGreaterThan(0.7);
});
