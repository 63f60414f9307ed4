import type { Page } from '@playwright/test';

import { AFTER_SPLASH, pressable } from './app';
import { expect, test } from './fixtures';

const still = (page: Page) => page.locator('#first-frame');

/** Holds the splash video back until released, so the splash stays up as long as a test needs. */
async function holdVideo(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/CalmoraSplashScreen.*\.mp4/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('before the app has run', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [scheme, ground] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(15, 26, 28)'],
  ] as const) {
    test(`the page draws the splash picture on the ${scheme} ground with no script run`, async ({ page, consoleErrors }) => {
      // Any other console error (the page's policy refusing the picture or its style) still fails the test.
      consoleErrors.allow(/ERR_FAILED .*\/_expo\/static\/js\//);
      await page.emulateMedia({ colorScheme: scheme });
      await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
      await page.goto('/');

      const picture = still(page).locator('img');
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(still(page)).toHaveCSS('background-color', ground);
      await expect(picture).toHaveCSS('object-fit', 'cover');
      expect(await still(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      // Nothing the app draws is there yet.
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });
  }
});

test("the app's splash takes the picture's place, and the picture goes once the video has drawn", async ({ page }) => {
  const release = await holdVideo(page);
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  // Still waiting for its video, the app's splash sits exactly under the page's picture.
  await expect(still(page)).toBeVisible();
  expect(await splash.boundingBox()).toEqual(await still(page).boundingBox());
  release();
  await expect(still(page)).toHaveCount(0);
  await expect(splash).toBeVisible();
  await expect(pressable(page, 'Login')).toBeVisible(AFTER_SPLASH);
});

test('a splash video that never comes takes the picture away with the splash', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/ERR_FAILED .*CalmoraSplashScreen/);
  await page.route(/CalmoraSplashScreen.*\.mp4/, (route) => route.abort());
  await page.goto('/');
  await expect(pressable(page, 'Login')).toBeVisible(AFTER_SPLASH);
  await expect(still(page)).toHaveCount(0);
});
