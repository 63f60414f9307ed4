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
import { AFTER_SPLASH, expectHome, pressable } from './app';
import { expect, test } from './fixtures';

/** A signed-in page the walks open by its address. */
export type Target = { route: StackRoute | TabName; path: string; needsParams: boolean };

/** Every signed-in page: the tabs, then the stack's routes. */
export const targets: Target[] = [
  ...(Object.entries(TAB_PATHS) as [TabName, string][]).map(([route, path]) => ({ route, path, needsParams: false })),
  ...(Object.entries(SIGNED_IN_PATHS) as [StackRoute, string][]).map(([route, path]) => ({
    route,
    path,
    needsParams: Boolean(requiredParams[route]?.length),
  })),
];

/** The signed-in pages in `count` groups, each walked by one browser that signs in once. */
export function routeGroups(count: number): Target[][] {
  return Array.from({ length: count }, (_, g) => targets.filter((_, i) => i % count === g));
}

/** What each signed-out page shows first. "EnableBiometric" belongs to a sign-in in progress. */
export const signedOutTexts: Record<Exclude<SignedOutRoute, 'EnableBiometric'>, string> = {
  Onboarding: 'One-to-One Sessions',
  Login: 'Login to your Calmora account',
  Signup: 'Do you have an active subscription?',
  ForgotPassword: 'Forgot your password',
  EmailSent: 'Email sent!',
  Success: 'Well done!',
  Accessibility: 'Accessibility',
};

/** The signed-out pages with their addresses and first texts. */
export const signedOutPages = (Object.entries(signedOutTexts) as [keyof typeof signedOutTexts, string][]).map(([route, text]) => ({
  route,
  path: SIGNED_OUT_PATHS[route],
  text,
}));

/**
 * Waits until the page shows its own screen or has clearly gone elsewhere (the onboarding pages, the
 * Home tab), so a broken address costs one wait, not one per check.
 */
export async function expectRouteShown(page: Page, target: Target): Promise<void> {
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
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
}

/** Opens each route of the group by its address, each as a step: once it shows its own screen and has settled, `check` runs. */
export async function visitRoutes(page: Page, group: readonly Target[], check: (where: string) => Promise<void>): Promise<void> {
  for (const target of group) {
    await test.step(`${target.route} at /${target.path}`, async () => {
      await page.goto(`/${target.path}`);
      await expectRouteShown(page, target);
      await settle(page);
      await check(`/${target.path}`);
    });
  }
}

/** Opens each signed-out page by its address, each as a step: once it shows its first text and has settled, `check` runs. */
export async function visitSignedOutPages(page: Page, check: (where: string) => Promise<void>): Promise<void> {
  for (const { route, path, text } of signedOutPages) {
    await test.step(`${route} at /${path}`, async () => {
      await page.goto(`/${path}`);
      await expect.soft(page.getByText(text, { exact: true }).filter({ visible: true }).first(), `/${path} shows its page`).toBeVisible(AFTER_SPLASH);
      await settle(page);
      await check(`/${path}`);
    });
  }
}
