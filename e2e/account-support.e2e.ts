import type { Page } from '@playwright/test';

import { addVirtualAuthenticator } from './authenticator';
import { AFTER_SPLASH, alertDialog, expectAccessible, expectHome, expectOnboarding, input, openMyAccount, pressable, shot, shown, signIn, tab, tap, text } from './app';
import { expect, test } from './fixtures';

test('Personal Details: a new city and country are saved and come back from the server', async ({ page, server }, testInfo) => {
  // Filled from before the sign-in, in the order the requests leave, so the check below covers the
  // order of the writes as well as their number.
  const updates: { url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    // The members address is listed although this run should not use it: a write sent there would
    // join the list and fail the comparison.
    if (request.method() === 'POST' && /wp-json\/(wp\/v2\/users\/\d+|mp\/v1\/members\/\d+|mo\/v1\/member)$/.test(request.url())) {
      updates.push({ url: new URL(request.url()).pathname, body: request.postDataJSON() });
    }
  });
  await signIn(page, server);
  await openMyAccount(page);
  await shot(page, testInfo, 'my-account');
  await expectAccessible(page, 'My Account');
  await tap(page, 'Personal Details').click();

  await expect(input(page, 'City')).toHaveValue('Harrowgate Vale');
  await expect(tap(page, 'Country: United Kingdom')).toBeVisible();
  // Save is offered only once something has changed; untouched details show no such button.
  await expect(tap(page, 'Save')).toHaveCount(0);
  await shot(page, testInfo, 'personal-details');
  await expectAccessible(page, 'Personal Details');

  await input(page, 'City').fill('Bramley Dale');
  await tap(page, 'Country: United Kingdom').click();
  // Part of the name, in lower case, must be enough to find Ireland.
  await input(page, 'Search countries').fill('irel');
  await shot(page, testInfo, 'country-chooser');
  await expectAccessible(page, 'the country chooser');
  await shown(page.getByRole('button', { name: 'Ireland', exact: true })).click();
  await expect(tap(page, 'Country: Ireland')).toBeVisible();
  await tap(page, 'Save').click();
  // Both writes accepted: the details load again and "Saved" stands where "Save" was, told to screen readers.
  await expect(tap(page, 'Save')).toHaveCount(0);
  await expect(shown(page.getByRole('status')).filter({ hasText: 'Saved' })).toBeVisible();
  // the own-record way (no members key in the page): the member update goes to the own record
  expect(updates.map((u) => u.url)).toEqual([expect.stringMatching(/\/wp-json\/wp\/v2\/users\/\d+$/), '/wp-json/mo/v1/member']);
  // Other fields may be present here, but state and zip must go along unchanged with the new city.
  // The country travels as its code, IE, not as the name on screen.
  expect(updates[0].body).toMatchObject({ meta: { city: 'Bramley Dale', country: 'IE', state: 'North Yorkshire', zip: 'HG9 4QT' } });
  // An exact match: these six fields and no more, with the untouched address line sent too.
  expect(updates[1].body).toEqual({
    email: 'demo@calmora.test',
    address1: '14 Willowbrook Lane',
    city: 'Bramley Dale',
    state: 'North Yorkshire',
    zip: 'HG9 4QT',
    country: 'IE',
  });

  // Leave and come back: what shows is what the server now holds.
  await tap(page, 'Back').click();
  await tap(page, 'Personal Details').click();
  await expect(input(page, 'City')).toHaveValue('Bramley Dale');
  await expect(tap(page, 'Country: Ireland')).toBeVisible();
  // A fresh start asks the server again (it may open on the tabs rather than at this address).
  await page.reload();
  await expect(input(page, 'City').or(tab(page, 'Home')).first()).toBeVisible(AFTER_SPLASH);
  // This check does not wait, so it needs the line before it to have settled which of the two
  // screens came up.
  if (!(await input(page, 'City').isVisible())) {
    await openMyAccount(page);
    await tap(page, 'Personal Details').click();
  }
  await expect(input(page, 'City')).toHaveValue('Bramley Dale');
  await expect(tap(page, 'Country: Ireland')).toBeVisible();
  await shot(page, testInfo, 'personal-details-saved');
});

test.describe('in a browser set to dark', () => {
  test.use({ colorScheme: 'dark' });

  // Written as rgb() because that is how the browser reports computed colours; a hex value would
  // never be equal.
  const dark = { scheme: 'dark', page: 'rgb(15, 26, 28)', title: 'rgb(228, 237, 238)' };
  const light = { scheme: 'light', page: 'rgb(255, 255, 255)', title: 'rgb(28, 43, 46)' };
  // The scheme the page is told, its background, and the colour of the screen's title.
  const drawn = (page: Page) =>
    page.evaluate(() => {
      // Several elements can carry this title, some of them not drawn. Those have no client
      // rectangles and are dropped; of the rest the last one is measured.
      const titles = [...document.querySelectorAll('div[dir="auto"]')].filter((e) => e.textContent === 'My Account' && e.getClientRects().length > 0);
      return {
        scheme: document.documentElement.style.colorScheme,
        page: getComputedStyle(document.body).backgroundColor,
        title: titles.length > 0 ? getComputedStyle(titles[titles.length - 1]).color : undefined,
      };
    });

  test('the app is dark until "Appearance" in My Account says otherwise, and keeps that choice', async ({ page, server }, testInfo) => {
    await signIn(page, server);
    await openMyAccount(page);
    // "Language" offers a "System" of its own: the choices are looked for in their group.
    const radio = (name: string) => shown(page.getByRole('radiogroup', { name: 'Appearance', exact: true }).getByRole('radio', { name, exact: true }));
    await expect(radio('System')).toBeChecked();
    // Polled, since the colours may change a moment after the radio does. A title not drawn yet
    // gives undefined, which matches neither set and is tried again.
    await expect.poll(() => drawn(page)).toEqual(dark);
    await shot(page, testInfo, 'my-account-dark');

    await radio('Light').click();
    await expect(radio('Light')).toBeChecked();
    // The browser still asks for dark, so light here can only come from the choice just made.
    await expect.poll(() => drawn(page)).toEqual(light);

    // Kept on this device: a fresh start (back at this page's address) comes back light.
    await page.reload();
    await expect(radio('Light')).toBeChecked(AFTER_SPLASH);
    await expect.poll(() => drawn(page)).toEqual(light);

    // Going back to System must bring dark again, as the browser's own setting has not changed.
    await radio('System').click();
    await expect.poll(() => drawn(page)).toEqual(dark);
  });
});

test('the Biometric switch turned on brings the biometric sign-in screen at the next start', async ({ page, server }, testInfo) => {
  // In place before the sign-in, so it is there by the time the switch is turned on.
  const authenticator = await addVirtualAuthenticator(page);
  await signIn(page, server);
  await openMyAccount(page);
  const biometric = shown(page.getByRole('switch', { name: 'Biometric', exact: true }));
  await expect(biometric).toHaveAttribute('aria-checked', 'false');
  await biometric.click();
  await expect(biometric).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, 'biometric-on');
  await expectAccessible(page, 'My Account with the Biometric switch on');

  // An unverified prompt keeps the sign-in screen in view.
  await authenticator.setUserVerified(false);
  // The refusal has to be set before this reload, because the prompt may come up by itself while
  // the app starts.
  await page.reload();
  await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText(/^Hi Alex/)).toBeVisible();
  const refused = alertDialog(page, 'error');
  // Either may show: the refusal, if the app prompted by itself, or the Verify button. Both can be
  // there at once, so the first is taken.
  await expect(refused.or(pressable(page, 'Verify')).first()).toBeVisible();
  // An open refusal is closed first, as it would stand in the way of Verify.
  if (await refused.isVisible()) await refused.getByRole('button').first().click();
  await shot(page, testInfo, 'biometric-sign-in');
  await authenticator.setUserVerified(true);
  await pressable(page, 'Verify').click();
  // Signed in again, on the page the address names (My Account) or on the tabs.
  await expect(tap(page, 'Personal Details').or(tab(page, 'Home')).first()).toBeVisible();
  // The sign-in screen must be gone, not merely have another screen beside it.
  await expect(pressable(page, 'Verify')).toHaveCount(0);
});

test('a booking page from the Support tab, walked inside its frame', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await tab(page, 'Support').click();
  await tap(page, 'One-to-One Sessions').click();
  await expect(text(page, '1-2-1 Sessions')).toBeVisible();

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${server.otherOrigin}booking/`);
  // Another origin than the app's: it gets its own origin's storage, never the app's.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
  const booking = page.frameLocator('iframe');
  await expect(booking.getByRole('heading', { name: 'Book a session' })).toBeVisible();
  await shot(page, testInfo, 'booking-start');
  await expectAccessible(page, 'the booking page');
  await booking.getByRole('link', { name: 'One-to-one support session' }).click();
  // Picked by position, the second option, so the test does not depend on which dates are offered.
  await booking.getByLabel('Day').selectOption({ index: 1 });
  await booking.getByLabel('Time').selectOption('10:00');
  await booking.getByLabel('Your name').fill('Alex Morgan');
  await booking.getByLabel('Your e-mail address').fill('demo@calmora.test');
  await booking.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(booking.getByRole('heading', { name: 'Booking confirmed' })).toBeVisible();
  await expect(booking.getByRole('status')).toContainText('Thank you, Alex Morgan.');
  await shot(page, testInfo, 'booking-confirmed');

  // The back header leaves whatever page the frame reached.
  await tap(page, 'Back').click();
  await tap(page, 'Nestlyn Classes').click();
  // The category goes into the query encoded: "category:Nestlyn Classes" becomes
  // category%3ANestlyn+Classes.
  await expect(page.locator('iframe')).toHaveAttribute('src', `${server.otherOrigin}booking/schedule.php?appointmentType=category%3ANestlyn+Classes`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Nestlyn Classes' })).toBeVisible();
});

test('a live talk: the list, its details, and "Register" opening the sign-up page', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await tab(page, 'Support').click();
  await tap(page, 'Live Talks').click();
  const money = tap(page, 'Money & Mood');
  // Waits for the list to load. On a list still empty, the check that a past talk is absent would
  // pass for nothing.
  await expect(money).toBeVisible();
  // Talks that have begun are gone; the rest come soonest first.
  await expect(tap(page, 'Understanding Burnout')).toHaveCount(0);
  // Reads the labels in page order and at once, without waiting, so the list must already be
  // there.
  const titles = await shown(page.getByRole('button')).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  const order = ['Sleep Clinic Live', 'Menopause Q&A for Everyone', 'Money & Mood', 'Parenting Teenagers'].map((t) => titles.indexOf(t));
  // Each talk must be found (a missing one gives -1) and stand after the one before it. Positions
  // 3, 5, 6, 9 pass; 3, 6, 5, 9 fail. Other buttons may lie between them.
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  await expect(money).toContainText('How money worries affect how we feel – and practical steps that help.');
  await expect(shown(page.getByTestId('talk-picture')).first()).toBeVisible();
  await shot(page, testInfo, 'live-talks');
  await expectAccessible(page, 'Live Talks');

  await money.click();
  await expect(text(page, 'Class Details')).toBeVisible();
  await expect(text(page, 'Money & Mood')).toBeVisible();
  await shot(page, testInfo, 'class-details');
  await expectAccessible(page, 'Class Details');
  // The wait for the new tab starts before the click; begun after it, it could miss a tab that
  // opens at once.
  const [signUp] = await Promise.all([page.context().waitForEvent('page'), tap(page, 'Register').click()]);
  await signUp.waitForLoadState();
  expect(signUp.url()).toBe(`${server.otherOrigin}signup/money-and-mood`);
  await signUp.getByLabel('Your name').fill('Alex Morgan');
  await signUp.getByLabel('Your e-mail address').fill('demo@calmora.test');
  await signUp.getByRole('button').click();
  await expect(signUp.getByRole('heading', { name: 'You are signed up' })).toBeVisible();
  await signUp.close();

  // Back in the app's own page, which stayed open behind the sign-up tab and has moved on to its
  // thanks.
  await expect(text(page, 'Thanks for registering.')).toBeVisible();
  await expect(text(page, 'Well Done!')).toBeVisible();
  await shot(page, testInfo, 'registered');
  await expectAccessible(page, 'the registration success page');
  await tap(page, 'Done').click();
  await expectHome(page);
});

test('a talk without a sign-up page says "Content not available."', async ({ page, server }) => {
  await signIn(page, server);
  await tab(page, 'Support').click();
  await tap(page, 'Live Talks').click();
  await tap(page, 'Parenting Teenagers').click();
  let opened = false;
  // Listening starts before the click, and the flag is read only after the notice shows, so a tab
  // opened in between would be noticed.
  page.context().on('page', () => (opened = true));
  await tap(page, 'Register').click();
  await expect(text(page, 'Content not available.')).toBeVisible();
  expect(opened).toBe(false);
  await expectAccessible(page, 'the missing sign-up page notice');
});

test('Support shows the configured e-mail address and telephone number', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  // Expected values come from the settings the page itself was given, so the test holds for
  // whatever address and number are configured.
  const configured = await page.evaluate(() => (window as unknown as { __CALMORA_SETTINGS__: Record<string, string> }).__CALMORA_SETTINGS__);
  await openMyAccount(page);
  await tap(page, 'Support').click();
  await expect(text(page, /^We're here to help!/)).toBeVisible();
  await expect(text(page, configured.SUPPORT_EMAIL)).toBeVisible();
  await expect(text(page, configured.SUPPORT_PHONE_DISPLAY)).toBeVisible();
  await shot(page, testInfo, 'support');
  await expectAccessible(page, 'Support');

  // The rows are real links: the browser gets the mailto: address and the dialled tel: number.
  await expect(page.getByRole('link', { name: `E-mail ${configured.SUPPORT_EMAIL}`, exact: true })).toHaveAttribute('href', `mailto:${configured.SUPPORT_EMAIL}`);
  // The number has two forms: the label uses the one for reading, such as 0800 123 4567, and the
  // link the one for dialling, such as 08001234567.
  await expect(page.getByRole('link', { name: `Call ${configured.SUPPORT_PHONE_DISPLAY}`, exact: true })).toHaveAttribute('href', `tel:${configured.SUPPORT_PHONE_DIAL}`);
});

test('"Logout" in My Account leads to the onboarding pages', async ({ page, server }) => {
  await signIn(page, server);
  await openMyAccount(page);
  await tap(page, 'Logout').click();
  await expectOnboarding(page);
});

test('pages reached only by address: Baby Classes and the partner consultation', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  // Opening an address loads the whole app again, so the sign-in must survive it and the first
  // check allows for the splash.
  await page.goto('/baby-classes');
  const massage = tap(page, 'Gentle Baby Massage');
  await expect(massage).toBeVisible(AFTER_SPLASH);
  await expect(tap(page, 'First Foods and Weaning')).toBeVisible();
  await expect(shown(page.getByTestId('talk-picture')).first()).toBeVisible();
  await shot(page, testInfo, 'baby-classes');
  await expectAccessible(page, 'Baby Classes');
  await massage.click();
  await expect(text(page, 'Gentle Baby Massage')).toBeVisible();
  // A class without a description says so instead of leaving the page blank.
  await expect(text(page, 'No details for this class')).toBeVisible();

  await page.goto('/vodivari-consultation');
  await expect(text(page, 'Vodivari Consultation')).toBeVisible(AFTER_SPLASH);
  await expect(shown(page.getByText(/^We partner with Vodivari/))).toBeVisible();
  await shot(page, testInfo, 'vodivari');
  await expectAccessible(page, 'the partner consultation');
  await tap(page, 'Book Consultation').click();
  // Booking the consultation ends on the same thanks as registering for a talk.
  await expect(text(page, 'Thanks for registering.')).toBeVisible();
});
