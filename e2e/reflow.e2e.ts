import type { Page } from '@playwright/test';

import { AFTER_SPLASH, signIn } from './app';
import { expect, test } from './fixtures';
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
        await expectReflows(page, `/${target.path}`);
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
      await expectReflows(page, `/${path}`);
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
  expect(await reflowFaults(page)).toEqual(expect.arrayContaining(['the page scrolls sideways (400 px in 320)', expect.stringMatching(/^button "Too wide"/)]));
});

/** Fails (softly, so a walk goes on) when the page does not fit the window's width. */
async function expectReflows(page: Page, where: string): Promise<void> {
  expect.soft(await reflowFaults(page), `${where} at ${page.viewportSize()?.width} px`).toEqual([]);
}

/**
 * What does not fit the window sideways: the page scrolling sideways; a scroll view that scrolls up
 * and down but is wider inside than out (its content is cut); a control out of the window. Rows that
 * scroll sideways on purpose (carousels, chips) may hold controls beyond the window, as long as the
 * row itself lies within it: its controls are reached by scrolling it.
 */
function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const page = document.documentElement.scrollWidth;
    if (page > width) faults.push(`the page scrolls sideways (${page} px in ${width})`);

    const onScreen = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]');
    };
    const name = (e: Element) => {
      const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '';
      return `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${label.trim().replace(/\s+/g, ' ').slice(0, 60)}"`;
    };
    const sideways = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);

    for (const e of document.querySelectorAll('*')) {
      if (!onScreen(e)) continue;
      const style = getComputedStyle(e);
      if (['auto', 'scroll'].includes(style.overflowY) && !sideways(e) && e.scrollWidth > e.clientWidth + 1) {
        faults.push(`${name(e)} cuts its content sideways (${e.scrollWidth} px in ${e.clientWidth})`);
      }
    }

    const controls = 'button, a[href], input, textarea, select, [role=button], [role=link], [role=switch], [role=tab], [role=checkbox], [role=radio], [role=textbox], [role=slider]';
    for (const e of document.querySelectorAll(controls)) {
      if (!onScreen(e)) continue;
      // Within a row that scrolls sideways, the row is what must fit.
      let box = e.getBoundingClientRect();
      for (let up = e.parentElement; up; up = up.parentElement) {
        if (sideways(up) && up.scrollWidth > up.clientWidth) {
          box = up.getBoundingClientRect();
          break;
        }
      }
      if (box.left < -1 || box.right > width + 1) faults.push(`${name(e)} lies outside the window (${Math.round(box.left)} to ${Math.round(box.right)})`);
    }
    return [...new Set(faults)];
  });
}
