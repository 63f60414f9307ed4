/*
 * Drives the demo member through a safety plan, two questionnaires, an export and a year calendar,
 * checking what the page shows, speaks and downloads. Each test starts in a fresh browser context,
 * so whatever a test expects to find on the device it must first enter itself, while the server is
 * shared by the whole run of this file. The care tests reach their screens through a common
 * sign-in and hub step. The calendar test instead works out its expected labels from the server's
 * check-ins and compares them with the page.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { AFTER_SPLASH, demoToken, dropApiRequests, expectAccessible, pressable, shot, signIn } from './app';
import { expect, test, type Server } from './fixtures';

// The safety plan, the check-ups and the year of moods: the demo member's own, kept on the device.
const CUT_OFF = /net::ERR_|Failed to load resource/;
/**
 * Used for both the absence and the presence checks, so a change of wording fails the presence
 * check instead of letting the absence check pass for nothing.
 */
const HELP_NOW = "You're not alone. Help is available right now.";
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * The stored feeling names as numbers that can be averaged. LEVEL_LABELS starts with an empty
 * entry so that a level from 1 to 4 is its own index.
 */
const LEVELS: Record<string, number> = { awful: 1, notgood: 2, ok: 3, great: 4 };
const LEVEL_LABELS = ['', 'Awful', 'Not good', 'Ok', 'Great'];

// The tests run in order in one worker, and after a failure the rest of the file is skipped.
test.describe.configure({ mode: 'serial' });

test('"Urgent help" opens "My safety plan" in two taps; the plan written stays through a reload cut off from the site', async ({ page, server, consoleErrors }, testInfo) => {
  await openHub(page, server);
  await pressable(page, 'Need urgent help?').click();
  await pressable(page, 'My safety plan').click();
  await expect(page.getByText(/^A safety plan is a short list you write for yourself/)).toBeVisible();
  await expectAccessible(page, 'an empty safety plan');
  await pressable(page, 'Start my plan').click();

  await page.getByLabel('Add to Warning signs', { exact: true }).fill('Not sleeping');
  await pressable(page, 'Add to step 1').click();
  await expect(page.getByText('Not sleeping', { exact: true })).toBeVisible();
  await page.getByLabel('Add to People I can ask for help', { exact: true }).fill('My sister Jo');
  await page.getByLabel('Phone number for People I can ask for help (optional)', { exact: true }).fill('07700 900 123');
  await pressable(page, 'Add to step 4').click();
  await pressable(page, 'Add Calmora Listening Line (demo)').click();
  // The spoken name keeps the spaces of the number as typed, while the tel: target carries the
  // digits alone.
  await expect(page.getByRole('link', { name: 'Call My sister Jo on 07700 900 123', exact: true })).toHaveAttribute('href', 'tel:07700900123');
  await expect(page.getByRole('link', { name: 'Call Calmora Listening Line (demo) on 0800 000 1111', exact: true })).toHaveAttribute('href', 'tel:08000001111');
  await shot(page, testInfo, 'safety-plan');
  await expectAccessible(page, 'a safety plan');

  const download = await downloadOf(page, 'Share as text');
  expect(download.suggestedFilename()).toMatch(/^calmora-safety-plan-\d{4}-\d{2}-\d{2}\.txt$/);
  // Checks the heading and its entry together, so the person must be listed under the right step
  // and not merely somewhere in the text.
  expect(readFileSync(await download.path(), 'utf8')).toContain('People I can ask for help\n- My sister Jo: 07700 900 123\n');
  const pdf = await downloadOf(page, 'Share as PDF');
  // The first five bytes are the signature every PDF begins with, enough to tell a real document
  // from an error page or an empty file.
  expect(readFileSync(await pdf.path()).subarray(0, 5).toString()).toBe('%PDF-');

  // Failed requests are logged as console errors, which the consoleErrors fixture would otherwise
  // turn into a failure once the test body ends.
  consoleErrors.allow(CUT_OFF);
  await dropApiRequests(page);
  await page.reload();
  await expect(page.getByText('Not sleeping', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect(page.getByRole('link', { name: 'Call My sister Jo on 07700 900 123', exact: true })).toBeVisible();
  // From the hub too, in one tap.
  await page.goto('/ridova-rav');
  await pressable(page, 'My safety plan').click(AFTER_SPLASH);
  await expect(page.getByText('My sister Jo', { exact: true })).toBeVisible();
});

test('a PHQ-9 shows its score and band; an answer above "Not at all" to the ninth item offers help at once, before the score', async ({ page, server }, testInfo) => {
  await openHub(page, server);
  await pressable(page, 'Check-ups').click();
  await expect(page.getByText('Your results will appear here after your first check-up.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Check-ups');

  await pressable(page, 'PHQ-9 (mood)').click();
  // Six answers worth 2 and three worth 0 give the 12 of 27 expected below, which falls in the
  // moderate band of 10 to 14. The ninth answer is 0, so no help may be offered. The accessibility
  // check runs on one question, the third, as index 2.
  await answer(page, 9, (i) => (i < 6 ? 'More than half the days' : 'Not at all'), async (i) => {
    if (i === 2) {
      await expect(page.getByText('Question 3 of 9', { exact: true })).toBeVisible();
      await expectAccessible(page, 'a check-up question');
    }
  });
  await expect(page.getByText('Your score: 12 of 27', { exact: true })).toBeVisible();
  await expect(page.getByText('Moderate', { exact: true })).toBeVisible();
  await expect(page.getByText('This is not a diagnosis. If you are worried about how you feel, talk to a professional.', { exact: true })).toBeVisible();
  await expect(page.getByText(HELP_NOW, { exact: true })).toHaveCount(0);
  await shot(page, testInfo, 'check-up-result');
  await expectAccessible(page, 'a check-up result');
  await pressable(page, 'Done').click();

  await pressable(page, 'PHQ-9 (mood)').click();
  // Answers only eight of the nine questions, leaving the last on screen. It is then answered by
  // hand, because the helper would press "See my score" straight away and leave no moment to look
  // for the help text.
  await answer(page, 8, () => 'Not at all');
  await page.getByRole('radio', { name: 'Several days', exact: true }).click();
  // At once, with the question still on screen.
  await expect(page.getByText(HELP_NOW, { exact: true })).toBeVisible();
  await expect(page.getByText('Question 9 of 9', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Call Calmora Listening Line (demo) on 0800 000 1111', exact: true })).toBeVisible();
  await pressable(page, 'See my score').click();
  const help = page.getByText(HELP_NOW, { exact: true });
  const score = page.getByText('Your score: 1 of 27', { exact: true });
  await expect(score).toBeVisible();
  // A smaller y is higher on the page, so this proves the order on screen, which two visibility
  // checks could not.
  expect((await help.boundingBox())!.y).toBeLessThan((await score.boundingBox())!.y);
  await expect(pressable(page, 'My safety plan')).toBeVisible();
  await expectAccessible(page, 'a check-up result with help offered');
});

test('a WHO-5 result out of 100; past results listed; the export of check-ins holds the check-up rows', async ({ page, server }) => {
  await openHub(page, server);
  await pressable(page, 'Check-ups').click();
  await pressable(page, 'WHO-5 (wellbeing)').click();
  // One answer worth 2 and four worth 3 make 14, and WHO-5 multiplies the raw sum by 4: 56 of 100.
  await answer(page, 5, (i) => (i === 0 ? 'Less than half of the time' : 'More than half of the time'));
  await expect(page.getByText('Your score: 56 of 100', { exact: true })).toBeVisible();
  await expect(page.getByText('Good wellbeing', { exact: true })).toBeVisible();
  await pressable(page, 'Done').click();
  // The pattern ends right after the first result, so the chart must hold exactly one point.
  await expect(page.getByRole('img', { name: /^WHO-5 scores over time: \d\d\/\d\d\/\d{4}: 56 of 100, Good wellbeing$/ })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Remind me every 14 days' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'Check-ups with a past result');

  await page.goto('/mood-tracker');
  await expect(pressable(page, 'Export my check-ins')).toBeVisible(AFTER_SPLASH);
  const files: Download[] = [];
  // Listening starts before the click because one press yields two files, and a single wait for a
  // download would return just the first. They are told apart by name below, so their order does
  // not matter.
  page.on('download', (d) => files.push(d));
  await pressable(page, 'Export my check-ins').click();
  await expect.poll(() => files.length).toBe(2);
  const checkUps = files.find((f) => /^calmora-check-ups-\d{4}-\d{2}-\d{2}\.csv$/.test(f.suggestedFilename()));
  const rows = parse(readFileSync(await checkUps!.path(), 'utf8'), { columns: true }) as Record<string, string>[];
  // Each test has a browser of its own: only this test's result is on the device.
  expect(rows.map((r) => [r.questionnaire, r.score, r.band])).toEqual([['WHO-5', '56', 'Good wellbeing']]);
  // The time must carry a numeric offset such as +01:00; a date ending in Z would not match.
  expect(rows.every((r) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/.test(r.date))).toBe(true);
});

test('"Year in Pixels" shows the demo member\'s entries on their days, each with its spoken label', async ({ page, server }, testInfo) => {
  const days = await demoDays(server);
  await signIn(page, server);
  await page.goto('/mood-tracker');
  await pressable(page, 'Year in Pixels').click(AFTER_SPLASH);
  const thisYear = new Date().getFullYear();
  // Takes each year that has entries once, newest first. Every round starts and ends on the
  // current year: for a year two back, "Previous year" is pressed twice, then "Next year" twice at
  // the end. Leaving out the way back would make the next round count from the wrong year.
  for (const year of [...new Set([...days.values()].map((d) => d.year))].sort((a, b) => b - a)) {
    for (let y = thisYear; y > year; y--) await pressable(page, 'Previous year').click();
    await expect(page.getByRole('heading', { name: String(year), exact: true })).toBeVisible();
    const ofYear = [...days.values()].filter((d) => d.year === year);
    await expect(page.getByText(new RegExp(`^${year}: check-ins on ${ofYear.length} days?\\.`))).toBeVisible();
    for (const d of ofYear) await expect(pressable(page, d.label)).toBeVisible();
    await shot(page, testInfo, `year-in-pixels-${year}`);
    await expectAccessible(page, 'Year in Pixels');
    for (let y = year; y < thisYear; y++) await pressable(page, 'Next year').click();
  }
  // A day of one check-in opens it.
  const one = [...days.values()].find((d) => d.count === 1)!;
  // The loop above left the calendar on the current year, so the steps are counted from there.
  // This needs at least one day with a single check-in in the demo data.
  for (let y = thisYear; y > one.year; y--) await pressable(page, 'Previous year').click();
  await pressable(page, one.label).click();
  await expect(page.getByText('What are your feelings?', { exact: true })).toBeVisible();
});

async function openHub(page: Page, server: Server): Promise<void> {
  await signIn(page, server);
  await page.goto('/ridova-rav');
  // Waiting here lets callers press hub buttons at once, without allowing for the splash
  // themselves.
  await expect(pressable(page, 'Check-ups')).toBeVisible(AFTER_SPLASH);
}

/** Answers `count` questions with the options `choose` names, pressing "Next" (or "See my score") after each. */
async function answer(page: Page, count: number, choose: (i: number) => string, during?: (i: number) => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.getByRole('radio', { name: choose(i), exact: true }).click();
    // Runs after the option is chosen but before moving on, so the callback still sees question i,
    // counted from 0.
    await during?.(i);
    // The back-reference matches only when both numbers are equal: "Question 9 of 9" but not
    // "Question 3 of 9". The helper thus needs no questionnaire length, and a count below that
    // length presses "Next" throughout.
    const last = page.getByText(/^Question (\d+) of \1$/);
    await ((await last.count()) > 0 ? pressable(page, 'See my score') : pressable(page, 'Next')).click();
  }
}

async function downloadOf(page: Page, button: string): Promise<Download> {
  // The wait is set up before the click, since a download that starts quickly could otherwise be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), pressable(page, button).click()]);
  return download;
}

/** The demo member's check-ins by the day they fall on here, with the label each day's cell speaks. */
async function demoDays(server: Server): Promise<Map<string, { year: number; label: string; count: number }>> {
  const token = await demoToken(server);
  // Reads one page of up to 100 entries, so the expected counts rest on the demo member having no
  // more than that. The server address must end in a slash.
  const listed = await fetch(`${server.url}wp-json/wp/v2/mood_tracker?per_page=100`, { headers: { Authorization: `Bearer ${token}` } });
  const entries = (await listed.json()) as { date_gmt: string; acf: { feeling: string[] } }[];
  const byDay = new Map<string, { date: Date; moods: number[] }>();
  for (const e of entries) {
    // The server's GMT time has no zone mark, and without the added Z it would be read as local
    // time. The key then uses local date parts, so a check-in near midnight can land on a
    // neighbouring day; the labels match only while the page uses the same time zone.
    const date = new Date(`${e.date_gmt}Z`);
    const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
    const day = byDay.get(key) ?? { date, moods: [] };
    // Only the first feeling of a check-in counts towards the day's level.
    day.moods.push(LEVELS[e.acf.feeling[0]]);
    byDay.set(key, day);
  }
  const out = new Map<string, { year: number; label: string; count: number }>();
  for (const [key, { date, moods }] of byDay) {
    // The mean rounded to the nearest level, halves going up: awful (1) and great (4) average 2.5,
    // plus 0.5 gives 3, "Ok". With awful and not good, 1.5 becomes 2, "Not good".
    const level = Math.floor(moods.reduce((s, m) => s + m, 0) / moods.length + 0.5);
    const count = moods.length === 1 ? '1 check-in' : `${moods.length} check-ins`;
    // Must equal the cell's spoken label to the letter, for example "5 March, Ok, 2 check-ins".
    out.set(key, { year: date.getFullYear(), label: `${date.getDate()} ${MONTHS[date.getMonth()]}, ${LEVEL_LABELS[level]}, ${count}`, count: moods.length });
  }
  return out;
}
