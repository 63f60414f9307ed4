import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import {
  AFTER_SPLASH, alertDialog, expectHome, expectOnboarding, expectPlayingPast, input, onTop, openMyAccount, pressable, recordAudioElements,
  shortCheckIn, shown, signIn, tab, tap, text,
} from './app';
import { SECOND_EMAIL, expect, test, type Server } from './fixtures';

// The road a member takes through the app, end to end. It runs on the stand-in and, with
// E2E_SITE=wordpress, on WordPress with the site plugin (setting that site up is part of the time).
// Sam starts without check-ins, so the insights count the ones made here.
test.describe.configure({ timeout: 6 * 60_000 });

test('a member signs in, reads, listens, bookmarks, searches, checks in three times, exports, edits their details, deletes an entry and signs out', async ({
  page,
  server,
}) => {
  // every request of the app goes to its site (WordPress, when the page is served for it)
  const asked = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/')) asked.add(new URL(request.url()).origin);
  });
  await page.addInitScript(recordAudioElements);
  await signIn(page, server, SECOND_EMAIL);

  // a guide, on its text
  await page.goto('/guides-media');
  await pressable(page, 'Talking About Men\u2019s Health').click(AFTER_SPLASH);
  await expect(page.getByText('Signs worth talking about', { exact: true })).toBeVisible();

  // a podcast: bookmarked and played
  await page.goto('/');
  await expectHome(page);
  await tab(page, 'Media').click();
  await tap(page, 'Podcasts').click();
  await tap(page, 'Money Worries, Gently').click();
  await expect(page.getByRole('heading', { name: 'Money Worries, Gently' })).toBeVisible();
  await tap(page, 'Bookmark').click();
  await expect(tap(page, 'Remove bookmark')).toBeVisible();
  await tap(page, 'Play').click();
  await expectPlayingPast(page, 1);
  await tap(page, 'Pause').click();

  // the bookmark is kept by the site
  await page.goto('/saved-content');
  await expect(pressable(page, 'Money Worries, Gently')).toBeVisible(AFTER_SPLASH);

  // a search
  await page.goto('/');
  await tap(page, 'Search...').click(AFTER_SPLASH);
  const field = shown(page.getByRole('textbox', { name: 'Search...' }));
  await field.fill('Stress');
  await field.press('Enter');
  await expect(text(page, 'Search Results')).toBeVisible();
  await expect(tap(page, 'Stress & the Working Day')).toBeVisible();

  // a whole check-in, through every step
  await openTracker(page);
  await expect(page.getByText('No check-ins yet', { exact: true })).toBeVisible();
  await pressable(page, 'Check in now').click();
  await page.getByRole('radio', { name: 'Not good', exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'Tired', exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'Working', exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByLabel('What negative thoughts are you having right now?', { exact: true }).fill('I never get anything finished.');
  await onTop(page, 'Confirm').click();
  await page.getByRole('checkbox', { name: 'All or nothing thinking', exact: true }).click();
  await onTop(page, 'Confirm').click();
  await page.getByLabel('How could you challenge this thought?', { exact: true }).fill('I finished two reports this week.');
  await page.getByLabel('How can this thought be interpreted differently?', { exact: true }).fill('Busy, not failing.');
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await onTop(page, 'Confirm').click();
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();

  // two short ones, a second apart so that they keep their order
  for (const answers of [{ mood: 'Great', feeling: 'Happy', activity: 'Friends' }, { mood: 'Ok', feeling: 'Calm', activity: 'Reading' }]) {
    await page.waitForTimeout(1100);
    // from the hub, whose introduction (shown once) starts a check-in too
    await page.goto('/ridova-rav');
    await pressable(page, "Let's start!").or(pressable(page, 'Check-in')).first().click(AFTER_SPLASH);
    await shortCheckIn(page, answers);
    await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  }

  // the Mood Tracker with its insights, which count the three
  await openTracker(page);
  await expect(page.getByText('3 check-ins in the last 30 days', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Average mood by weekday/ })).toBeVisible();

  // the export holds exactly these three, newest last
  const [download] = await Promise.all([page.waitForEvent('download'), pressable(page, 'Export my check-ins').click()]);
  const rows = parse(readFileSync(await download.path(), 'utf8'), { columns: true }) as Record<string, string>[];
  expect(rows.map((r) => [r.mood_label, r.feelings, r.activities])).toEqual([
    ['Not good', 'Tired', 'Working'],
    ['Great', 'Happy', 'Friends'],
    ['Ok', 'Calm', 'Reading'],
  ]);

  // the latest entry deleted: gone from the tracker and from the site
  await latestRows(page).first().click();
  await expect(page.getByText('Calm', { exact: true })).toBeVisible();
  await pressable(page, 'Delete entry').click();
  await pressable(alertDialog(page, 'Delete this check-in? This cannot be undone.'), 'Delete').click();
  await expect(page.getByText('Insights appear after 3 check-ins.', { exact: true })).toBeVisible();
  expect(await moods(server, SECOND_EMAIL)).toEqual(['great', 'notgood']);

  // Personal Details: a new city, kept by the site
  await page.goto('/');
  await expectHome(page);
  await openMyAccount(page);
  await tap(page, 'Personal Details').click();
  await input(page, 'City').fill('Bramley Dale');
  await tap(page, 'Save').click();
  await expect(shown(page.getByRole('status')).filter({ hasText: 'Saved' })).toBeVisible();
  await page.reload();
  await expect(input(page, 'City')).toHaveValue('Bramley Dale', AFTER_SPLASH);

  // and out
  await page.goto('/');
  await expectHome(page);
  await openMyAccount(page);
  await tap(page, 'Logout').click();
  await expectOnboarding(page);
  expect([...asked]).toEqual([new URL(server.siteUrl).origin]);
});

function latestRows(page: Page) {
  return page.getByRole('button', { name: /^[A-Z][a-z]+day - \d\d\/\d\d\/\d{4}, \d\d:\d\d/ });
}

async function openTracker(page: Page): Promise<void> {
  await page.goto('/mood-tracker');
  await expect(page.getByText('Review your mood', { exact: true })).toBeVisible(AFTER_SPLASH);
}

/** The member's check-ins as the site holds them, newest first: their moods, asked of the site as the app asks. */
async function moods(server: Server, email: string): Promise<string[]> {
  const signedIn = await fetch(`${server.siteUrl}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: server.demoPassword }),
  });
  const headers = { Authorization: `Bearer ${((await signedIn.json()) as { token: string }).token}` };
  const listed = await fetch(`${server.siteUrl}wp-json/wp/v2/mood_tracker?per_page=100&status=publish,draft,pending,private`, { headers });
  return ((await listed.json()) as { acf: { feeling?: string[] } }[]).map((entry) => entry.acf.feeling?.[0] ?? '');
}
