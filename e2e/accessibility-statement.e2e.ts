/*
 * Checks the accessibility statement by both ways in: from My Account after signing in, and
 * straight at its address with nobody signed in. Both tests run the same check of the wording,
 * then take a screenshot and hand the page to the accessibility check.
 */
import type { Page } from '@playwright/test';

import { AFTER_SPLASH, expectAccessible, openMyAccount, shot, shown, signIn, tap } from './app';
import { expect, test } from './fixtures';

// What the statement must say, whoever opens it.
async function expectStatement(page: Page): Promise<void> {
  // The word can match more than once, and Playwright refuses an assertion on several matches,
  // hence the first.
  await expect(shown(page.getByText('Accessibility', { exact: true })).first()).toBeVisible(AFTER_SPLASH);
  await expect(shown(page.getByText(/Web Content Accessibility Guidelines \(WCAG\) 2\.2 at level AA/))).toBeVisible();
  // Matched to the letter, so a new date in the statement needs a new one here.
  await expect(shown(page.getByText('Last checked on 4 January 2027.', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(/axe-core checks of every screen/))).toBeVisible();
  await expect(shown(page.getByText(/shown as the site made them/))).toBeVisible();
  // the support address from the settings, as a mail link
  const mail = shown(page.getByRole('link', { name: /^E-mail \S+@\S+$/ }));
  await expect(mail).toBeVisible();
  await expect(mail).toHaveAttribute('href', /^mailto:\S+@\S+$/);
}

test('My Account → "Accessibility" opens the accessibility statement', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await openMyAccount(page);
  await tap(page, 'Accessibility').click();
  await expectStatement(page);
  await expect(page).toHaveURL(/\/accessibility$/);
  await shot(page, testInfo, 'accessibility-statement');
  await expectAccessible(page, 'the accessibility statement');
  await tap(page, 'Back').click();
  // A row of My Account, so Back returned there.
  await expect(tap(page, 'Personal Details')).toBeVisible();
});

test('/accessibility opens the statement signed out', async ({ page }, testInfo) => {
  await page.goto('/accessibility');
  await expectStatement(page);
  await shot(page, testInfo, 'accessibility-statement-signed-out');
  await expectAccessible(page, 'the accessibility statement, signed out');
});
