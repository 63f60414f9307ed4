import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSettingsForTests } from '@/core/config';
import { provideDeviceData } from '@/core/device-data';
import type { Language } from '@/core/i18n';
import { resetLanguage } from '@/core/i18n/choice';
import { resetAppearance } from '@/core/kit/appearance';
import { palettes } from '@/core/kit/theme';
import { asyncKeys, getItem } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeOpener } from '@/platform/fakes/opener';
import { renderScreen } from '@/test/render-with-providers';

import { AccessibilityScreen } from './accessibility-screen';
import { countriesIn, countryName, flagEmoji, searchCountries } from './countries';
import { MyAccountScreen } from './my-account-screen';
import { SupportSettingsScreen } from './support-settings-screen';

jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));

// The check-ins the Mood Tracker keeps waiting on this device, as the app's root hands them over.
let waiting: string[] = [];
const discardAll = jest.fn(async () => void (waiting = []));

beforeEach(() => {
  fakeOpener.clear();
  waiting = [];
  discardAll.mockClear();
  provideDeviceData({ waitingCheckIns: { list: async () => waiting, discardAll }, forgetAll: async () => {} });
});

describe('MyAccount', () => {
  it.each([
    ['Personal Details', 'PersonalDetails'],
    ['Saved Content', 'SavedContent'],
    ['Support', 'SupportSettings'],
    ['Reminders', 'Reminders'],
    ['Delete account', 'DeleteAccount'],
    ['Accessibility', 'Accessibility'],
  ])('"%s" opens %s', (row, route) => {
    renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByText(`Opened ${route}`)).toBeTruthy();
  });

  it('"Logout" signs out through the session', async () => {
    const { session } = renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(session!.logout).toHaveBeenCalledTimes(1));
  });

  it('"Logout" with a check-in still waiting asks first, and drops it only once confirmed', async () => {
    waiting = ['check-in'];
    const { session } = renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Log out?'));
    expect(session!.logout).not.toHaveBeenCalled();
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
    const group = () => within(screen.getByLabelText('Appearance'));
    const checked = () => group().queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
    const titleColor = () => StyleSheet.flatten(screen.getByText('My Account').props.style).color;

    it('starts on "System" and a choice redraws the app at once and is kept on the device', async () => {
      renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
      expect(screen.getByText('Appearance')).toBeTruthy();
      for (const name of ['System', 'Light', 'Dark']) expect(group().getByRole('radio', { name })).toBeTruthy();
      expect(checked()).toContain('System');
      expect(titleColor()).toBe(palettes.light.text);

      fireEvent.press(group().getByRole('radio', { name: 'Dark' }));
      expect(checked()).toContain('Dark');
      expect(checked()).not.toContain('System');
      expect(titleColor()).toBe(palettes.dark.text);
      await waitFor(async () => expect(await getItem(asyncKeys.appearance)).toBe('"dark"'));
    });
  });

  describe('"Language"', () => {
    afterEach(() => act(() => resetLanguage()));
    const group = () => within(screen.getByLabelText(/^(Language|Idioma|اللغة)$/));
    const choose = (name: string) => act(async () => void fireEvent.press(group().getByRole('radio', { name })));
    const checked = () => group().queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
    const restartNote = () => screen.queryByRole('status');

    it('offers the device\'s language and each of Calmora\'s, starting on "System"', () => {
      renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
      for (const name of ['System', 'English', 'Español', 'العربية']) expect(group().getByRole('radio', { name })).toBeTruthy();
      expect(checked()).toEqual(['System']);
    });

    it('shows the screen in the chosen language at once, keeps the choice, and needs no restart in the same direction', async () => {
      renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
      await choose('Español');
      expect(await screen.findByText('Mi cuenta')).toBeTruthy();
      expect(checked()).toEqual(['Español']);
      expect(await getItem(asyncKeys.language)).toBe('"es"');
      expect(restartNote()).toBeNull();
    });

    it('says plainly that a change of direction comes at the next start, and takes the note back when it is undone', async () => {
      renderScreen(MyAccountScreen, { route: 'MyAccount', session: { loggedIn: true } });
      await choose('العربية');
      expect(await screen.findByText('حسابي')).toBeTruthy();
      expect(restartNote()).toHaveTextContent('سيعرض Calmora صفحاته من اليمين إلى اليسار في المرة القادمة التي يبدأ فيها.');
      expect(screen.queryByRole('button', { name: /restart|إعادة/i })).toBeNull();
      await choose('English');
      expect(await screen.findByText('My Account')).toBeTruthy();
      expect(restartNote()).toBeNull();
    });
  });
});

describe('Accessibility statement', () => {
  afterEach(() => act(() => resetLanguage()));

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s, names the standard, the last check and the support address to write to', (_name, loggedIn) => {
    setSettingsForTests({ SUPPORT_EMAIL: 'access@calmora.test' });
    renderScreen(AccessibilityScreen, { route: 'Accessibility', session: { loggedIn } });
    expect(screen.getByText('Accessibility')).toBeTruthy();
    expect(screen.getByText(/WCAG\) 2\.2 at level AA/)).toBeTruthy();
    expect(screen.getByText('Last checked on 4 January 2027.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'E-mail access@calmora.test' }));
    expect(fakeOpener.opened).toEqual(['mailto:access@calmora.test']);
  });

  it('gives the date of the check in the language shown', async () => {
    await act(() => require('@/core/i18n/choice').setLanguage('es'));
    renderScreen(AccessibilityScreen, { route: 'Accessibility', session: { loggedIn: true } });
    expect(screen.getByText('Última comprobación: 4 de enero de 2027.')).toBeTruthy();
  });
});

describe('SupportSettings', () => {
  it('shows the configured address and number, and hands the platform mailto: and the dialled tel:', () => {
    setSettingsForTests({ SUPPORT_EMAIL: 'help@calmora.test', SUPPORT_PHONE_DISPLAY: '+44 (0)20 7946 0000', SUPPORT_PHONE_DIAL: '+442079460000' });
    renderScreen(SupportSettingsScreen, { route: 'SupportSettings' });
    expect(screen.getByText(/We're here to help!/)).toBeTruthy();
    fireEvent.press(screen.getByText('help@calmora.test'));
    fireEvent.press(screen.getByText('+44 (0)20 7946 0000'));
    expect(fakeOpener.opened).toEqual(['mailto:help@calmora.test', 'tel:+442079460000']);
  });
});

describe('countries', () => {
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

  it.each<[Language, string, string]>([
    ['es', 'GB', 'Reino Unido'],
    ['ar', 'DE', 'ألمانيا'],
    ['es', 'ZZ', ''],
  ])('in %p, %p is named %p', (language, code, name) => {
    expect(countryName(code, language)).toBe(name);
  });

  it('lists the countries in the order of the language shown, keeping the codes', () => {
    const spanish = countriesIn('es');
    expect(spanish.find((c) => c.code === 'DE')?.name).toBe('Alemania');
    expect(spanish.map((c) => c.code).sort()).toEqual(countriesIn('en').map((c) => c.code).sort());
    const names = spanish.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'es')));
    expect(searchCountries('alem', spanish).map((c) => c.code)).toEqual(['DE']);
  });

  it.each([
    ['aland isl', ['AX']],
    ['  GERMANY ', ['DE']],
    ['fr', expect.arrayContaining(['FR'])],
    ['cote', ['CI']],
  ])('a search for %p finds %p', (query, codes) => {
    expect(searchCountries(query).map((c) => c.code)).toEqual(codes);
  });
});
