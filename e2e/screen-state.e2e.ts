/*
 * Drives the app in a browser and checks what its screens show when a request fails, and how they
 * recover once the site answers again. Where a request has to fail, the test signs in first and
 * only then breaks a chosen group of requests, so the sign-in itself runs against a working
 * server. Text that must be absent is looked for after something else has appeared, because
 * absence also holds on a page that has not rendered yet. The audio tests share a hook that
 * prepares the page before it loads, and a helper at the end that opens a story.
 */
import type { Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  expectAccessible,
  expectEnableBiometric,
  expectHome,
  expectPlayingPast,
  pauseWhenPast,
  playing,
  pressable,
  recordAudioElements,
  signIn,
  submitLogin,
} from './app';
import { expect, test } from './fixtures';

// What a failed request leaves on a screen, what a bad connection shows, and what is read right.
const RETRY = "Couldn't load. Try again";
const OFFLINE = "You're offline. Showing what was saved on this device.";
// A request the test makes fail is reported by the browser itself.
const REFUSED = /net::ERR_|Failed to load resource/;

test('Saved Content whose list request fails offers a retry, never "Nothing saved yet", and lists the bookmarks once it answers', async ({
  page,
  server,
  consoleErrors,
}) => {
  // The 500 below makes the browser log a failed resource load, which the second half of REFUSED
  // matches.
  consoleErrors.allow(REFUSED);
  await signIn(page, server);
  const list = '**/wp-json/kivfav/v1/get/**';
  // The route answers in place of the server, which never sees the list request. It is set before
  // goto, so the first load of the screen already fails.
  await page.route(list, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"x","message":"Broken","data":{"status":500}}' }));
  await page.goto('/saved-content');
  await expect(pressable(page, RETRY)).toBeVisible(AFTER_SPLASH);
  // toHaveCount(0) passes at once when the text is absent, so it has to come after the retry is
  // visible.
  await expect(page.getByText('Nothing saved yet.', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'Saved Content after a failed list');

  // The route must go before the click, or the retry would get the same 500 again.
  await page.unroute(list);
  await pressable(page, RETRY).click();
  // Needs the demo account to have at least one saved item.
  await expect(page.getByRole('button', { name: /^Remove / }).first()).toBeVisible();
  await expect(page.getByText('Nothing saved yet.', { exact: true })).toHaveCount(0);
});

test('a search repeated after going back sends a second request', async ({ page, server }) => {
  await signIn(page, server);
  const searches: string[] = [];
  // The event fires when a request is issued, whatever becomes of it. Results shown again without
  // asking the server would add nothing here.
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/kivsearch/v1/term/')) searches.push(r.url());
  });
  const search = async () => {
    // Only visible matches count, since a screen left underneath can hold the same text.
    await pressable(page, 'Search...').filter({ visible: true }).first().click();
    const field = page.getByPlaceholder('Search...').filter({ visible: true });
    await field.fill('sleep');
    await field.press('Enter');
    await expect(page.getByText('Search Results', { exact: true }).filter({ visible: true })).toBeVisible();
  };
  await search();
  await pressable(page, 'Back').filter({ visible: true }).first().click();
  await expectHome(page);
  await search();
  expect(searches).toHaveLength(2);
});

test('a search without an answer says it needs a connection', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(REFUSED);
  await signIn(page, server);
  // Only the search requests fail; the page itself still loads, so the message has to come from
  // the failed search.
  await page.route('**/wp-json/kivsearch/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/search');
  const field = page.getByPlaceholder('Search...').filter({ visible: true });
  await field.fill('sleep');
  await field.press('Enter');
  await expect(pressable(page, 'Search needs a connection.')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByLabel('Searching')).toHaveCount(0);
  await expectAccessible(page, 'Search without a connection');
});

test('a news category whose request fails never lists the stories of "All" under it', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(REFUSED);
  await signIn(page, server);
  // Matches only requests that carry the category parameter, so the first list still loads and
  // just the choice of a category fails.
  await page.route(/positive-news-catagory=/, (route) => route.abort('failed'));
  await page.goto('/positive-news');
  await expect(page.getByText('Latest Positive News', { exact: true })).toBeVisible(AFTER_SPLASH);
  // The pattern takes text that is nothing but a date, such as "5, March 2024". count() does not
  // wait, so the heading is awaited first.
  const listed = await page.getByText(/^\d{1,2}, [A-Z][a-z]+ \d{4}$/).count();
  // Without this, the zero expected further down would also pass for a list that never had a
  // story.
  expect(listed).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Science', exact: true }).click();
  await expect(pressable(page, RETRY)).toBeVisible(AFTER_SPLASH);
  // No listed story (each shows its date) stands under the chips; the strip above keeps the latest.
  await expect(page.getByText(/^\d{1,2}, [A-Z][a-z]+ \d{4}$/)).toHaveCount(0);
  await expect(page.getByText('No content', { exact: true })).toHaveCount(0);
});

test("the browser's Back does nothing on the biometric offer", async ({ page, server }) => {
  // Signs in step by step, because the test has to stop on the offer.
  await page.goto('/');
  await submitLogin(page, server.demoPassword);
  await expectEnableBiometric(page);
  await expect(page).toHaveURL(/\/enable-biometric$/);
  await page.goBack();
  // Nothing is expected to change, so there is nothing to wait for; the pause gives an unwanted
  // navigation time to happen.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/enable-biometric$/);
  await expectEnableBiometric(page);
  await pressable(page, 'Not Now').click();
  await expectHome(page);
});

test('the mood chart says which period it covers', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/mood-tracker');
  await expect(page.getByTestId('mood-chart')).toBeVisible(AFTER_SPLASH);
  // Fits a sentence such as "Your last 7 check-ins, from 3 May 2024 to 9 May 2024."
  await expect(page.getByText(/^Your last \d+ check-ins, from \d{1,2} [A-Z][a-z]+ \d{4} to \d{1,2} [A-Z][a-z]+ \d{4}\.$/)).toBeVisible();
  await expectAccessible(page, 'the mood chart with its period');
});

test.describe('audio', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so audio elements are
    // recorded from the start, also after a later goto.
    await page.addInitScript(recordAudioElements);
  });

  test('a seeded sleep story longer than four minutes offers to resume where it was left', async ({ page, server }) => {
    await signIn(page, server);
    await openSleepStory(page, 'The Long Night Train');
    await pressable(page, 'Play').click();
    await expectPlayingPast(page, 1, /long-night-train\.mp3$/);
    const duration = await page.evaluate(() => (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.at(-1)!.duration);
    expect(duration).toBeGreaterThan(4 * 60);
    await pauseWhenPast(page, 4);
    await expect.poll(() => playing(page)).toBeUndefined();
    await pressable(page, 'Back').first().click();
    await pressable(page, 'The Long Night Train').first().click();
    // The pause comes shortly after second 4, so the stored position may read 00:04 or 00:05.
    await expect(pressable(page, /^Resume from 00:0[45]$/)).toBeVisible();
  });

  test('playing an item that is neither downloaded nor reachable says it needs a connection', async ({ page, server, consoleErrors, context }) => {
    consoleErrors.allow(REFUSED);
    await signIn(page, server);
    await openSleepStory(page, 'The Walled Garden');
    // Cut off only now, so that the story's screen is loaded and just the audio is out of reach.
    await context.setOffline(true);
    try {
      await pressable(page, 'Play').click();
      await expect(page.getByText('This needs a connection. Download it to listen offline.', { exact: true })).toBeVisible();
      expect(await playing(page)).toBeUndefined();
      await expectAccessible(page, 'a sleep story that needs a connection');
    } finally {
      // In finally, so the context is back online even when an expectation above throws.
      await context.setOffline(false);
    }
  });
});

test('the offline notice waits for 10 s of silence, and goes on its own once the site answers again', async ({ page, server, consoleErrors }) => {
  // The waits alone may take 3 + 20 + 40 = 63 seconds, besides signing in and loading.
  test.setTimeout(180_000);
  consoleErrors.allow(REFUSED);
  await signIn(page, server);
  const site = /\/wp-json\//;
  await page.route(site, (route) => route.abort('failed'));
  await page.goto('/guides-media');
  const notice = page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).first();
  // A request or two without an answer is not yet offline.
  await page.waitForTimeout(3000);
  await expect(notice).toHaveCount(0);
  await expect(notice).toBeVisible({ timeout: 20_000 });

  // Back in reach: within one round of the 30-second probe, with nothing pressed.
  await page.unroute(site);
  // Forty seconds cover one full round of the probe and leave ten for its answer.
  await expect(notice).toBeHidden({ timeout: 40_000 });
});

/**
 * Loads the list by its address, which starts the app again, hence the AFTER_SPLASH options on the
 * click. Waiting for the heading lets callers press Play straight away.
 */
async function openSleepStory(page: Page, title: string) {
  await page.goto('/sleep-stories');
  await pressable(page, title).first().click(AFTER_SPLASH);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}
