import type { Page } from '@playwright/test';

import { AFTER_SPLASH, COLOR_SCHEMES, signIn, signInInEnglish } from './app';
import { expect, test } from './fixtures';

/** What has the keyboard's focus: where it lies and whether a ring is drawn around it. */
interface Focused {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  ring: boolean;
}

// A walk gives up after this many presses: a page with more controls than this is not what is tested.
const MAX_STOPS = 40;

/** Presses Tab (or Shift+Tab) from the page's start until the focus has been round the page's controls once, noting each stop. */
async function tabThrough(page: Page, backwards: boolean): Promise<Focused[]> {
  // A blur leaves the browser's starting point where the focus was: start from the page's top instead.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    const start = document.createElement('span');
    start.id = 'walk-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  const stops: Focused[] = [];
  for (let i = 0; i < MAX_STOPS; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate((): Focused | null => {
      const e = document.activeElement;
      if (!e || e === document.body || e.id === 'walk-start') return null;
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      // A ring counts when it is drawn and stands out from what is behind it by 3:1, as WCAG asks of a control's parts.
      const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = (colour: string) => {
        const [r, g, b] = rgb(colour).map((v) => v / 255).map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      let behind = 'rgb(255, 255, 255)';
      for (let up = e.parentElement; up; up = up.parentElement) {
        const fill = getComputedStyle(up).backgroundColor;
        if (rgb(fill).length === 3 || (rgb(fill)[3] ?? 0) > 0) {
          behind = fill;
          break;
        }
      }
      const stands = (s: CSSStyleDeclaration) => {
        const [light, dark] = [luminance(s.outlineColor), luminance(behind)].sort((a, b) => b - a);
        return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1 && (light + 0.05) / (dark + 0.05) >= 3;
      };
      // A field inside a rounded box may have its ring drawn round the box instead.
      const outline = stands(style) || (e.parentElement !== null && stands(getComputedStyle(e.parentElement)));
      const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '';
      return {
        name: `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`,
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
        ring: outline,
      };
    });
    // Past the last control the focus leaves for the browser, then comes round to the first again.
    if (!focused) {
      if (stops.length) break;
      continue;
    }
    if (stops.some((s) => s.name === focused.name && s.top === focused.top && s.left === focused.left)) break;
    stops.push(focused);
  }
  await page.evaluate(() => document.getElementById('walk-start')?.remove());
  return stops;
}

/**
 * Where `next` follows `prev` in reading order: lower down, or on the same line further along
 * (to the right, or to the left when the page reads right to left).
 */
function readsAfter(prev: Focused, next: Focused, rtl: boolean): boolean {
  const sameLine = next.top < prev.bottom - 1 && prev.top < next.bottom - 1;
  if (!sameLine) return next.top >= prev.top;
  return rtl ? next.right <= prev.right : next.left >= prev.left;
}

/** Tabs through the page both ways: every stop shows its ring, goes in reading order, and Shift+Tab retraces it. */
async function expectFocusWalk(page: Page, where: string): Promise<void> {
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  for (const scheme of COLOR_SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    const forward = await tabThrough(page, false);
    expect(forward.length, `${where}: controls reached by Tab`).toBeGreaterThan(1);
    expect.soft(forward.filter((s) => !s.ring).map((s) => s.name), `${where} (${scheme}): controls focused without a ring`).toEqual([]);
    const outOfOrder = forward.slice(1).filter((next, i) => !readsAfter(forward[i], next, rtl));
    expect.soft(outOfOrder.map((s) => s.name), `${where} (${scheme}): focus going against the reading order`).toEqual([]);
    const backward = await tabThrough(page, true);
    expect.soft(backward.map((s) => s.name), `${where} (${scheme}): Shift+Tab retraces Tab`).toEqual([...forward].reverse().map((s) => s.name));
  }
}

for (const locale of ['en', 'ar']) {
  test.describe(`the keyboard's focus (${locale === 'ar' ? 'right to left' : 'left to right'})`, () => {
    test.use({ locale });

    test('on the Login page every control shows a ring and focus follows the reading order', async ({ page }) => {
      await page.goto('/login');
      await expect(page.locator('input[type="password"]')).toBeVisible(AFTER_SPLASH);
      await expectFocusWalk(page, 'the Login page');
    });

    test('on the Mind hub every control shows a ring and focus follows the reading order', async ({ page, server }) => {
      await (locale === 'ar' ? signInInEnglish : signIn)(page, server);
      await page.goto('/tabs/mind');
      await expect(page.getByRole('tab').first()).toBeVisible(AFTER_SPLASH);
      await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
      // The walk counts the hub's tiles, so they must be drawn first (Ridova RAV is named alike in every language).
      await expect(page.getByRole('button', { name: 'Ridova RAV', exact: true }).last()).toBeVisible();
      await expectFocusWalk(page, 'the Mind hub');
    });
  });
}

test("the search field's ring goes round its rounded box", async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/search');
  const search = page.getByRole('textbox', { name: 'Search...', exact: true }).filter({ visible: true }).first();
  await expect(search).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // by the keyboard, as a ring is drawn for it
  for (let i = 0; i < 10 && !(await search.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  const rings = await search.evaluate((e) => {
    const own = getComputedStyle(e);
    const box = getComputedStyle(e.parentElement!);
    return { own: own.outlineStyle, box: box.outlineStyle, corners: parseFloat(box.borderTopLeftRadius) };
  });
  expect(rings).toEqual({ own: 'none', box: 'solid', corners: expect.any(Number) });
  expect(rings.corners).toBeGreaterThan(10);
});

