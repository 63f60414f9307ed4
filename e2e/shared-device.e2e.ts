/*
 * Checks what the next person at a shared device could find out or change: what is left after
 * Logout, what the lock lets through, and whether addresses give away a mood. The first test
 * collects the tokens the page sends and then asks the server itself about the last one, since the
 * page cannot show that a token was revoked. The second marks what is on screen before the lock
 * comes up, then follows the keyboard focus. The third gathers addresses and history states along
 * a check-in and searches them at the end.
 */
import type { Page } from '@playwright/test';

import { addVirtualAuthenticator } from './authenticator';
import { AFTER_SPLASH, demoToken, expectEnableBiometric, expectOnboarding, input, lockImmediately, onTop, openMyAccount, pressable, shot, signIn, tab, tabVisibility, tap } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';

// The browser reports the site's refusal of the signed-out token on its console.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 403/;

/** The bearer tokens the page sends, in order. */
function sentTokens(page: Page): string[] {
  // The array is returned while still empty and filled later by the listener, so this has to be
  // called before the requests of interest. A token is added at its first use only: sending A, B,
  // A leaves [A, B], and the last item is the newest token.
  const tokens: string[] = [];
  page.on('request', (request) => {
    // A request without the header is matched against an empty string and gives undefined, which
    // the next line skips.
    const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer && !tokens.includes(bearer)) tokens.push(bearer);
  });
  return tokens;
}

/**
 * Runs in the test process, outside the page, so the page's storage and state have no part in the
 * answer. The body is parsed whatever the status, because the message of a refusal is compared
 * too.
 */
const validate = async (server: Server, token: string) => {
  const res = await fetch(`${server.url}wp-json/jwt-auth/v1/token/validate`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { message?: string } };
};

test('after Logout, Login holds only the e-mail address, the token used before is refused, and biometrics are offered again', async ({ page, server, consoleErrors }, testInfo) => {
  consoleErrors.allow(REFUSED_REQUEST);
  const tokens = sentTokens(page);
  await signIn(page, server);
  await openMyAccount(page);
  expect(tokens.length).toBeGreaterThan(0);
  const used = tokens[tokens.length - 1];
  // The token has to be accepted before Logout, or the refusal afterwards would prove nothing.
  expect((await validate(server, used)).status).toBe(200);

  await tap(page, 'Logout').click();
  await expectOnboarding(page);
  // Onboarding may appear before the server has dealt with the logout, so the message is polled.
  // Once it is there, a single look at the status is enough.
  await expect.poll(async () => (await validate(server, used)).body.message).toBe('Token has been revoked.');
  expect((await validate(server, used)).status).toBe(403);

  await pressable(page, 'Login').click();
  await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(DEMO_EMAIL);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await shot(page, testInfo, 'login-after-logout');
  // nothing of the account is left in the page's storage but the address
  const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
  expect(stored).not.toMatch(/user_id|user_nameDisplay|token/);

  // Pressing Login with the password untouched shows that the form too takes the field as empty.
  await pressable(page, 'Login').click();
  await expect(page.getByText('Please enter Password', { exact: true })).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(server.demoPassword);
  await pressable(page, 'Login').click();
  await expectEnableBiometric(page);
});

test('with the lock up, Tab never reaches what is under the cover and typing changes nothing', async ({ page, server }, testInfo) => {
  const authenticator = await addVirtualAuthenticator(page);
  await signIn(page, server);
  await tab(page, 'More').click();
  await tap(page, 'My Account').click();
  // With this set, the 200 ms the page spends hidden further down are enough to bring up the lock.
  await lockImmediately(page);
  await tap(page, 'Personal Details').click();
  const city = input(page, 'City');
  await expect(city).toHaveValue('Harrowgate Vale');
  // everything on screen now is what the cover will hide; the lock's own controls come after
  await page.evaluate(() => document.querySelectorAll('body *').forEach((element) => element.setAttribute('data-below-cover', '')));
  // Focus starts inside the field, so if the lock left it there, the typing below would change the
  // city.
  await city.focus();

  // From here a prompt cannot succeed, so coming back to the page does not open the lock by
  // itself.
  await authenticator.setUserVerified(false);
  await tabVisibility(page, 'hidden');
  await page.waitForTimeout(200);
  await tabVisibility(page, 'visible');
  await expect(page.getByText('Calmora is locked', { exact: true })).toBeVisible();
  const refused = page.getByRole('alertdialog', { name: 'error' }).or(page.getByRole('dialog', { name: 'error' }));
  // The refusal and "Verify" may both be present. Without first(), a locator that matches two
  // elements would throw.
  await expect(refused.or(tap(page, 'Verify')).first()).toBeVisible();
  if (await refused.isVisible()) await refused.getByRole('button').first().click();
  await expect(tap(page, 'Verify')).toBeVisible();

  // Typed straight away, then after every Tab: nothing below the cover takes it.
  await page.keyboard.type('Elsewhere');
  // Enter would submit a form or press a button that still had the focus under the cover.
  await page.keyboard.press('Enter');
  const reached: string[] = [];
  const inLock = new Set<string>();
  // Forty steps carry the focus on past the lock's last control, where it could slip out to the
  // page below.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // Focus on the body counts as nowhere and gives null, so that step lands in neither list. The
    // name falls back from the label to the text to the tag, so a failure tells which element was
    // reached.
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return { under: active.hasAttribute('data-below-cover'), name: active.getAttribute('aria-label') ?? active.textContent ?? active.tagName };
    });
    if (focused?.under) reached.push(focused.name);
    else if (focused) inLock.add(focused.name);
    await page.keyboard.type('x');
  }
  await shot(page, testInfo, 'lock-after-typing');
  expect(reached).toEqual([]);
  // An empty list above would also result if Tab moved nothing at all; finding both buttons shows
  // that it did move inside the lock.
  expect([...inLock]).toEqual(expect.arrayContaining(['Verify', 'Logout']));
  // The text under the cover can be neither selected nor read out.
  await expect(page.getByRole('textbox', { name: 'City', exact: true })).toHaveCount(0);

  await authenticator.setUserVerified(true);
  await tap(page, 'Verify').click();
  await expect(page.getByText('Calmora is locked', { exact: true })).toHaveCount(0);
  await expect(city).toHaveValue('Harrowgate Vale');
  // The server's record is read as well, because the field could look right while a changed value
  // had been sent.
  const record = await fetch(`${server.url}wp-json/mo/v1/member`, { headers: { authorization: `Bearer ${await demoToken(server)}` } });
  expect(((await record.json()) as { address: Record<string, string> }).address['mepr-address-city']).toBe('Harrowgate Vale');
});

test('no address visited during a whole check-in carries the mood', async ({ page, server }) => {
  const visited: string[] = [];
  // Fires for the app's own route changes within one document too, not just for full loads.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  // Takes the history state along with the address, as either could carry an answer from one
  // screen to the next.
  const note = async () => {
    visited.push(page.url());
    visited.push(JSON.stringify(await page.evaluate(() => history.state as unknown)));
  };
  await signIn(page, server);
  await pressable(page, 'Ridova RAV').click();
  const start = pressable(page, "Let's start!").or(pressable(page, 'Check-in')).first();
  await expect(start).toBeVisible();
  await start.click();

  await page.getByRole('radio', { name: 'Not good', exact: true }).click();
  // Noted while the answer is chosen but the next screen is not yet open; the listener above adds
  // the address that follows.
  await note();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'Tired', exact: true }).click();
  await note();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'Working', exact: true }).click();
  await note();
  await onTop(page, 'Continue').click();
  await page.getByLabel('What negative thoughts are you having right now?', { exact: true }).fill('I never get anything finished.');
  await note();
  await onTop(page, 'Confirm').click();
  await page.getByRole('checkbox', { name: 'All or nothing thinking', exact: true }).click();
  await note();
  await onTop(page, 'Confirm').click();
  await page.getByLabel('How could you challenge this thought?', { exact: true }).fill('I finished two reports this week.');
  await page.getByLabel('How can this thought be interpreted differently?', { exact: true }).fill('Busy, not failing.');
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await note();
  await onTop(page, 'Confirm').click();
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible();
  await note();
  expect(page.url()).toMatch(/\/success-vodivari/);

  // A reload of the success page and the way back through history show no mood either.
  await page.reload();
  await expect(page.getByText('Thanks for checking in!', { exact: true })).toBeVisible(AFTER_SPLASH);
  await note();
  await page.goBack();
  await note();

  // Lists the answers given above in forms they could take in an address: "Not good" as "notgood",
  // "not good" or "Not%20good", and the written thought by its "never%20get". Case is ignored.
  const moodWords = /mood=|not ?good|notgood|Not%20good|tired|working|never%20get/i;
  // Comparing the filtered list with an empty one makes a failure print the offending addresses.
  expect(visited.filter((address) => moodWords.test(address))).toEqual([]);
  // A list that stopped too early would pass the check above as well, so the last address of the
  // way must be in it.
  expect(visited.some((address) => address.includes('/success-vodivari'))).toBe(true);
});
