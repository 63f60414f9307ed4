/*
 * Opens the app's pages by their addresses, signed in and signed out, in the default language and
 * in Arabic, and runs the accessibility checks on each. The lists come from `./routes`, so a route
 * added there is covered here without a new test. Signed-in routes are dealt into groups, and each
 * group signs in once and walks its share. Most checks are soft, so one bad page is reported and
 * the walk goes on. Two tests hold back network requests to keep a passing state on screen long
 * enough to check it.
 */
import type { Page } from '@playwright/test';

import { AFTER_SPLASH, expectAccessible, expectNoRawEntities, pressable, signIn, signInInEnglish } from './app';
import { expect, test } from './fixtures';
import { routeGroups, settle, signedOutPages, visitRoutes, type Target } from './routes';

// Each group signs in once in its own browser, then opens its routes by address.
const groups = routeGroups(4);

// Lets the tests of this file run at the same time in several workers, so none may rely on another
// having run.
test.describe.configure({ mode: 'parallel' });

for (const [index, group] of groups.entries()) {
  test(`signed in, every route opens by its address (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The time allowed grows with the group: 8 routes get 60 + 8 × 30 = 300 seconds.
    test.setTimeout(60_000 + group.length * 30_000);
    await signIn(page, server);
    // Marks where the errors logged during sign-in end, so they aren't blamed on the first route.
    let seen = consoleErrors.all.length;
    await visitRoutes(page, group, async (where) => {
      await expectNoRawEntities(page, where);
      await expectAccessible(page, where);
      expect.soft(consoleErrors.all.slice(seen), `console errors on ${where}`).toEqual([]);
      // Moves the mark on after each route. If 2 errors were seen before and this route logs 1,
      // only the third is reported here, and the next route starts from 3.
      seen = consoleErrors.all.length;
    });
  });
}

test('the start-up splash passes the accessibility checks', async ({ page }) => {
  // Held back, the video keeps the splash up for its load limit: time enough for the check.
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before anything can call it.
  const held = new Promise<void>((done) => (release = done));
  await page.route(/CalmoraSplashScreen.*\.mp4/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Calmora', exact: true })).toBeVisible();
  await expectAccessible(page, 'the splash');
  release();
  await expect(pressable(page, 'Login')).toBeVisible(AFTER_SPLASH);
});

test("while a screen's code is on its way, its loader passes the accessibility checks", async ({ page, server }) => {
  await signIn(page, server);
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Set only after signing in, so the app itself loads normally and just the scripts requested
  // from here on wait.
  await page.route(/\.js(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await pressable(page, 'Podcasts').filter({ visible: true }).first().click();
  await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
  await expectAccessible(page, 'a screen loading its code');
  release();
  await expect(pressable(page, 'Money Worries, Gently')).toBeVisible();
});

for (const { route, path, text } of signedOutPages) {
  test(`signed out, ${route} opens by its address /${path}`, async ({ page, consoleErrors }) => {
    await page.goto(`/${path}`);
    const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await expect.soft(shown, `/${path} shows its page`).toBeVisible(AFTER_SPLASH);
    // Late requests get a moment to fail, so that their errors are in the list when it is compared
    // below.
    await settle(page);
    await expectAccessible(page, `/${path}`);
    expect.soft(consoleErrors.all, `console errors on /${path}`).toEqual([]);
  });
}

test.describe('in Arabic, as the browser asks', () => {
  // Sets the language the browser reports, for the tests in this block only.
  test.use({ locale: 'ar' });

  // Fewer, longer groups: each page is checked in both schemes, and signing in once is the slow part.
  for (const [index, group] of routeGroups(3).entries()) {
    test(`signed in, every route is laid out right to left (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000 + group.length * 20_000);
      await signInInEnglish(page, server);
      for (const target of group) {
        await test.step(`${target.route} at /${target.path}`, async () => {
          await page.goto(`/${target.path}`);
          // Comes first because it waits for the splash and loaders to go; the accessibility check
          // then sees the finished screen.
          await expectRightToLeft(page, target);
          await expectAccessible(page, `/${target.path} in Arabic`);
        });
      }
    });
  }

  for (const { route, path } of signedOutPages) {
    test(`signed out, ${route} at /${path} is laid out right to left`, async ({ page }) => {
        await page.goto(`/${path}`);
      await expectRightToLeft(page, { path });
      await expectAccessible(page, `/${path} in Arabic`);
    });
  }
});

/** The page at its address, in Arabic and right to left, once its screen has drawn. */
async function expectRightToLeft(page: Page, target: Pick<Target, 'path'>): Promise<void> {
  const where = `/${target.path}`;
  // The address must end with the path or go on with a query: `/login?x=1` passes for `/login`,
  // `/login/more` doesn't.
  await expect.soft(page, `${where} keeps its address`).toHaveURL(new RegExp(`${where}(\\?|$)`), AFTER_SPLASH);
  await expect.soft(page.locator('html'), `${where} is in Arabic`).toHaveAttribute('lang', /^ar\b/);
  // Read once, without retrying, so it comes after the wait for the language.
  expect.soft(await page.evaluate(() => document.documentElement.dir), `${where} is laid out right to left`).toBe('rtl');
  // The screen is drawn once the splash is over and nothing on it is still loading.
  await expect.soft(page.getByTestId('splash-screen'), `${where} ends the splash`).toHaveCount(0, AFTER_SPLASH);
  // Comes after the splash has ended, because a count of 0 passes at once while no loader has been
  // drawn yet.
  await expect.soft(page.getByRole('progressbar').filter({ visible: true }), `${where} finishes loading`).toHaveCount(0);
  await settle(page);
}
