import type { Page } from '@playwright/test';

import { AFTER_SPLASH, expectAccessible, pressable, shortCheckIn, signIn } from './app';
import { expect, test } from './fixtures';

// The browser's own clock, from Friday 25 December 2026 a little before five in the afternoon.
const START = new Date(2026, 11, 25, 16, 58);
const TITLE = 'Time for your check-in';

test('in an open tab the reminder comes at its time: a notification, the banner once refused, none on a day already checked in', async ({ page, context, server }) => {
  await context.grantPermissions(['notifications']);
  // Records what the app shows as a system notification; whether it may is still the browser's answer.
  await page.addInitScript(() => {
    const real = window.Notification;
    const shown: string[] = [];
    function Recorded(title: string) {
      shown.push(title);
      return { close() {}, onclick: null };
    }
    Object.defineProperty(Recorded, 'permission', { get: () => real.permission });
    Object.assign(Recorded, { requestPermission: () => real.requestPermission() });
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
  await page.clock.install({ time: START });
  await signIn(page, server);

  await page.goto('/reminders');
  const toggle = page.getByRole('switch', { name: 'Daily check-in reminder', exact: true });
  await expect(toggle).toBeVisible(AFTER_SPLASH);
  await toggle.click();
  await expect(toggle).toBeChecked();
  await pressable(page, 'One hour earlier').click();
  await expect(page.getByLabel('Reminder time 17:00', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Reminders');

  // Friday 17:00: a notification, no banner.
  await page.clock.fastForward('03:00');
  await expect.poll(() => shownNotifications(page)).toEqual([TITLE]);
  await expect(banner(page)).toHaveCount(0);

  // Saturday 17:00, notifications no longer allowed: the banner, whose button opens the mood step.
  await context.clearPermissions();
  await page.clock.fastForward('24:00:00');
  await expect(banner(page)).toBeVisible();
  expect(await shownNotifications(page)).toEqual([TITLE]);
  await expectAccessible(page, 'the reminder banner');
  await pressable(banner(page), 'Check in now').click();
  await expect(page.getByText('How are you feeling right now?', { exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);

  // Sunday morning: a check-in, after a reload that set the schedule up again; no reminder that evening.
  await page.clock.fastForward('17:00:00');
  await page.goto('/feelings-cbt');
  await expect(page.getByText('How are you feeling right now?', { exact: true })).toBeVisible(AFTER_SPLASH);
  expect(await page.evaluate(() => new Date().getDay())).toBe(0);
  await shortCheckIn(page, { mood: 'Great', feeling: 'Happy', activity: 'Friends' });
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  await page.clock.fastForward('08:00:00');
  await page.clock.runFor(2_000);
  await expect(banner(page)).toHaveCount(0);

  // Monday evening the reminder is back.
  await page.clock.fastForward('24:00:00');
  await expect(banner(page)).toBeVisible();
});

function banner(page: Page) {
  return page.getByRole('alert').filter({ hasText: TITLE });
}

function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
}
