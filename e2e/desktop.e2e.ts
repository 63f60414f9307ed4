import type { Page } from '@playwright/test';

import { pressable, shown, signIn, tab } from './app';
import { expect, test } from './fixtures';

const WINDOW = { width: 1280, height: 800 };

/** The screen's own "Play" lies wholly inside the window as first drawn: nothing scrolled to bring it there. */
async function expectPlayInWindow(page: Page, where: string): Promise<void> {
  const play = shown(page.getByRole('button', { name: 'Play', exact: true })).first();
  await expect(play, `${where}: "Play" in the window`).toBeInViewport({ ratio: 1 });
  const scrolled = await page.evaluate(() => [document.scrollingElement, ...document.querySelectorAll('*')].some((e) => e !== null && e.scrollTop > 0));
  expect(scrolled, `${where}: nothing scrolled`).toBe(false);
}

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

    await pressable(page, 'Back').first().click();
    await pressable(page, 'Back').first().click();
    await pressable(page, 'Mood Playlist').click();
    await pressable(page, 'Morning Reset').click();
    await shown(page.getByRole('button').filter({ hasText: /^Wake gently/ })).first().click();
    await expect(page.getByRole('heading', { name: /^Wake gently/ })).toBeVisible();
    await expectPlayInWindow(page, 'a playlist track');
  });
});
