/*
 * Drives check-ins, the mood tracker, a learning card and the gratitude diary in a browser, and
 * compares what the screens show with what the server holds. Saving a check-in takes two requests:
 * one POST creates the entry, and a second POST to that entry's number fills in the answers. The
 * refused-save tests make the second one fail, then follow "Try again" and "Cancel". Where entries
 * are counted, the count is taken before the check-in and compared as a difference, so totals left
 * by other tests don't matter. Request listeners are attached before the action they watch,
 * because they report nothing from earlier.
 */
import type { Page, Request } from '@playwright/test';

import { AFTER_SPLASH, alertDialog, countPermissionAsks, demoEntries, entryRowName, expectAccessible, expectHome, onTop, pressable, shortCheckIn, shot, signIn } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';

// The browser reports a refused request on its console; the refused update is the point of one test.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 503/;

// Serial mode runs the tests in the order written, in one worker, and skips the rest after a
// failure. They change the same member's entries and restart the server, so running them side by
// side would upset the counts.
test.describe.configure({ mode: 'serial' });

test('the Ridova RAV tile opens the introduction once, then the hub', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await pressable(page, 'Ridova RAV').click();
  await expect(page.getByText('How it works...', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-intro');
  await expectAccessible(page, 'the Ridova RAV introduction');
  await pressable(page, "Let's start!").click();
  await expect(page.getByText('How are you feeling right now?', { exact: true })).toBeVisible();
  // A visibility check fails when its locator matches several elements, so `last()` settles on one
  // of the greetings.
  await expect(page.getByText('Hi Alex', { exact: true }).last()).toBeVisible();

  // A full page load, so the app has to remember from storage that the introduction was already
  // shown.
  await page.goto('/tabs/home');
  await expectHome(page);
  await pressable(page, 'Ridova RAV').click();
  await expect(pressable(page, 'Check-in')).toBeVisible();
  await expect(pressable(page, 'Gratitude Diary')).toBeVisible();
  // Checked only after the hub's buttons are visible. On a page still loading, a count of 0 would
  // pass without proving anything.
  await expect(page.getByText('How it works...', { exact: true })).toHaveCount(0);
  await shot(page, testInfo, 'ridova-hub');
  await expectAccessible(page, 'the Ridova RAV hub');
});

test('a learning card opens in the card viewer', async ({ page, server }, testInfo) => {
  await openHub(page, server);
  await pressable(page, 'Learn').click();
  await expect(page.getByText('Understanding irrational and negative patterns of thinking.', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-learn');
  await expectAccessible(page, 'Learn');
  await pressable(page, 'Learn: Cognitive Distortions').click();
  await expect(page.getByText('Cognitive Distortions', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Should or must statements', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-card');
  await expectAccessible(page, 'a learning card');
});

test('a low-mood check-in through every step, then its entry in the mood tracker and its details', async ({ page, server }, testInfo) => {
  // Read from the server before anything is saved; the comparison with `before + 1` further down
  // catches both a lost entry and a double one.
  const before = await entryCount(server);
  await openHub(page, server);
  await pressable(page, 'Check-in').click();

  // A low mood takes the long road: after mood, feelings and activities come thoughts, distortions
  // and the challenge. "Great" ends after the activities, as the next test shows.
  await page.getByRole('radio', { name: 'Not good', exact: true }).click();
  await expectAccessible(page, 'the check-in mood step');
  await onTop(page, 'Continue').click();
  await expect(page.getByText('How do you feel?', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Tired', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Overwhelmed', exact: true }).click();
  await shot(page, testInfo, 'ridova-feelings');
  await expectAccessible(page, 'the check-in feelings step');
  await onTop(page, 'Continue').click();
  await expect(page.getByText('What have you been doing?', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Working', exact: true }).click();
  await expectAccessible(page, 'the check-in activities step');
  await onTop(page, 'Continue').click();
  await page.getByLabel('What negative thoughts are you having right now?', { exact: true }).fill('I never get anything finished.');
  await expectAccessible(page, 'the check-in thoughts step');
  await onTop(page, 'Confirm').click();
  await expect(page.getByText('Which cognitive distortions does this thought have?', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'All or nothing thinking', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Overgeneralisation', exact: true }).click();
  // The choice is awaited before the screenshot, so the picture can't be taken between the click
  // and the redraw.
  await expect(page.getByRole('checkbox', { name: 'Overgeneralisation', exact: true })).toBeChecked();
  await shot(page, testInfo, 'ridova-distortions');
  await expectAccessible(page, 'the check-in distortions step');
  await onTop(page, 'Confirm').click();
  await page.getByLabel('How could you challenge this thought?', { exact: true }).fill('I finished two reports this week.');
  await page.getByLabel('How can this thought be interpreted differently?', { exact: true }).fill('Busy, not failing.');
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await shot(page, testInfo, 'ridova-challenge');
  await expectAccessible(page, 'the check-in challenge step');
  await onTop(page, 'Confirm').click();

  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-success');
  await expectAccessible(page, 'the check-in success page');
  await pressable(page, 'Done').click();
  await expectHome(page);
  // The thank-you page shows only what the app believes; this count asks the server whether one
  // entry was really added.
  expect(await entryCount(server)).toBe(before + 1);

  // The new entry is the latest one.
  await pressable(page, 'Ridova RAV').click();
  await pressable(page, 'Mood Tracker').click();
  const today = new Date();
  // The row is found by a name built from today's date, so the date is taken here, just after the
  // save, rather than at the start of the test.
  const latest = pressable(page, entryRowName(today));
  await expect(latest).toBeVisible();
  // The number of check-ins is left open in the pattern, because it depends on how many entries
  // the member already has.
  await expect(page.getByRole('img', { name: /^Mood chart of \d+ check-ins/ })).toBeVisible();
  // the axis is drawn, not typed: no emoji font is needed
  for (const mood of ['Great', 'Ok', 'Not good', 'Awful']) await expect(page.getByRole('img', { name: mood, exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-mood-tracker');
  await expectAccessible(page, 'the Mood Tracker');
  await latest.click();
  // One text from each kind of answer given above: mood, distortions, challenge, feeling
  // afterwards and the thought itself. An answer lost between the form and the server would be
  // missing here.
  for (const text of ['Not good', 'All or nothing thinking', 'Overgeneralisation', 'I finished two reports this week.', 'Better', 'I never get anything finished.']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, testInfo, 'ridova-review-details');
  await expectAccessible(page, 'a check-in\'s details');
});

test('a good-mood check-in saves from the activities step', async ({ page, server }, testInfo) => {
  const before = await entryCount(server);
  await openHub(page, server);
  // Must come before the check-in starts, since the listener sees only requests sent after it is
  // attached.
  const updates = recordUpdates(page);
  await pressable(page, 'Check-in').click();
  await page.getByRole('radio', { name: 'Great', exact: true }).click();
  await onTop(page, 'Continue').click();
  // "Relieved" is never picked. Its presence shows which feelings are offered after a good mood.
  await expect(page.getByRole('checkbox', { name: 'Relieved', exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Grateful', exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'Friends', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Friends', exact: true })).toBeChecked();
  await shot(page, testInfo, 'ridova-activities');
  await onTop(page, 'Continue').click();

  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  expect(await entryCount(server)).toBe(before + 1);
  // Comes before `updates[0]` is read, so a missing update fails as a wrong length and not as an
  // error on undefined.
  expect(updates).toHaveLength(1);
  // The whole body is compared, so an added or missing field fails too. Answered steps travel as
  // lists of lower-case values, while the steps a good mood skips are still sent, as empty
  // strings.
  expect(updates[0].postDataJSON()).toEqual({
    fields: {
      feeling: ['great'],
      feeling_at_the_moment: ['grateful'],
      what_have_you_been_doing: ['friends'],
      cognitive_distortions: '',
      challenge: '',
      interpretation: '',
      feeling_now: '',
      email: DEMO_EMAIL,
      what_negative_thoughts_are_you_having_right_now: '',
    },
  });
});

test('"Done" after a check-in returns to the same Home, and a paused podcast keeps its tab-bar mini-player', async ({ page, server }) => {
  // Count the Home set-up's permission prompts: a Home drawn again would ask again.
  const asks = await countPermissionAsks(page);
  await signIn(page, server);
  // Waits for the first prompt before taking the baseline. With a baseline of 0, the set-up's own
  // late prompt would look like a second run at the end.
  await expect.poll(asks).toBeGreaterThan(0);
  const asked = await asks();
  // A locator is looked up afresh at each use. At the end it finds whichever greeting is then
  // visible, and the mark set below tells the old element from a new one.
  const greeting = page.getByRole('heading', { name: /^Hi\b/ }).filter({ visible: true });
  // A mark on the element itself: a Home drawn again would be a new element without it.
  await greeting.evaluate((e) => e.setAttribute('data-e2e-kept', 'yes'));

  // A podcast started and paused: the tab bar carries its mini-player from then on.
  const miniPlayers = page.getByTestId('mini-player').filter({ visible: true });
  await page.getByRole('tab', { name: 'Media', exact: true }).click();
  await pressable(page, 'Podcasts').filter({ visible: true }).first().click();
  await pressable(page, 'Money Worries, Gently').click();
  await pressable(page, 'Play').click();
  await expect(pressable(page, 'Pause')).toBeVisible();
  await pressable(page, 'Pause').click();
  // Back twice, from the podcast to the list and from the list to Media. Tabs are clicked rather
  // than opened by address, because a page load would rebuild Home and lose both the mark and the
  // player.
  await pressable(page, 'Back').filter({ visible: true }).first().click();
  await pressable(page, 'Back').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(miniPlayers).toHaveCount(1);

  // Straight through the introduction into a short check-in, without leaving the app.
  await pressable(page, 'Ridova RAV').filter({ visible: true }).first().click();
  await pressable(page, "Let's start!").click();
  await shortCheckIn(page, { mood: 'Ok', feeling: 'Calm', activity: 'Reading' });
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  await pressable(page, 'Done').click();

  await expectHome(page);
  await expect(greeting).toHaveAttribute('data-e2e-kept', 'yes');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(miniPlayers, 'the paused podcast keeps its tab-bar mini-player').toHaveCount(1);
  await expect(pressable(miniPlayers, 'Money Worries, Gently')).toBeVisible();
  // Compared with the earlier baseline rather than a fixed number, since how many prompts one
  // set-up makes isn't the point.
  expect(await asks(), 'the Home set-up did not run again').toBe(asked);
});

test('a refused save keeps the answers; "Try again" after the fault clears saves exactly one entry', async ({ page, server, consoleErrors }, testInfo) => {
  consoleErrors.allow(REFUSED_REQUEST);
  // Taken before the server restarts, so the final comparison spans both restarts as well as the
  // retry.
  const before = await entryCount(server);
  // With this fault the create request still succeeds and only the update is refused, which leaves
  // an entry on the server without its answers.
  await server.restart({ faults: 'mood-update' });
  await openHub(page, server);
  // The pattern ends at the collection's name, so it matches creates only. Updates end in a number
  // and are gathered separately by `recordUpdates`.
  const creates: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/wp-json\/wp\/v2\/mood_tracker$/.test(r.url())) creates.push(r);
  });
  const updates = recordUpdates(page);

  await pressable(page, 'Check-in').click();
  await shortCheckIn(page, { mood: 'Ok', feeling: 'Calm', activity: 'Reading' });

  const dialog = alertDialog(page, 'Check-in not saved');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, testInfo, 'ridova-save-failed');
  await expectAccessible(page, 'the refused check-in alert');
  // The overlay has ended and the answer is still chosen beneath the alert.
  await expect(page.getByRole('progressbar', { name: 'Saving' })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Reading', exact: true }).last()).toBeChecked();

  // The server comes back without the fault while the page stays as it is, alert open. Reloading
  // would throw away the answers that the retry must send.
  await server.restart();
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();

  // One create across both attempts: the retry fills in the entry made the first time instead of
  // making another.
  expect(creates).toHaveLength(1);
  // Expects exactly two updates, both to the first one's path. Two requests to entry 41 pass; 41
  // followed by 42 fails, and so does a third request.
  expect(updates.map((r) => new URL(r.url()).pathname)).toEqual([
    new URL(updates[0].url()).pathname,
    new URL(updates[0].url()).pathname,
  ]);
  expect(await entryCount(server)).toBe(before + 1);
});

test('"Cancel" after a refused save deletes the half-made entry', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(REFUSED_REQUEST);
  const before = await entryCount(server);
  await server.restart({ faults: 'mood-update' });
  await openHub(page, server);
  // The wait starts before the click and is awaited later, so a quick answer can't slip past.
  // `force=true` makes WordPress delete the entry outright instead of moving it to the trash.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && /\/wp-json\/wp\/v2\/mood_tracker\/\d+\?force=true$/.test(r.url()));

  await pressable(page, 'Check-in').click();
  await shortCheckIn(page, { mood: 'Great', feeling: 'Happy', activity: 'Friends' });
  const dialog = alertDialog(page, 'Check-in not saved');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // Awaited before the entries are counted; otherwise the count could run while the half-made
  // entry is still there.
  expect((await deleted).status()).toBe(200);
  await expect(page.getByRole('checkbox', { name: 'Friends', exact: true }).last()).toBeChecked();
  expect(await entryCount(server)).toBe(before);
  // Started again without the fault, so the refusals don't outlast this test.
  await server.restart();
});

test('a gratitude entry is kept on the device and listed after a reload', async ({ page, server }, testInfo) => {
  await openHub(page, server);
  const sent: string[] = [];
  // Attached after `openHub`, so the requests made while signing in aren't counted against the
  // diary.
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(r.url());
  });
  await pressable(page, 'Gratitude Diary').click();
  await expect(page.getByText('What are you grateful for today?', { exact: true })).toBeVisible();
  const box = page.getByLabel('What are you grateful for today?', { exact: true });
  await box.fill('A long walk by the river');
  // Return closes the keyboard and adds nothing, as on phones.
  await box.press('Enter');
  await expect(box).not.toBeFocused();
  await expect(box).toHaveValue('A long walk by the river');
  // Types at the keyboard and so adds to the text, where `fill` would replace it. The result shows
  // that Return left no line break behind.
  await box.pressSequentially(' with my dad');
  await expect(box).toHaveValue('A long walk by the river with my dad');
  // Text alone isn't enough: Confirm stays disabled until a feeling is chosen as well.
  await expect(onTop(page, 'Confirm')).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await onTop(page, 'Confirm').click();
  await expect(page.getByText('Your entry is now saved!', { exact: true })).toBeVisible();
  expect(sent).toEqual([]);

  // A full load empties the app's memory, so the entry listed afterwards must come from the
  // device's storage.
  await page.goto('/gratitude');
  await expect(page.getByText('A long walk by the river with my dad', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText('Felt: Better', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'ridova-gratitude');
  await expectAccessible(page, 'the Gratitude Diary');
});

/** Signs in and passes the introduction, ending on the hub. */
async function openHub(page: Page, server: Server): Promise<void> {
  await signIn(page, server);
  await pressable(page, 'Ridova RAV').click();
  // Needs a browser that hasn't seen the introduction. Each test has a fresh one, so the button is
  // there every time.
  await pressable(page, "Let's start!").click();
  await expect(page.getByText('How are you feeling right now?', { exact: true })).toBeVisible();
  // The introduction leads into a check-in, not to the hub, so the hub is opened by its address.
  // That loads the app again, hence the longer wait for the splash.
  await page.goto('/ridova-rav');
  await expect(pressable(page, 'Check-in')).toBeVisible(AFTER_SPLASH);
}

/**
 * Returns the live array at once, and the listener keeps adding to it, so read it only after the
 * page has shown the result. A POST to `mood_tracker/41` is recorded; a create, which has no
 * number, and a DELETE are not.
 */
function recordUpdates(page: Page): Request[] {
  const updates: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/wp-json\/wp\/v2\/mood_tracker\/\d+$/.test(r.url())) updates.push(r);
  });
  return updates;
}

/** The demo member's entries on the server, counted through its own interface. */
async function entryCount(server: Server): Promise<number> {
  return (await demoEntries(server)).length;
}
