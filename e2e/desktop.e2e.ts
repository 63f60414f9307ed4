/*
 * Checks the layout in a 1280 by 800 window, where the app keeps to a centred column instead of
 * spreading out. The first group measures the column, the tiles and the onboarding text, then
 * walks the signed-in and signed-out pages with expectFits held to the column. The second group
 * opens a podcast and a playlist track and requires "Play" to be in view with nothing scrolled.
 */
import type { Page } from '@playwright/test';

import { AFTER_SPLASH, expectHome, pressable, shown, signIn, tab } from './app';
import { expectFits } from './fit';
import { expect, test } from './fixtures';
import { routeGroups, visitRoutes, visitSignedOutPages } from './routes';

/**
 * The height also sets the artwork limit below: half of 800, so 400 px.
 */
const WINDOW = { width: 1280, height: 800 };

/** The screen's own "Play" lies wholly inside the window as first drawn: nothing scrolled to bring it there. */
async function expectPlayInWindow(page: Page, where: string): Promise<void> {
  const play = shown(page.getByRole('button', { name: 'Play', exact: true })).first();
  // A ratio of 1 asks for the whole button; one cut by the window's edge fails.
  await expect(play, `${where}: "Play" in the window`).toBeInViewport({ ratio: 1 });
  // Being in view is not enough, since an earlier step may have scrolled the button there. Every
  // element is looked at because a scroll view inside the page can move while the document itself
  // stays at 0.
  const scrolled = await page.evaluate(() => [document.scrollingElement, ...document.querySelectorAll('*')].some((e) => e !== null && e.scrollTop > 0));
  expect(scrolled, `${where}: nothing scrolled`).toBe(false);
}

test.describe('a desktop window — the column', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the content sits in a centred column about 720 px wide, the tab bar in it', async ({ page, server }) => {
    await signIn(page, server);
    await expectHome(page);
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).not.toBeNull();
    // A margin of 20 px either way around 720, so small changes in spacing do not fail the test.
    expect(column!.width).toBeGreaterThanOrEqual(700);
    expect(column!.width).toBeLessThanOrEqual(740);
    // as much room on either side
    expect(Math.abs(column!.x - (1280 - column!.x - column!.width))).toBeLessThanOrEqual(1);
    // Accepts the Home control under either role, tab or button.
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
    // Counts buttons whose top and width are within 2 px of the measured tile, which picks out its
    // row and leaves out controls of other sizes. The tile counts itself, so three means two
    // neighbours. Both measurements are relative to the window, so nothing may scroll between
    // them.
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

  // The groups are made while the file loads, as tests must be declared before any runs. Each
  // group gets its own sign-in and its own time limit.
  for (const [index, group] of routeGroups(3).entries()) {
    test(`signed in, every route keeps its controls in the column (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({ page, server }) => {
      // The limit grows with the walk: a minute plus ten seconds a route, so twelve routes get 180
      // seconds.
      test.setTimeout(60_000 + group.length * 10_000);
      await signIn(page, server);
      // expectFits fails softly, so one page that does not fit is recorded and the walk goes on to
      // the next.
      await visitRoutes(page, group, (where) => expectFits(page, where, 'column'));
    });
  }

  test('signed out, every page keeps its controls in the column', async ({ page }) => {
    await visitSignedOutPages(page, (where) => expectFits(page, where, 'column'));
  });
});

test.describe('a desktop window', () => {
  test.use({ viewport: WINDOW });

  test('the players fit their artwork and controls: "Play" shows without scrolling', async ({ page, server }) => {
    await signIn(page, server);
    await tab(page, 'Media').click();
    await pressable(page, 'Podcasts').filter({ visible: true }).first().click();
    await pressable(page, 'Money Worries, Gently').click();
    await expect(page.getByRole('heading', { name: 'Money Worries, Gently' })).toBeVisible();
    // The picture comes first, so it is what would push the controls out of the window.
    const picture = shown(page.getByTestId('detail-picture').or(page.getByTestId('detail-headphones'))).first();
    const side = (await picture.boundingBox())?.height ?? 0;
    expect(side, 'the artwork is capped by the window height').toBeLessThanOrEqual(WINDOW.height / 2);
    await expectPlayInWindow(page, 'a podcast');

    // Two steps back undo the two steps in, from the podcast to the list and from there to the
    // Media page, where "Mood Playlist" is pressed.
    await pressable(page, 'Back').first().click();
    await pressable(page, 'Back').first().click();
    await pressable(page, 'Mood Playlist').click();
    await pressable(page, 'Morning Reset').click();
    // Matches by the start of the button's text, so whatever follows the title in the row does not
    // matter.
    await shown(page.getByRole('button').filter({ hasText: /^Wake gently/ })).first().click();
    await expect(page.getByRole('heading', { name: /^Wake gently/ })).toBeVisible();
    await expectPlayInWindow(page, 'a playlist track');
  });
});
