/*
 * Walks the ways into the app and back out: password, saved token, password reset and biometrics
 * with a virtual authenticator. A test typically opens onboarding, submits the login form and then
 * follows one branch, such as a refused password, a token the server no longer accepts or a prompt
 * that is not verified. Reloads stand for a new start of the app, because they drop what the page
 * holds in memory and leave only what was stored. The order of steps matters for biometrics: the
 * authenticator is set before the reload, since the screen prompts as soon as it opens.
 */
import { addVirtualAuthenticator } from './authenticator';
import {
  AFTER_SPLASH, alertDialog, dropApiRequests, expectAccessible, expectEnableBiometric, expectHome, expectOnboarding, pressable, signIn, submitLogin,
} from './app';
import { DEMO_EMAIL, expect, test } from './fixtures';

// The browser reports every refused request on its console; a refused sign-in is expected here.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 403/;

test.describe('first run and password sign-in', () => {
  test('onboarding, a wrong password, then the right one, "Not Now" and Home', async ({ page, server, consoleErrors }) => {
    consoleErrors.allow(REFUSED_REQUEST);
    await page.goto('/');
    // Without a third argument submitLogin types the demo address, as the check of the kept fields
    // below shows.
    await submitLogin(page, 'not-the-password');

    const dialog = alertDialog(page, 'Error');
    await expect(dialog).toBeVisible();
    // The server's message without its tags and without its leading "Error: ".
    await expect(dialog).toHaveAccessibleDescription(
      new RegExp(`^The password you entered for the email address ${DEMO_EMAIL.replace('.', '\\.')} is incorrect\\.`),
    );
    // A "<" would mean that markup from the server's message had been shown as text.
    await expect(dialog).not.toContainText('<');
    await expectAccessible(page, 'the refused sign-in alert');
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();

    // Login keeps the fields as typed.
    await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');

    // fill replaces the whole value, so the wrong password left in the field needs no clearing.
    await page.getByLabel('Password', { exact: true }).fill(server.demoPassword);
    await pressable(page, 'Login').click();
    await expectEnableBiometric(page);
    await expect(page).toHaveURL(/\/enable-biometric$/);
    // A browser reports no face sensor, so the offer speaks of Touch ID.
    await expect(page.getByText('Touch ID', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Enabling Touch ID will allow you to login to your Hub account using the fingerprint scanner on your phone', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'the biometric offer');
    await pressable(page, 'Not Now').click();
    await expectHome(page);
  });

  test('an unknown e-mail address is named in the site\'s whole message', async ({ page, consoleErrors }) => {
    consoleErrors.allow(REFUSED_REQUEST);
    await page.goto('/');
    // The address decides the outcome here, so the password can be anything.
    await submitLogin(page, 'any-password', 'nobody@calmora.test');
    const dialog = alertDialog(page, 'Error');
    // A plain string has to match the whole description, where a pattern could match a part of it.
    await expect(dialog).toHaveAccessibleDescription('Unknown email address. Check again or try your username.');
    // The description is what assistive technology reads; this checks that the same words are in
    // the dialog's text.
    await expect(dialog).toContainText('Unknown email address. Check again or try your username.');
  });

  test('empty fields are reported one at a time and nothing is sent', async ({ page }) => {
    await page.goto('/');
    await expectOnboarding(page);
    await pressable(page, 'Login').click();
    // Set up between the two presses of "Login", so it is in place before the form is submitted
    // for the first time.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('jwt-auth')) sent.push(request.url());
    });
    // Two buttons share this name: the press before opened the form, this one submits it with both
    // fields empty.
    await pressable(page, 'Login').click();
    await expect(page.getByText('Please enter Email Address', { exact: true })).toBeVisible();
    // Both fields are empty, yet only the address is reported, because it is checked before the
    // password.
    await expect(page.getByText('Please enter Password', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'Login with a field error');
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO_EMAIL);
    // Filling the field removes its error without another press of "Login".
    await expect(page.getByText('Please enter Email Address', { exact: true })).toHaveCount(0);
    await pressable(page, 'Login').click();
    await expect(page.getByText('Please enter Password', { exact: true })).toBeVisible();
    // The form has been submitted twice by now, once without an address and once without a
    // password, and neither attempt may have called the sign-in interface.
    expect(sent).toEqual([]);
  });

  test("the browser's back and forward move between onboarding and Login", async ({ page }) => {
    await page.goto('/');
    await expectOnboarding(page);
    await pressable(page, 'Login').click();
    // Waits until Login has its own history entry; going back earlier could leave the app
    // altogether.
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expectOnboarding(page);
    await page.goForward();
    await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  });

  test('a reload with the saved token lands on Home, also after the server has restarted', async ({ page, server }) => {
    await signIn(page, server);
    // The reload clears the page's memory, so reaching Home without typing a password depends on
    // the stored token.
    await page.reload();
    await expectHome(page);

    // The signing secret lives in the data folder, so tokens outlive a restart.
    await server.restart();
    await page.reload();
    await expectHome(page);
    await expect(pressable(page, 'Login')).toHaveCount(0);
  });

  test('the first request the site refuses for the saved token ends the session', async ({ page, server, consoleErrors }) => {
    consoleErrors.allow(REFUSED_REQUEST);
    await signIn(page, server);
    // The token in the page was signed with the old secret and no longer verifies, but the page
    // does not know this yet and still shows Home.
    await server.restart({ newSigningSecret: true });
    // No reload here: opening a section makes the app ask the server, and that refusal has to end
    // the session.
    await pressable(page, 'Podcasts').first().click();
    const expired = alertDialog(page, 'Session expired');
    await expect(expired).toHaveAccessibleDescription('Please sign in again with your email and password.');
    await expired.getByRole('button').first().click();
    await expectOnboarding(page);
    await server.restart();
  });

  test('a reload after the site refuses the saved token signs out, silently', async ({ page, server, consoleErrors }) => {
    consoleErrors.allow(REFUSED_REQUEST);
    await signIn(page, server);
    await server.restart({ newSigningSecret: true });
    await page.reload();
    await expectOnboarding(page);
    // Looked for after onboarding has appeared, since a page still loading has no dialog either.
    // Here the refusal comes at the start of the app, so the user is not told, unlike in the test
    // before.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toHaveCount(0);
    await server.restart();
  });
});

test.describe('forgotten password', () => {
  test('the reset e-mail is sent only for a known address; "Open email" returns to Login', async ({ page, server }) => {
    await page.goto('/');
    await expectOnboarding(page);
    await pressable(page, 'Login').click();
    await pressable(page, 'Forgot Password?').click();
    // Login stays in the stack underneath with its own (hidden) field of the same name.
    const field = page.getByRole('textbox', { name: 'Email Address', exact: true });

    // The unknown address goes first, so that the outbox read below covers both submits.
    await field.fill('nobody@calmora.test');
    await pressable(page, 'Submit').click();
    await expect(page.getByText("We couldn't send the reset email. Please check the address and try again.", { exact: true })).toBeVisible();
    // The error must stand alone; showing the success text beside it would tell the user that a
    // mail is on its way.
    await expect(page.getByText('Email sent!', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'Forgot Password with its error');

    await field.fill(DEMO_EMAIL);
    await pressable(page, 'Submit').click();
    await expect(page.getByText('Email sent!', { exact: true })).toBeVisible();

    // The stand-in keeps what it would have sent in its outbox page.
    const outbox = await page.context().newPage();
    await outbox.goto(`${server.url}outbox`);
    // Two submits but one message: the unknown address produced none. This relies on an outbox
    // that is empty when the test starts.
    await expect(outbox.getByRole('article')).toHaveCount(1);
    await expect(outbox.getByRole('article')).toContainText(`To: ${DEMO_EMAIL}`);
    await outbox.close();

    await pressable(page, 'Open email').click();
    await expect(page.getByText('Login to your Calmora account', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('biometric sign-in', () => {
  test('"Enable", then a reload shows the biometric screen; "Verify" leads Home', async ({ page, server }) => {
    // Has to be in place before "Enable", which creates a credential on it.
    const authenticator = await addVirtualAuthenticator(page);
    await page.goto('/');
    await submitLogin(page, server.demoPassword);
    await expectEnableBiometric(page);
    await pressable(page, 'Enable').click();
    await expectHome(page);
    // Zero would mean that the app went Home without registering anything, two that it registered
    // twice.
    expect(await authenticator.credentialCount()).toBe(1);

    // The screen prompts at once; a prompt that is not verified leaves "Verify" to try again.
    await authenticator.setUserVerified(false);
    // Reloaded only after verification is off. With it on, the prompt could pass at once and the
    // screen would be gone before it is checked.
    await page.reload();
    await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText(/^Hi Alex/)).toBeVisible();
    const refused = alertDialog(page, 'error');
    await expect(refused).toContainText('We are not able to authenticate your biometric');
    await expectAccessible(page, 'the refused biometric prompt');
    await refused.getByRole('button').first().click();
    await expect(pressable(page, 'Verify')).toBeVisible();
    // The refused prompt must not have let the user into the app behind it.
    await expect(pressable(page, 'Home')).toHaveCount(0);
    await expectAccessible(page, 'the biometric sign-in screen');

    await authenticator.setUserVerified(true);
    await pressable(page, 'Verify').click();
    await expectHome(page);
  });

  test('a reload while the site gives no answer passes the prompt and keeps the session', async ({ page, server, consoleErrors }) => {
    // Names the lost connection alone; a token refused with a 403 is not expected in this test.
    consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED/);
    const authenticator = await addVirtualAuthenticator(page);
    await page.goto('/');
    await submitLogin(page, server.demoPassword);
    await pressable(page, 'Enable').click();
    await expectHome(page);

    // The first prompt is refused so that the biometric screen stays to be seen; "Verify" passes.
    const passPrompt = async () => {
      // Called twice, and each call ends with verification on, so it has to be switched off again
      // here.
      await authenticator.setUserVerified(false);
      await page.reload();
      await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible(AFTER_SPLASH);
      await alertDialog(page, 'error').getByRole('button').first().click();
      await authenticator.setUserVerified(true);
      await pressable(page, 'Verify').click();
      await expectHome(page);
    };
    // Cut off after "Enable" has led Home, so the setup itself still had a server. The returned
    // function brings the requests back.
    const restore = await dropApiRequests(page);
    await passPrompt();

    // Nothing was given up: with the site back, the next start asks for the prompt and signs in.
    await restore();
    // Works only if the offline start kept both the session and the biometric setting; otherwise
    // Login would stand where the prompt is expected.
    await passPrompt();
    await expect(pressable(page, 'Login')).toHaveCount(0);
  });

  test('"Logout" on the biometric screen leads to onboarding; Login holds the e-mail address alone and offers biometrics again', async ({
    page,
    server,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await page.goto('/');
    await submitLogin(page, server.demoPassword);
    await pressable(page, 'Enable').click();
    await expectHome(page);

    // Verification stays off to the end of this test, so "Logout" has to work without a passed
    // prompt.
    await authenticator.setUserVerified(false);
    await page.reload();
    const refused = alertDialog(page, 'error');
    await expect(refused).toBeVisible(AFTER_SPLASH);
    await refused.getByRole('button').first().click();
    await pressable(page, 'Logout').click();
    await expectOnboarding(page);

    await pressable(page, 'Login').click();
    await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    await page.getByLabel('Password', { exact: true }).fill(server.demoPassword);
    await pressable(page, 'Login').click();
    // The offer returns although biometrics were enabled before, so that choice did not outlive
    // the logout.
    await expectEnableBiometric(page);
  });
});
