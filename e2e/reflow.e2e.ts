import { AFTER_SPLASH, signIn } from './app';
import { expect, test } from './fixtures';
import { expectFits, fitFaults } from './fit';
import { expectRouteShown, routeGroups, settle, signedOutPages } from './routes';

// The reflow width: a 640-px window at 200% zoom.
test.use({ viewport: { width: 320, height: 568 } });
test.describe.configure({ mode: 'parallel' });

for (const [index, group] of routeGroups(4).entries()) {
  test(`signed in, every route fits 320 px (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({ page, server }) => {
    test.setTimeout(60_000 + group.length * 15_000);
    await signIn(page, server);
    for (const target of group) {
      await test.step(`${target.route} at /${target.path}`, async () => {
        await page.goto(`/${target.path}`);
        await expectRouteShown(page, target);
        await settle(page);
        await expectFits(page, `/${target.path}`);
      });
    }
  });
}

test('signed out, every page fits 320 px', async ({ page }) => {
  for (const { route, path, text } of signedOutPages) {
    await test.step(`${route} at /${path}`, async () => {
      await page.goto(`/${path}`);
      await expect.soft(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible(AFTER_SPLASH);
      await settle(page);
      await expectFits(page, `/${path}`);
    });
  }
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
  expect(await fitFaults(page)).toEqual(expect.arrayContaining(['the page scrolls sideways (400 px in 320)', expect.stringMatching(/^button "Too wide"/)]));
});
