/*
 * Checks that what the user writes while the site is out of reach is kept and arrives exactly
 * once, and that written text cannot be read from the page's storage. The tests work from two
 * sides: the page is driven with its REST requests blocked, while helpers ask the server directly
 * from the test process, where the page's routes do not apply. Counts or ids taken before a step
 * are compared with those after it. The tests share one demo member and therefore run one after
 * another.
 */
import type { Page, Route } from '@playwright/test';

import { AFTER_SPLASH, demoEntries, demoToken, expectHome, input, openMyAccount, pressable, shortCheckIn, shown, signIn, tap, text } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';

// The site cut off: every request to its REST interface fails as with no connection. The browser
// reports each on its console.
const CUT_OFF = /net::ERR_FAILED|Failed to load resource/;
const SAVED_ON_DEVICE = "Saved on this device. It will be sent when you're back online.";
/**
 * Anchored at the end, so it fits the address that creates an entry but not one with an id behind
 * it, such as mood_tracker/12.
 */
const CREATE = /\/wp-json\/wp\/v2\/mood_tracker$/;

/**
 * Fails the requests of this page only. The helpers below use fetch in the test process and still
 * reach the server in the meantime.
 */
const cutOff = (page: Page) => page.route('**/wp-json/**', (route) => route.abort('failed'));
/**
 * The pattern must be the same as in cutOff, as a route is removed by the pattern it was set with.
 */
const reconnect = (page: Page) => page.unroute('**/wp-json/**');

/**
 * Reads the list the server holds, with a token of its own, so the answer does not depend on what
 * the page shows or has kept.
 */
async function savedBookmarks(server: Server): Promise<{ post_id: number | string; type: unknown; post_title: string }[]> {
  const token = await demoToken(server);
  const res = await fetch(`${server.url}wp-json/kivfav/v1/get/?mail=${encodeURIComponent(DEMO_EMAIL)}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { post_id: number | string; type: unknown; post_title: string }[];
}

/**
 * Removes each bookmark with this title and reads the list again, so a failed removal stops the
 * test here and not later with a puzzling count. The member's id is fetched first because the
 * unset address needs it. With no match the loop does nothing and the check still passes.
 */
async function unsetBookmarks(server: Server, title: string): Promise<void> {
  const token = await demoToken(server);
  const headers = { Authorization: `Bearer ${token}` };
  const me = (await (await fetch(`${server.url}wp-json/mo/v1/member`, { headers })).json()) as { id: number };
  for (const b of (await savedBookmarks(server)).filter((x) => x.post_title === title)) {
    await fetch(`${server.url}wp-json/kivfav/v1/unset/?mail=${encodeURIComponent(DEMO_EMAIL)}&postid=${b.post_id}&userid=${me.id}`, { headers });
  }
  expect((await savedBookmarks(server)).some((b) => b.post_title === title)).toBe(false);
}

/**
 * Changes only the type; the entries are passed on as demoEntries returns them.
 */
async function entryPosts(server: Server): Promise<{ id: number; date_gmt: string; acf: Record<string, unknown> }[]> {
  return (await demoEntries(server)) as unknown as { id: number; date_gmt: string; acf: Record<string, unknown> }[];
}

// In serial mode the tests run in order in one worker, and after a failure the rest are skipped.
// Run side by side, they would upset each other's counts of the same member's entries.
test.describe.configure({ mode: 'serial' });

test('a bookmark added with the site cut off, then the page reloaded, reaches the stand-in once when it is back', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  test.setTimeout(120_000);
  await signIn(page, server);
  await page.goto('/hr-management');
  await shown(pressable(page, 'See all')).last().click(AFTER_SPLASH);
  const title = 'Five-Minute Desk Stretches';
  await expect(tap(page, title)).toBeVisible();
  // The demo member starts with it saved: taken off first, as from another device.
  await unsetBookmarks(server, title);
  // The bookmark was removed without the page knowing, so it has to load its list again before the
  // button offers to add it.
  await page.reload();
  await expect(tap(page, `Bookmark ${title}`)).toBeVisible(AFTER_SPLASH);

  await cutOff(page);
  await tap(page, `Bookmark ${title}`).click();
  // The button changes although no request gets through.
  await expect(tap(page, `Remove bookmark of ${title}`)).toBeVisible();

  // Closed and opened again while the site is still out of reach: the change is kept on the device.
  await page.reload();
  await expect(page.locator('body')).toBeVisible();
  // Gives the restarted app time to try and fail while the site is still out of reach; the change
  // must survive that.
  await page.waitForTimeout(3000);
  const sent: string[] = [];
  // Counts answers, not requests: attempts made while cut off get none, so only sends that reached
  // the site are listed. It has to listen before the reconnection.
  page.on('response', (r) => {
    if (r.url().includes('/wp-json/kivfav/v1/set/')) sent.push(r.url());
  });
  await reconnect(page);
  await expect.poll(async () => (await savedBookmarks(server)).filter((b) => b.post_title === title).length, { timeout: 60_000 }).toBe(1);
  // A second send would follow the first, so the count is taken only after a further pause.
  await page.waitForTimeout(2000);
  expect(sent).toHaveLength(1);
});

test('a check-in made with the site cut off is sent on its own on the success screen, dated when it was finished', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  test.setTimeout(240_000);
  await signIn(page, server);
  const before = await entryPosts(server);
  await page.goto('/ridova-rav');
  await pressable(page, 'Check-in').click(AFTER_SPLASH);

  await cutOff(page);
  await shortCheckIn(page, { mood: 'Ok', feeling: 'Calm', activity: 'Reading' });
  // Stands for the moment the check-in was finished; the date of the stored entry is compared with
  // it below.
  const finished = Date.now();
  await expect(text(page, SAVED_ON_DEVICE)).toBeVisible();
  // Out of reach long enough that the check-in arrives well after it was finished.
  await page.waitForTimeout(70_000);
  await reconnect(page);
  const back = Date.now();

  // The user stays on the success screen; nothing is pressed.
  await expect.poll(async () => (await entryPosts(server)).length, { timeout: 60_000 }).toBe(before.length + 1);
  expect(Date.now() - back).toBeLessThan(60_000);
  // Finds the new entry by id, so the order in which the server lists entries does not matter.
  const added = (await entryPosts(server)).filter((e) => !before.some((b) => b.id === e.id));
  expect(added).toHaveLength(1);
  expect(added[0].acf).toMatchObject({ feeling: ['ok'], feeling_at_the_moment: ['calm'], what_have_you_been_doing: ['reading'] });
  // date_gmt has no zone of its own; without the added "Z" it would be read as local time.
  const dated = Date.parse(`${added[0].date_gmt}Z`);
  // The 70 seconds cut off make this telling: an entry dated on arrival would be at least 70
  // seconds from "finished", far beyond the 10 allowed.
  expect(Math.abs(dated - finished)).toBeLessThan(10_000);
  await expect(text(page, SAVED_ON_DEVICE)).toBeVisible();
});

test('with two tabs open and the answer to the create lost once, the stand-in holds exactly one entry', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  test.setTimeout(150_000);
  await signIn(page, server);
  // A page of the same context shares its storage, so the second tab is signed in without the
  // form.
  const second = await page.context().newPage();
  await second.goto('/');
  await expectHome(second);
  const before = await entryPosts(server);

  // The first create of each tab reaches the site, but its answer never comes back.
  let lost = 0;
  // Both tabs share one counter, so a single answer is lost in all. The first POST reaches the
  // server through route.fetch, and then the page is told that it failed. Other methods and later
  // creates pass on untouched. The counter goes up before the first await, so a create arriving
  // meanwhile is let through.
  const loseFirstAnswer = async (route: Route) => {
    if (route.request().method() !== 'POST' || lost > 0) return route.fallback();
    lost++;
    await route.fetch();
    await route.abort('failed');
  };
  await page.route(CREATE, loseFirstAnswer);
  await second.route(CREATE, loseFirstAnswer);

  await page.goto('/ridova-rav');
  await pressable(page, 'Check-in').click(AFTER_SPLASH);
  await shortCheckIn(page, { mood: 'Great', feeling: 'Happy', activity: 'Family' });
  await expect(text(page, SAVED_ON_DEVICE)).toBeVisible();
  // From here the server has the entry while the page believes it was not sent, which is what
  // could lead to a duplicate.
  expect(lost).toBe(1);
  // The entry exists already; the tabs, each on its own timer, send the kept check-in again.
  await expect.poll(async () => (await entryPosts(server)).filter((e) => !before.some((b) => b.id === e.id)).map((e) => e.acf.feeling), { timeout: 90_000 }).toEqual([['great']]);
  // The poll above ends at the first sight of one entry; a duplicate from the other tab's timer
  // could still come later.
  await page.waitForTimeout(20_000);
  expect((await entryPosts(server)).length).toBe(before.length + 1);
  await second.close();
});

test('the Mood Tracker shows the user\'s entries offline, from what was kept on the device', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  await signIn(page, server);
  await page.goto('/mood-tracker');
  // Fits a row that begins like "Monday - 03/06/2024, 09:15"; more text may follow the time.
  const latest = page.getByRole('button', { name: /^\w+day - \d\d\/\d\d\/\d{4}, \d\d:\d\d/ });
  await expect(latest.first()).toBeVisible(AFTER_SPLASH);
  // allTextContents does not wait, so the first row has to be visible before it is called.
  const rows = await latest.allTextContents();
  await expect(text(page, 'Insights')).toBeVisible();
  // Leaves the app a moment to store what it has loaded before the site is cut off.
  await page.waitForTimeout(1000);

  await cutOff(page);
  await page.reload();
  await expect(latest.first()).toBeVisible(AFTER_SPLASH);
  // Same rows, same texts and same order as online.
  expect(await latest.allTextContents()).toEqual(rows);
  await expect(page.getByTestId('skeleton-block')).toHaveCount(0);
  await expect(pressable(page, 'Export my check-ins')).toBeVisible();
});

test('after logout no gratitude text is readable in the page\'s storage', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/gratitude');
  const words = 'Grateful for the quiet morning tea';
  await page.getByLabel('What are you grateful for today?', { exact: true }).fill(words, AFTER_SPLASH);
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await pressable(page, 'Confirm').last().click();
  await expect(text(page, 'Your entry is now saved!')).toBeVisible();
  // Writes out the keys and values of both storages as one string, in which a part of the entry is
  // then looked for.
  const readable = () => page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  // Checked while still signed in too: the text must not be readable even before the logout.
  expect(await readable()).not.toContain('quiet morning tea');

  await pressable(page, 'Done').click();
  await openMyAccount(page);
  await tap(page, 'Logout').click();
  // Waits until the logout has led back to the start before the storage is read again.
  await expect(pressable(page, 'Login').first()).toBeVisible(AFTER_SPLASH);
  expect(await readable()).not.toContain('quiet morning tea');
});

test('Personal Details never shows the old city after "Saved", even when the reload gets no answer', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  await signIn(page, server);
  await openMyAccount(page);
  await tap(page, 'Personal Details').click();
  await expect(input(page, 'City')).toHaveValue('Harrowgate Vale');
  await input(page, 'City').fill('Bramley Dale');
  // The details are read again after the save; that reading never answers.
  await page.route(/\/wp-json\/mo\/v1\/member$/, (route) => (route.request().method() === 'GET' ? route.abort('failed') : route.fallback()));
  // Only GET requests to the member address are made to fail, so the save itself still goes
  // through to the server.
  await tap(page, 'Save').click();
  await expect(shown(page.getByRole('status')).filter({ hasText: 'Saved' })).toBeVisible();
  // Looks five times, 400 ms apart, for about two seconds. A single check would pass on the new
  // city and miss the old one coming back a moment later.
  for (let i = 0; i < 5; i++) {
    await expect(input(page, 'City')).toHaveValue('Bramley Dale');
    await page.waitForTimeout(400);
  }
});
