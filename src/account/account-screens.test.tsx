/*
 * Exercises the account and support screens through their visible rows, then the country helpers
 * through plain tables. The screens are rendered with a fake session, and fakes for alerts and the
 * opener record what would have reached the platform. The waiting check-ins live in one variable
 * that the device data reads on demand, so a test fills it before pressing "Logout".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSettingsForTests } from '@/core/config';
import { provideDeviceData } from '@/core/device-data';
import { resetAppearance } from '@/core/kit/appearance';
import { palettes } from '@/core/kit/theme';
import { asyncKeys, getItem } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeOpener } from '@/platform/fakes/opener';
import { renderScreen } from '@/test/render-with-providers';

import { countryName, flagEmoji, searchCountries } from './countries';
import { MyAccountScreen } from './my-account-screen';
import { SupportSettingsScreen } from './support-settings-screen';

jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));

// The check-ins the Mood Tracker keeps waiting on this device, as the app's root hands them over.
let waiting: string[] = [];
/**
 * Empties the list as a real discard would, so a later read finds nothing waiting; `void` makes
 * the promise resolve to undefined.
 */
const discardAll = jest.fn(async () => void (waiting = []));

// The fakes and the list outlive a single test, so they are cleared first; otherwise an address
// opened or a check-in left by one test would show up in the next.
beforeEach(() => {
  fakeOpener.clear();
  waiting = [];
  discardAll.mockClear();
  // `list` reads the variable when it is called, so a test may still assign `waiting` after this
  // line.
  provideDeviceData({ waitingCheckIns: { list: async () => waiting, discardAll }, forgetAll: async () => {} });
});

describe('MyAccount', () => {
  it.each([
    ['Personal Details', 'PersonalDetails'],
    ['Saved Content', 'SavedContent'],
    ['Support', 'SupportSettings'],
    ['Reminders', 'Reminders'],
    ['Delete account', 'DeleteAccount'],
  ])('"%s" opens %s', (row, route) => {
    renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByText(`Opened ${route}`)).toBeTruthy();
  });

  it('"Logout" signs out through the session', async () => {
    const { session } = renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The press does not wait for the sign-out, so the call is polled for.
    await waitFor(() => expect(session!.logout).toHaveBeenCalledTimes(1));
  });

  it('"Logout" with a check-in still waiting asks first, and drops it only once confirmed', async () => {
    waiting = ['check-in'];
    const { session } = renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Log out?'));
    // While the question is open, nothing may have been signed out yet.
    expect(session!.logout).not.toHaveBeenCalled();
    // The answer starts asynchronous work, and the awaited `act` lets the resulting updates settle
    // before the checks.
    await act(async () => fakeAlerts.press('Log out'));
    await waitFor(() => expect(session!.logout).toHaveBeenCalledTimes(1));
    expect(discardAll).toHaveBeenCalledTimes(1);
  });

  it('holds the Biometric switch row', () => {
    renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    expect(screen.getByRole('switch', { name: 'Biometric' })).toBeTruthy();
  });

  describe('"Appearance"', () => {
    // The screen is still drawn here: going back to "System" redraws it.
    afterEach(() => act(() => resetAppearance()));
    // Uses the query form, which returns an empty list instead of throwing when no radio is
    // checked.
    const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
    // The style may be a nested array, so it is flattened to the colour that finally applies.
    const titleColor = () => StyleSheet.flatten(screen.getByText('My Account').props.style).color;

    it('starts on "System" and a choice redraws the app at once and is kept on the device', async () => {
      renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
      expect(screen.getByText('Appearance')).toBeTruthy();
      for (const name of ['System', 'Light', 'Dark']) expect(screen.getByRole('radio', { name })).toBeTruthy();
      expect(checked()).toContain('System');
      expect(titleColor()).toBe(palettes.light.text);

      fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
      expect(checked()).toContain('Dark');
      expect(checked()).not.toContain('System');
      expect(titleColor()).toBe(palettes.dark.text);
      // The choice is stored as JSON, hence the quotes inside the expected string. The screen
      // changes at once but the write is asynchronous, so storage is polled.
      await waitFor(async () => expect(await getItem(asyncKeys.appearance)).toBe('"dark"'));
    });
  });
});

describe('SupportSettings', () => {
  it('shows the configured address and number, and hands the platform mailto: and the dialled tel:', () => {
    // The shown and the dialled numbers are separate settings because the shown one holds spaces
    // and a "(0)" that must not be dialled.
    setSettingsForTests({ SUPPORT_EMAIL: 'help@calmora.test', SUPPORT_PHONE_DISPLAY: '+44 (0)20 7946 0000', SUPPORT_PHONE_DIAL: '+442079460000' });
    renderScreen(SupportSettingsScreen, { route: 'SupportSettings' });
    expect(screen.getByText(/We're here to help!/)).toBeTruthy();
    fireEvent.press(screen.getByText('help@calmora.test'));
    fireEvent.press(screen.getByText('+44 (0)20 7946 0000'));
    expect(fakeOpener.opened).toEqual(['mailto:help@calmora.test', 'tel:+442079460000']);
  });
});

describe('countries', () => {
  // A flag needs just two letters, in either case, while a name needs a known country: ZZ
  // therefore has a flag but an empty name. Codes of the wrong length or with a digit give empty
  // strings for both.
  it.each([
    ['GB', '🇬🇧', 'United Kingdom'],
    ['de', '🇩🇪', 'Germany'],
    ['', '', ''],
    ['GBR', '', ''],
    ['1A', '', ''],
    ['ZZ', '🇿🇿', ''],
  ])('%p has the flag %p and the name %p', (code, flag, name) => {
    expect(flagEmoji(code)).toBe(flag);
    expect(countryName(code)).toBe(name);
  });

  // Searches ignore case, accents and surrounding spaces, and part of a name is enough: "cote"
  // finds CI. The "fr" row only requires FR to be among the results, since two letters may match
  // other countries as well.
  it.each([
    ['aland isl', ['AX']],
    ['  GERMANY ', ['DE']],
    ['fr', expect.arrayContaining(['FR'])],
    ['cote', ['CI']],
  ])('a search for %p finds %p', (query, codes) => {
    expect(searchCountries(query).map((c) => c.code)).toEqual(codes);
  });
});
