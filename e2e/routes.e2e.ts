import type { Page } from '@playwright/test';

import {
  ROUTE_TITLES,
  SIGNED_IN_PATHS,
  SIGNED_OUT_PATHS,
  TAB_PATHS,
  requiredParams,
  type SignedOutRoute,
  type StackRoute,
  type TabName,
} from '../src/core/navigation/routes';
import { AFTER_SPLASH, expectAccessible, expectHome, expectNoRawEntities, pressable, signIn } from './app';
import { expect, test } from './fixtures';

type Target = { route: StackRoute | TabName; path: string; needsParams: boolean };

const targets: Target[] = [
  ...(Object.entries(TAB_PATHS) as [TabName, string][]).map(([route, path]) => ({ route, path, needsParams: false })),
  ...(Object.entries(SIGNED_IN_PATHS) as [StackRoute, string][]).map(([route, path]) => ({
    route,
    path,
    needsParams: Boolean(requiredParams[route]?.length),
  })),
];

// Each group signs in once in its own browser, then opens its routes by address.
const GROUPS = 4;
const groups = Array.from({ length: GROUPS }, (_, g) => targets.filter((_, i) => i % GROUPS === g));

test.describe.configure({ mode: 'parallel' });

for (const [index, group] of groups.entries()) {
  test(`signed in, every route opens by its address (group ${index + 1}: ${group.map((t) => t.route).join(', ')})`, async ({
    page,
    server,
    consoleErrors,
  }) => {
    test.setTimeout(60_000 + group.length * 30_000);
    await signIn(page, server);
    for (const target of group) {
      await test.step(`${target.route} at /${target.path}`, async () => {
        const before = consoleErrors.all.length;
        await page.goto(`/${target.path}`);
        await expectRouteShown(page, target);
        await settle(page);
        await expectNoRawEntities(page, `/${target.path}`);
        await expectAccessible(page, `/${target.path}`);
        const errors = consoleErrors.all.slice(before);
        expect.soft(errors, `console errors on /${target.path}`).toEqual([]);
      });
    }
  });
}

test('the start-up splash passes the accessibility checks', async ({ page }) => {
  // Held back, the video keeps the splash up for its load limit: time enough for the check.
  let release!: () => void;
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

// What each signed-out page shows first. "EnableBiometric" belongs to a sign-in in progress.
const signedOutTexts: Record<Exclude<SignedOutRoute, 'EnableBiometric'>, string> = {
  Onboarding: 'One-to-One Sessions',
  Login: 'Login to your Calmora account',
  Signup: 'Do you have an active subscription?',
  ForgotPassword: 'Forgot your password',
  EmailSent: 'Email sent!',
  Success: 'Well done!',
  Accessibility: 'Accessibility',
};

test('signed out, every page opens by its address', async ({ page, consoleErrors }) => {
  for (const [route, text] of Object.entries(signedOutTexts) as [keyof typeof signedOutTexts, string][]) {
    await test.step(`${route} at /${SIGNED_OUT_PATHS[route]}`, async () => {
      const before = consoleErrors.all.length;
      await page.goto(`/${SIGNED_OUT_PATHS[route]}`);
      const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await expect.soft(shown, `/${SIGNED_OUT_PATHS[route]} shows its page`).toBeVisible(AFTER_SPLASH);
      await settle(page);
      await expectAccessible(page, `/${SIGNED_OUT_PATHS[route]}`);
      expect.soft(consoleErrors.all.slice(before), `console errors on /${SIGNED_OUT_PATHS[route]}`).toEqual([]);
    });
  }
});

/**
 * Waits until the page shows its own screen or has clearly gone elsewhere (the onboarding pages, the
 * Home tab), so a broken address costs one wait, not one per check.
 */
async function expectRouteShown(page: Page, target: Target): Promise<void> {
  const where = `/${target.path}`;
  const notice = page.getByText('Content not available.', { exact: true });
  const greeting = page.getByRole('heading', { name: /^Hi\b/ });
  const onboarding = pressable(page, 'Login');
  const own = target.needsParams
    ? notice // records cannot travel in an address: the screen says so instead of failing
    : target.route === 'Home'
      ? greeting // the Home tab greets the member instead of showing a title
      : page.getByText(ROUTE_TITLES[target.route], { exact: true });
  const elsewhere = target.route === 'Home' ? onboarding : onboarding.or(greeting);
  await expect
    .soft(own.or(elsewhere).filter({ visible: true }).first(), `${where} settles on a screen`)
    .toBeVisible(AFTER_SPLASH);

  const shown = (await own.filter({ visible: true }).count())
    ? 'its own screen'
    : (await onboarding.filter({ visible: true }).count())
      ? 'the onboarding pages'
      : (await greeting.filter({ visible: true }).count())
        ? 'the Home tab'
        : 'nothing recognisable';
  expect.soft(shown, `what ${where} opens`).toBe('its own screen');
  if (shown !== 'its own screen') return;

  await expect.soft(page, `${where} keeps its address`).toHaveURL(new RegExp(`${where}(\\?|$)`));
  if (!target.needsParams) await expect.soft(notice, `${where} needs no records`).toHaveCount(0);
  if (target.route in TAB_PATHS) await expectHome(page);
}

/** Gives late requests a moment to answer (and to report errors); pages that keep a connection open are not waited for. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
}
