/*
 * Walks through the tab bar after one sign-in, checking that address, screen title and selected
 * state change together, then steps back once in the browser history and checks that the three
 * still agree.
 */
import { ROUTE_TITLES, TAB_NAMES, TAB_PATHS } from '../src/core/navigation/routes';
import { expectAccessible, signIn } from './app';
import { expect, test } from './fixtures';

test('the tab bar opens each tab, marks it selected, and the browser goes back through them', async ({ page, server }) => {
  await signIn(page, server);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');

  // Home is left out because it is already selected after sign-in.
  for (const name of TAB_NAMES.filter((n) => n !== 'Home')) {
    await tab(name).click();
    await expect(page).toHaveURL(new RegExp(`/${TAB_PATHS[name]}$`));
    await expect(page.getByText(ROUTE_TITLES[name], { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    for (const other of TAB_NAMES.filter((n) => n !== name)) await expect(tab(other)).toHaveAttribute('aria-selected', 'false');
    await expectAccessible(page, `the ${name} tab`);
  }

  // Wherever the browser's back leads among the tabs, the address, the screen and the highlight agree.
  await page.goBack();
  // This waits for the step back to take effect. The address is read just once below, and reading
  // it too early would still give the last tab's path.
  await expect(page).not.toHaveURL(new RegExp(`/${TAB_PATHS.More}$`));
  const path = new URL(page.url()).pathname.slice(1);
  const shown = TAB_NAMES.find((name) => TAB_PATHS[name] === path);
  expect(shown, `back led to a tab's address (${path})`).toBeDefined();
  await expect(tab(shown!)).toHaveAttribute('aria-selected', 'true');
  // Home has a greeting where other tabs show their title.
  const screen = shown === 'Home' ? page.getByRole('heading', { name: /^Hi\b/ }) : page.getByText(ROUTE_TITLES[shown!], { exact: true });
  await expect(screen.filter({ visible: true }).first()).toBeVisible();
});
