import { AFTER_SPLASH, expectHome, pressable, signIn } from './app';
import { expectFits } from './fit';
import { expect, test } from './fixtures';
import { routeGroups, visitRoutes, visitSignedOutPages } from './routes';

test.describe('a desktop window — the column', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the content sits in a centred column about 720 px wide, the tab bar in it', async ({ page, server }) => {
    await signIn(page, server);
    await expectHome(page);
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBeGreaterThanOrEqual(700);
    expect(column!.width).toBeLessThanOrEqual(740);
    // as much room on either side
    expect(Math.abs(column!.x - (1280 - column!.x - column!.width))).toBeLessThanOrEqual(1);
    const home = await page.getByRole('tab', { name: 'Home', exact: true }).or(page.getByRole('button', { name: 'Home', exact: true })).first().boundingBox();
    expect(home!.x).toBeGreaterThanOrEqual(column!.x);
    expect(home!.x + home!.width).toBeLessThanOrEqual(column!.x + column!.width);
  });

  test("a grid's tiles keep their phone size and more of them share a row", async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/podcasts');
    const tile = pressable(page, 'Money Worries, Gently').filter({ visible: true }).first();
    await expect(tile).toBeVisible();
    const box = (await tile.boundingBox())!;
    // A phone's tile: under 200 px (a 390-px phone shows two of about 173 px), not stretched to half the column.
    expect(box.width).toBeGreaterThanOrEqual(140);
    expect(box.width).toBeLessThanOrEqual(200);
    const inRow = await page.evaluate(({ top, width }) => {
      const tiles = [...document.querySelectorAll('[role=button]')].map((e) => e.getBoundingClientRect());
      return tiles.filter((r) => Math.abs(r.top - top) < 2 && Math.abs(r.width - width) < 2).length;
    }, { top: box.y, width: box.width });
    expect(inRow).toBeGreaterThanOrEqual(3);
  });

  test('the onboarding pages turn one column-wide page at a time', async ({ page }) => {
    await page.goto('/');
    await expect(pressable(page, 'Login')).toBeVisible(AFTER_SPLASH);
    const column = (await page.getByTestId('app-column').boundingBox())!;
    // the first page's text lies inside the column, not spread over a window-wide page
    const first = (await page.getByText('One-to-One Sessions', { exact: true }).boundingBox())!;
    expect(first.x).toBeGreaterThanOrEqual(column.x);
    expect(first.x + first.width).toBeLessThanOrEqual(column.x + column.width);
  });

  for (const [index, group] of routeGroups(3).entries()) {
    test(`signed in, every route keeps its controls in the column (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({ page, server }) => {
      test.setTimeout(60_000 + group.length * 10_000);
      await signIn(page, server);
      await visitRoutes(page, group, (where) => expectFits(page, where, 'column'));
    });
  }

  test('signed out, every page keeps its controls in the column', async ({ page }) => {
    await visitSignedOutPages(page, (where) => expectFits(page, where, 'column'));
  });
});
