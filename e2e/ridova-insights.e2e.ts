/*
 * Follows one member from an empty tracker to three check-ins, through both exports and a
 * deletion, then checks the links of the urgent help page. The first check-in goes through the
 * app's own screens; the other two are posted straight to the server by checkIn, so the tracker is
 * opened again after each to load them. The steps of the long test build on each other:
 * thresholds, exported rows and the final server list all count on exactly these three entries in
 * this order.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { AFTER_SPLASH, alertDialog, demoEntries, demoToken, expectAccessible, pressable, shortCheckIn, signIn } from './app';
import { SECOND_EMAIL, expect, test, type Server } from './fixtures';

// Sam starts without check-ins (the demo history belongs to the demo member).
test.describe.configure({ mode: 'serial' });

/**
 * Quotes, a comma, a line break and a character outside ASCII: the CSV export must quote and
 * encode all of them correctly for the parser to return the same text.
 */
const TRICKY = 'Said "no", then:\nrested, 🌿 fine';

test('insights appear with the third check-in; the export matches the entries; a deleted entry leaves the tracker and the server', async ({ page, server }) => {
  // The token belongs to the same member who signs in, so entries posted with it land in the
  // tracker on screen.
  const token = await demoToken(server, SECOND_EMAIL);
  await signIn(page, server, SECOND_EMAIL);
  await openTracker(page);
  await expect(page.getByText('No check-ins yet', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the Mood Tracker without check-ins');

  // The first check-in through the app, from the tracker's own button.
  await pressable(page, 'Check in now').click();
  await shortCheckIn(page, { mood: 'Great', feeling: 'Happy', activity: 'Friends' });
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();

  // The second entry, one short of the three that insights need, so the hint must still be there.
  await checkIn(server, token, 'notgood', ['tired'], ['working'], TRICKY);
  await openTracker(page);
  await expect(page.getByText('Insights appear after 3 check-ins.', { exact: true })).toBeVisible();

  await checkIn(server, token, 'ok', ['calm'], ['reading'], '');
  await openTracker(page);
  // The streak counts days, not entries: three check-ins on one day make 1, while the 30-day line
  // beside it counts 3.
  await expect(page.getByText('1-day streak', { exact: true })).toBeVisible();
  await expect(page.getByText('3 check-ins in the last 30 days', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Average mood by weekday/ })).toBeVisible();
  await expectAccessible(page, 'the Mood Tracker with its insights');

  // The wait for the download starts together with the click; begun afterwards, it could miss an
  // event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), pressable(page, 'Export my check-ins').click()]);
  expect(download.suggestedFilename()).toMatch(/^calmora-check-ins-\d{4}-\d{2}-\d{2}\.csv$/);
  const rows = parse(readFileSync(await download.path(), 'utf8'), { columns: true }) as Record<string, string>[];
  // Rows run from oldest to newest, and stored values come out as labels with a score: "notgood"
  // becomes 2 and "Not good". An empty challenge stays an empty string.
  expect(rows.map((r) => [r.mood, r.mood_label, r.feelings, r.activities, r.challenge])).toEqual([
    ['4', 'Great', 'Happy', 'Friends', ''],
    ['2', 'Not good', 'Tired', 'Working', TRICKY],
    ['3', 'Ok', 'Calm', 'Reading', ''],
  ]);
  // The time carries a numeric offset from UTC, as in 2026-12-25T16:58:00+00:00; a closing "Z"
  // would not match.
  expect(rows[0].date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);

  // The report's library is fetched only now, and works in the browser.
  const [report] = await Promise.all([page.waitForEvent('download'), pressable(page, 'Export a PDF report').click()]);
  expect(report.suggestedFilename()).toMatch(/^calmora-report-\d{4}-\d{2}-\d{2}\.pdf$/);
  // A PDF file begins with these five bytes, which tells a real document from an error page or an
  // empty file.
  expect(readFileSync(await report.path()).subarray(0, 5).toString()).toBe('%PDF-');

  // The latest entry is "Ok"; its details show the answers, then it is deleted.
  const rowsBefore = await latestRows(page).count();
  await latestRows(page).first().click();
  await expect(page.getByText('How can this thought be interpreted differently?', { exact: true })).toBeVisible();
  await expect(page.getByText('Calm', { exact: true })).toBeVisible();
  await pressable(page, 'Delete entry').click();
  const confirm = alertDialog(page, 'Delete this check-in? This cannot be undone.');
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the deletion question');
  // Searched inside the dialog, so the click cannot land on the page's own "Delete entry" button.
  await pressable(confirm, 'Delete').click();
  // With two entries left the tracker falls below the threshold again, so the hint replaces the
  // insights.
  await expect(page.getByText('Insights appear after 3 check-ins.', { exact: true })).toBeVisible();
  await expect(latestRows(page)).toHaveCount(rowsBefore - 1);
  // The server lists the newest first, the reverse of the export. The "ok" entry is gone from
  // there too, not just from the screen.
  expect((await demoEntries(server, SECOND_EMAIL)).map((e) => (e.acf.feeling as string[])[0])).toEqual(['notgood', 'great']);
});

test('"Need urgent help?" opens the lines with working tel: links', async ({ page, server }) => {
  await signIn(page, server, SECOND_EMAIL);
  await page.goto('/ridova-rav');
  await pressable(page, 'Need urgent help?').click(AFTER_SPLASH);
  await expect(page.getByText('If you are in immediate danger, call your local emergency number.', { exact: true })).toBeVisible();
  await expect(page.getByText('Calmora Listening Line (demo)', { exact: true })).toBeVisible();
  // Link names keep the number as written, while the address drops the spaces and keeps a leading
  // plus: "+44 20 0000 2222" becomes tel:+442000002222.
  const links = [
    ['Call Calmora Listening Line (demo) on 0800 000 1111', 'tel:08000001111'],
    ['Call Employee Assistance (demo) on +44 20 0000 2222', 'tel:+442000002222'],
    ['Call 0800 123 4567', 'tel:08001234567'],
  ];
  for (const [name, href] of links) await expect(page.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
  await expect(page.getByRole('link', { name: 'E-mail support@calmora.test', exact: true })).toHaveAttribute('href', 'mailto:support@calmora.test');
  await expectAccessible(page, 'Urgent help');
});

function latestRows(page: Page) {
  // Matches names such as "Friday - 25/12/2026, 16:58". The pattern is open at the end, so text
  // after the time does not matter.
  return page.getByRole('button', { name: /^[A-Z][a-z]+day - \d\d\/\d\d\/\d{4}, \d\d:\d\d/ });
}

/**
 * goto loads the page afresh, which is how entries posted outside the app get onto the screen. The
 * heading shows that the tracker is up, not that its entries have arrived; callers wait for those
 * themselves.
 */
async function openTracker(page: Page): Promise<void> {
  await page.goto('/mood-tracker');
  await expect(page.getByText('Review your mood', { exact: true })).toBeVisible(AFTER_SPLASH);
}

/** A check-in saved the way the app saves one: the entry, then its fields. */
async function checkIn(server: Server, token: string, mood: string, feelings: string[], activities: string[], challenge: string) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const created = await fetch(`${server.url}wp-json/wp/v2/mood_tracker`, { method: 'POST', headers, body: JSON.stringify({ title: 'e2e' }) });
  // The first request creates an entry with a title only; its id is needed to address the second,
  // which fills in the answers.
  const { id } = (await created.json()) as { id: number };
  // Mood, feelings and activities are sent as lists, even a single mood; the remaining answers are
  // plain strings, empty where none was given.
  const fields = {
    feeling: [mood],
    feeling_at_the_moment: feelings,
    what_have_you_been_doing: activities,
    cognitive_distortions: '',
    challenge,
    interpretation: '',
    feeling_now: '',
    email: SECOND_EMAIL,
    what_negative_thoughts_are_you_having_right_now: '',
  };
  const updated = await fetch(`${server.url}wp-json/wp/v2/mood_tracker/${id}`, { method: 'POST', headers, body: JSON.stringify({ fields }) });
  expect(updated.status).toBe(200);
  // Entries a second apart keep their order.
  await new Promise((r) => setTimeout(r, 1100));
}
