import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Switch } from 'react-native';

import { asyncKeys } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeBiometric } from '@/platform/fakes/biometric';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import type { PromptResult } from '@/platform/biometric';
import { kv } from '@/platform/kv';
import { renderScreen } from '@/test/render-with-providers';

import BiometricSignInScreen from './biometric-sign-in-screen';
import { BiometricSwitchRow } from './biometric-switch-row';
import EnableBiometricScreen from './enable-biometric-screen';

// Jest hoists these mocks above the imports, which is why each factory calls `require` itself
// instead of using an imported name.
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/biometric', () => require('@/platform/fakes/biometric'));
jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));

// Without this, a record or an unused queued outcome from one test would decide the next one's
// result.
beforeEach(() => {
  (kv as MemoryStore).clear();
  fakeBiometric.clear();
  fakeAlerts.clear();
});

/**
 * Gives the raw JSON text, or undefined when nothing was written, so a stored refusal can be told
 * apart from no answer at all.
 */
const storedRecord = () => (kv as MemoryStore).entries()[asyncKeys.biometricsEnable];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Lets the prompt, the store and the session calls settle.
const settle = () => act(async () => {});

describe('EnableBiometric', () => {
  // Login is placed below the screen so that there is a route to go back to; the back tests depend
  // on it.
  const open = async (session = {}) => {
    const view = renderScreen(EnableBiometricScreen, { route: 'EnableBiometric', below: [{ name: 'Login' }], session });
    await settle();
    return view;
  };

  it.each([
    { kind: 'face', label: 'Face ID', means: 'Face ID', picture: 'face-picture' },
    { kind: 'other', label: 'Touch ID', means: 'fingerprint scanner', picture: 'fingerprint-picture' },
  ] as const)('a $kind sensor is offered as $label', async ({ kind, label, means, picture }) => {
    // Set before rendering, because the screen asks for the sensor kind once, on mount.
    fakeBiometric.kind = kind;
    await open();
    expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(
      screen.getByText(`Enabling ${label} will allow you to login to your Hub account using the ${means} on your phone`),
    ).toBeTruthy();
    expect(screen.getByText('You can turn this feature on or off at any time in your profile settings')).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // The three outcomes differ in two ways: a cancelled prompt stores nothing and stays, while an
  // error stores false and still signs in, just without biometrics.
  it.each<{ outcome: PromptResult; record: string | undefined; signedIn: boolean; alert: boolean }>([
    { outcome: 'success', record: '{"biometricsEnable":true}', signedIn: true, alert: false },
    { outcome: 'cancelled', record: undefined, signedIn: false, alert: true },
    { outcome: 'error', record: '{"biometricsEnable":false}', signedIn: true, alert: false },
  ])('"Enable" with a prompt that ends in $outcome', async ({ outcome, record, signedIn, alert }) => {
    fakeBiometric.results.push(outcome);
    const { session } = await open();
    press('Enable');
    await settle();
    expect(fakeBiometric.prompts).toEqual(['Enable biometric']);
    expect(storedRecord()).toBe(record);
    // Comparing the whole call list also catches a second sign-in call, which a plain "was called
    // with" would let through.
    expect(session!.setLoggedIn.mock.calls).toEqual(signedIn ? [[true]] : []);
    expect(fakeAlerts.shown).toEqual(
      alert ? [{ title: 'error', message: 'We are not able to authenticate your biometric' }] : [],
    );
    expect(screen.queryByTestId('activity-loader')).toBeNull();
  });

  it('after a cancelled prompt both buttons work again', async () => {
    // The first press takes 'cancelled' and the second 'success'; if the busy state outlived the
    // cancel, Enable would stay disabled and the second outcome would never be used.
    fakeBiometric.results.push('cancelled', 'success');
    const { session } = await open();
    press('Enable');
    await settle();
    press('Enable');
    await settle();
    expect(session!.setLoggedIn).toHaveBeenCalledWith(true);
    expect(storedRecord()).toBe('{"biometricsEnable":true}');
  });

  it('"Not Now" stores the refusal and signs in without biometric sign-in', async () => {
    const { session } = await open();
    press('Not Now');
    await settle();
    expect(fakeBiometric.prompts).toEqual([]);
    expect(storedRecord()).toBe('{"biometricsEnable":false}');
    expect(session!.setIsBioEnable).toHaveBeenCalledWith(false);
    expect(session!.setLoggedIn).toHaveBeenCalledWith(true);
  });

  it('covers the screen with the busy layer while the prompt is up', async () => {
    // A held prompt stays pending until `finish`, which gives the test time to see the busy layer.
    fakeBiometric.hold = true;
    await open();
    press('Enable');
    await settle();
    expect(screen.getByTestId('activity-loader')).toBeTruthy();
    await act(async () => fakeBiometric.finish());
    expect(screen.queryByTestId('activity-loader')).toBeNull();
  });

  it('hides both buttons while biometric sign-in is on', async () => {
    // The buttons depend on the session flag, not on the stored record, so no record is written
    // here.
    await open({ isBioEnable: true });
    expect(screen.queryByRole('button', { name: 'Enable' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not Now' })).toBeNull();
  });

  it('consumes the hardware back button while shown', async () => {
    // Phones call the back listeners newest first until one handles the press.
    const live: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list the test can walk, since no hardware press occurs
    // under Jest.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      live.push(handler);
      return { remove: () => void live.splice(live.indexOf(handler), 1) };
    });
    const { stackRoutes, navigation } = await open();
    // In the app the navigator's own listener is older than the screen's: come back to the screen.
    act(() => navigation.navigate('Signup'));
    // Leaving for Signup removed the screen's focus listener; coming back registers it anew, which
    // makes it the newest in the list.
    act(() => navigation.goBack());
    await settle();
    act(() => {
      // Walks a reversed copy and stops at the first handler that returns true. The screen's own
      // does, so the navigator's older one is not reached and both routes remain.
      [...live].reverse().some((handler) => handler());
    });
    expect(stackRoutes()).toEqual(['Login', 'EnableBiometric']);
    listen.mockRestore();
  });

  it('stays when the stack is asked to go back (the browser\'s Back)', async () => {
    const { stackRoutes, navigation } = await open();
    // Goes through the navigator rather than the hardware listener, so this covers the
    // `beforeRemove` handler alone.
    act(() => navigation.goBack());
    await settle();
    expect(stackRoutes()).toEqual(['Login', 'EnableBiometric']);
    expect(screen.getByRole('button', { name: 'Not Now' })).toBeTruthy();
  });
});

describe('biometric sign-in screen', () => {
  const open = async (session = {}) => {
    // Stored before rendering, because the screen reads the name only once.
    await kv.setItem('user_nameDisplay', 'Sam');
    const view = renderScreen(BiometricSignInScreen, { session });
    await settle();
    return view;
  };

  it('greets the user and starts the prompt without a press', async () => {
    // Holding the prompt freezes the screen in its verifying state, where the spinner stands in
    // place of the Verify button.
    fakeBiometric.hold = true;
    await open();
    expect(screen.getByText('Hi Sam')).toBeTruthy();
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(fakeBiometric.prompts).toEqual(['Confirm biometric']);
    expect(screen.getByTestId('verifying')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  // The token matters only after a passed prompt: success with a refused token logs out and
  // explains why, whereas cancelled and error touch neither session call. An error shows no alert,
  // only a console warning.
  it.each<{ outcome: PromptResult; tokenValid: boolean; signedIn: boolean; loggedOut: boolean; alert?: { title: string; message: string } }>([
    { outcome: 'success', tokenValid: true, signedIn: true, loggedOut: false },
    {
      outcome: 'success',
      tokenValid: false,
      signedIn: false,
      loggedOut: true,
      alert: { title: 'Session expired', message: 'Please sign in again with your email and password.' },
    },
    {
      outcome: 'cancelled',
      tokenValid: true,
      signedIn: false,
      loggedOut: false,
      alert: { title: 'error', message: 'We are not able to authenticate your biometric' },
    },
    { outcome: 'error', tokenValid: true, signedIn: false, loggedOut: false },
  ])('prompt $outcome with a valid token $tokenValid', async ({ outcome, tokenValid, signedIn, loggedOut, alert }) => {
    // Silences the warning logged for the 'error' row.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeBiometric.results.push(outcome);
    const { session } = await open({ tokenCheck: jest.fn(async () => tokenValid) });
    expect(session!.setLoggedIn.mock.calls).toEqual(signedIn ? [[true]] : []);
    expect(session!.setIsBioEnable.mock.calls).toEqual(signedIn ? [[false]] : []);
    expect(session!.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(fakeAlerts.shown).toEqual(alert ? [alert] : []);
    // Only the rows that end neither signed in nor logged out must offer another try.
    if (!signedIn && !loggedOut) expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    warn.mockRestore();
  });

  it('waits for a start-up check still running before it signs in', async () => {
    // Replaced by the promise's own `resolve` once the screen calls `tokenCheck`; the empty
    // function merely gives the variable a value until then.
    let finishCheck: (valid: boolean) => void = () => {};
    const tokenCheck = jest.fn(() => new Promise<boolean>((resolve) => (finishCheck = resolve)));
    const { session } = await open({ tokenCheck });
    // No outcome was queued, and the fake then passes the prompt, so the unanswered token check is
    // all that holds sign-in back.
    expect(session!.setLoggedIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('verifying')).toBeTruthy();
    await act(async () => finishCheck(true));
    expect(session!.setLoggedIn).toHaveBeenCalledWith(true);
  });

  it('"Verify" prompts again after a cancelled prompt', async () => {
    // The prompt made on opening uses up 'cancelled'; the press on Verify gets 'success'.
    fakeBiometric.results.push('cancelled', 'success');
    const { session } = await open();
    press('Verify');
    await settle();
    expect(fakeBiometric.prompts).toEqual(['Confirm biometric', 'Confirm biometric']);
    expect(session!.setLoggedIn).toHaveBeenCalledWith(true);
  });

  it('"Logout" signs out', async () => {
    // The automatic prompt has to fail here, otherwise the user would be signed in before the link
    // is pressed.
    fakeBiometric.results.push('cancelled');
    const { session } = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Logout' }));
    await settle();
    expect(session!.logout).toHaveBeenCalledTimes(1);
  });
});

describe('Biometric switch row', () => {
  const row = () => screen.getByRole('switch', { name: 'Biometric' });

  // Only a stored `true` turns the switch on; the text 'null' covers a record that parses to null,
  // and undefined one that was never written.
  it.each<{ stored: string | undefined; on: boolean }>([
    { stored: undefined, on: false },
    { stored: 'null', on: false },
    { stored: '{"biometricsEnable":false}', on: false },
    { stored: '{"biometricsEnable":true}', on: true },
  ])('record $stored shows the switch on = $on', async ({ stored, on }) => {
    if (stored !== undefined) await kv.setItem(asyncKeys.biometricsEnable, stored);
    renderScreen(BiometricSwitchRow, { route: 'MyAccount' });
    await settle();
    if (on) expect(row()).toBeChecked();
    else expect(row()).not.toBeChecked();
    // the drawn switch agrees (read from the component: each phone's native switch names it differently)
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(on);
  });

  it('turning it on needs one passed prompt; turning it off needs none', async () => {
    renderScreen(BiometricSwitchRow, { route: 'MyAccount', session: {} });
    await settle();
    // The press prompts, passes and stores true; the next press finds the switch on and stores
    // false directly, so the prompt count stays at 1.
    fireEvent.press(row());
    await settle();
    expect(fakeBiometric.prompts).toEqual(['Enable biometric']);
    expect(storedRecord()).toBe('{"biometricsEnable":true}');
    expect(row()).toBeChecked();
    fireEvent.press(row());
    await settle();
    expect(storedRecord()).toBe('{"biometricsEnable":false}');
    expect(fakeBiometric.prompts).toHaveLength(1);
  });

  it.each<[PromptResult, string]>([
    ['cancelled', 'We are not able to authenticate your biometric'],
    ['error', 'This device has no fingerprint, face or screen-lock sign-in that Calmora can use, so biometric sign-in stays off.'],
  ])('a prompt that ends %s leaves it off, stores nothing and says so', async (outcome, text) => {
    renderScreen(BiometricSwitchRow, { route: 'MyAccount', session: {} });
    await settle();
    // Can be queued after rendering, because the row makes no prompt until it is pressed.
    fakeBiometric.results.push(outcome);
    fireEvent.press(row());
    await settle();
    expect(row()).not.toBeChecked();
    // Undefined rather than false: a failed attempt must leave the record untouched.
    expect(storedRecord()).toBeUndefined();
    expect(fakeAlerts.last()?.message).toBe(text);
  });

  it('takes no second press while the prompt is up', async () => {
    renderScreen(BiometricSwitchRow, { route: 'MyAccount', session: {} });
    await settle();
    fakeBiometric.hold = true;
    fireEvent.press(row());
    // The first press has already set `asking`, which disables the row, so this one starts no
    // second prompt.
    fireEvent.press(row());
    await settle();
    expect(fakeBiometric.prompts).toHaveLength(1);
    await act(async () => fakeBiometric.finish());
    expect(row()).toBeChecked();
  });
});
