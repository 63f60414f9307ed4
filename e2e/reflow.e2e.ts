/*
 * Walks the signed-in routes and the signed-out pages in a narrow window and hands each to
 * expectFits, then proves with a deliberately wide button that the underlying fitFaults does
 * report an overflow.
 */
import { AFTER_SPLASH, signIn } from './app';
import { expect, test } from './fixtures';
import { expectFits, fitFaults } from './fit';
import { routeGroups, visitRoutes, visitSignedOutPages } from './routes';

// The reflow width: a 640-px window at 200% zoom.
test.use({ viewport: { width: 320, height: 568 } });
test.describe.configure({ mode: 'parallel' });

for (const [index, group] of routeGroups(4).entries()) {
  test(`signed in, every route fits 320 px (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({ page, server }) => {
    // The limit grows with the group: ten routes give 60,000 + 10 × 15,000 = 210,000 ms.
    test.setTimeout(60_000 + group.length * 15_000);
    await signIn(page, server);
    await visitRoutes(page, group, (where) => expectFits(page, where));
  });
}

test('signed out, every page fits 320 px', async ({ page }) => {
  await visitSignedOutPages(page, (where) => expectFits(page, where));
});

test('a page too wide for the window is caught', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Login to your Calmora account', { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.evaluate(() => {
    const wide = document.createElement('button');
    wide.textContent = 'Too wide';
    wide.style.cssText = 'position:absolute;top:0;left:0;width:400px';
    document.body.append(wide);
  });
  // arrayContaining asks for both reports, the page's and the button's, in whatever order and
  // among other faults if there are some.
  expect(await fitFaults(page)).toEqual(expect.arrayContaining(['the page scrolls sideways (400 px in 320)', expect.stringMatching(/^button "Too wide"/)]));
});
