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
import { AFTER_SPLASH, expectHome, pressable, signIn } from './app';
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
        await page.waitForLoadState('networkidle');
        const errors = consoleErrors.all.slice(before);
        expect.soft(errors, `console errors on /${target.path}`).toEqual([]);
      });
    }
  });
}

// What each signed-out page shows first. "EnableBiometric" belongs to a sign-in in progress.
const signedOutTexts: Record<Exclude<SignedOutRoute, 'EnableBiometric'>, string> = {
  Onboarding: 'One-to-One Sessions',
  Login: 'Login to your Calmora account',
  Signup: 'Do you have an active subscription?',
  ForgotPassword: 'Forgot your password',
  EmailSent: 'Email sent!',
  Success: 'Well done!',
};

test('signed out, every page opens by its address', async ({ page, consoleErrors }) => {
  for (const [route, text] of Object.entries(signedOutTexts) as [keyof typeof signedOutTexts, string][]) {
    await test.step(`${route} at /${SIGNED_OUT_PATHS[route]}`, async () => {
      const before = consoleErrors.all.length;
      await page.goto(`/${SIGNED_OUT_PATHS[route]}`);
      await expect.soft(page.getByText(text, { exact: true }).filter({ visible: true }).first(), `/${SIGNED_OUT_PATHS[route]}`).toBeVisible(
        AFTER_SPLASH,
      );
      await page.waitForLoadState('networkidle');
      expect.soft(consoleErrors.all.slice(before), `console errors on /${SIGNED_OUT_PATHS[route]}`).toEqual([]);
    });
  }
});

async function expectRouteShown(page: import('@playwright/test').Page, target: Target): Promise<void> {
  const notice = page.getByText('Content not available.', { exact: true });
  if (target.needsParams) {
    // Records cannot travel in an address: the screen says so instead of failing.
    await expect.soft(notice, `/${target.path} without its records shows the notice`).toBeVisible(AFTER_SPLASH);
    return;
  }
  const isTab = target.route in TAB_PATHS;
  if (isTab) await expectHome(page);
  // The Home tab greets the member instead of showing a title.
  if (target.route !== 'Home') {
    const title = page.getByText(ROUTE_TITLES[target.route], { exact: true }).filter({ visible: true }).first();
    await expect.soft(title, `/${target.path} shows its title`).toBeVisible(AFTER_SPLASH);
  }
  await expect.soft(notice, `/${target.path} needs no records`).toHaveCount(0);
  await expect.soft(pressable(page, 'Login'), `/${target.path} stays signed in`).toHaveCount(0);
  await expect.soft(page, `/${target.path} keeps its address`).toHaveURL(new RegExp(`/${target.path}(\\?|$)`));
}
