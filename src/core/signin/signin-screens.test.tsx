/*
 * Runs the signed-out screens inside a test navigator and checks what the user sees, which route
 * is open afterwards and what reached the outside. The session, the link opener and the key-value
 * store are replaced by fakes, which the tests read back to see what a screen did. The
 * password-reset tests fake one level lower, at fetch, so the request code itself runs and its URL
 * and body can be checked. The fakes are shared by the whole file, so they are emptied before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { setSettingsForTests } from '@/core/config';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import { fakeOpener } from '@/platform/fakes/opener';
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secure-store';
import { renderScreen } from '@/test/render-with-providers';

import EmailSentScreen from './email-sent-screen';
import ForgotPasswordScreen from './forgot-password-screen';
import LoginScreen from './login-screen';
import OnboardingScreen, { pageHeightFor } from './onboarding-screen';
import SignupScreen from './signup-screen';
import SuccessScreen from './success-screen';

// Jest moves these calls above the imports, so the screens load with the fakes already in place.
// That is also why each factory calls require instead of using an imported name.
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));
jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));

// The fakes outlive a single test, so a credential or opened link left by one would show up in the
// next. The two settings reappear in expected values below: BASE_URL starts the reset form's URL,
// and SUPPORT_EMAIL ends the mailto address.
beforeEach(() => {
  (kv as MemoryStore).clear();
  (secureStore as MemoryStore).clear();
  fakeOpener.clear();
  setSettingsForTests({ BASE_URL: 'https://calmora.test/', SUPPORT_EMAIL: 'help@calmora.test' });
});

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses queryAll because it gives an empty list when no alert is shown, so a test can compare with
 * []. getAll would throw instead.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.props.children);

describe('Login', () => {
  const open = async (session = {}) => {
    const view = renderScreen(LoginScreen, { route: 'Login', below: [{ name: 'Onboarding' }], session });
    // Let the saved credentials arrive (or not) before typing.
    await act(async () => {});
    return view;
  };

  // Both fields start empty, yet the first press reports the e-mail alone: the checks stop at the
  // first failure. The password error appears only once an address is there. Typing removes the
  // message at once, without another press.
  it('checks the e-mail first, then the password, and each field is cleared by typing in it', async () => {
    const { session } = await open();
    press('Login');
    expect(errors()).toEqual(['Please enter Email Address']);

    fireEvent.changeText(field('Email Address'), 'sam@company.com');
    expect(errors()).toEqual([]);
    press('Login');
    expect(errors()).toEqual(['Please enter Password']);

    fireEvent.changeText(field('Password'), 'x');
    expect(errors()).toEqual([]);
    expect(session!.login).not.toHaveBeenCalled();
  });

  // The one-character password goes through although the field's placeholder speaks of a minimum
  // of 6 characters. The placeholder is a hint; nothing on this screen enforces it.
  it.each([
    ['an address without "@" and a one-character password', 'not-an-address', 'x'],
    ['a normal address and password', 'sam@company.com', 'secret123'],
  ])('sends %s as typed: only emptiness is checked', async (_, email, password) => {
    const { session, navigation } = await open();
    fireEvent.changeText(field('Email Address'), email);
    fireEvent.changeText(field('Password'), password);
    press('Login');
    expect(errors()).toEqual([]);
    expect(session!.login).toHaveBeenCalledTimes(1);
    // login receives three arguments: the address, the password and the navigator, which lets the
    // session code open a screen after signing in.
    const [sentEmail, sentPassword, navigator] = session!.login.mock.calls[0];
    expect([sentEmail, sentPassword]).toEqual([email, password]);
    // The navigator handed over is this screen's: it can open EnableBiometric.
    act(() => navigator.navigate('EnableBiometric'));
    expect(navigation.getCurrentRoute()?.name).toBe('EnableBiometric');
  });

  // A password saved before a logout (an older version kept it) is never shown again.
  it.each([
    ['only the e-mail address', { username: 'sam@company.com' }],
    ['the address and a password', { username: 'sam@company.com', password: 'secret123' }],
  ])('fills the e-mail address alone from a saved sign-in with %s', async (_, saved) => {
    // Written before the screen is rendered, so the entry is already there when the screen looks
    // for it. The key goes straight to the secure store, in the same JSON form that setCredentials
    // writes.
    await secureStore.setItem('credentials', JSON.stringify(saved));
    await open();
    expect(field('Email Address').props.value).toBe('sam@company.com');
    expect(field('Password').props.value).toBe('');
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('leaves both fields empty with no saved login, showing the placeholders', async () => {
    await open();
    expect(field('Email Address').props.value).toBe('');
    // Checks the shape of an address (text, "@", text, a dot, lower-case letters) and not its
    // wording, so the example address may change freely.
    expect(field('Email Address').props.placeholder).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(field('Password').props.placeholder).toBe('Minimum 6 characters');
  });

  // Both fields are filled first, so an empty field cannot be what stops the press; isLoading is
  // the one reason left. The busy button keeps its role and name, which is how press still finds
  // it.
  it('while a login runs shows a busy button that ignores presses', async () => {
    const { session } = await open({ isLoading: true });
    fireEvent.changeText(field('Email Address'), 'sam@company.com');
    fireEvent.changeText(field('Password'), 'secret123');
    press('Login');
    expect(session!.login).not.toHaveBeenCalled();
    expect(screen.queryByText('Login', { exact: true })).not.toBeNull(); // the title stays
    expect(screen.getByTestId('button-busy')).toBeTruthy();

    // The typed values survive the change of session state, so the next press signs in without
    // retyping. The count of one also shows that the ignored press was not queued.
    act(() => session!.update({ isLoading: false }));
    expect(screen.queryByTestId('button-busy')).toBeNull();
    press('Login');
    expect(session!.login).toHaveBeenCalledTimes(1);
  });

  // The two ways out differ in role: the password one is announced as a link, the other as a
  // button. Looking them up by role pins that down along with the route.
  it.each([
    { name: 'Forgot Password?', role: 'link', route: 'ForgotPassword' },
    { name: 'Register', role: 'button', route: 'Signup' },
  ] as const)('"$name" opens $route', async ({ name, role, route }) => {
    const { navigation } = await open();
    expect(screen.getByText('New to Calmora?')).toBeTruthy();
    fireEvent.press(screen.getByRole(role, { name }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});

describe('ForgotPassword', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // mockReset drops recorded calls and also the answer set by the previous test, so a test that
    // forgets to set one does not inherit it.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // The form answers with an HTML page; only the address it finally came from matters.
  const page = (url: string) => ({ url, status: 200, text: async () => '<!DOCTYPE html><p>Check your email</p>' });
  const open = () => renderScreen(ForgotPasswordScreen, { route: 'ForgotPassword', below: [{ name: 'Login' }] });

  // An empty field is caught before the request is built. One typed letter is enough to remove the
  // message, because the address is not checked for its form.
  it('asks for the address before sending anything', () => {
    open();
    press('Submit');
    expect(errors()).toEqual(['Please enter Email Address']);
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.changeText(field('Email Address'), 's');
    expect(errors()).toEqual([]);
  });

  it('posts the standard lost-password form for the typed address', async () => {
    fetchMock.mockResolvedValue(page('https://calmora.test/wp-login.php?checkemail=confirm'));
    open();
    // The "+" is there on purpose. In a form body a bare "+" stands for a space, so it has to be
    // sent as %2B or the site would look up a different address. The "@" becomes %40 in the same
    // way.
    fireEvent.changeText(field('Email Address'), 'sam+work@company.com');
    await act(async () => press('Submit'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://calmora.test/wp-login.php?action=lostpassword');
    // toMatchObject compares the listed fields only, so the request may carry further options
    // without failing here.
    expect(init).toMatchObject({
      method: 'POST',
      redirect: 'follow',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_login=sam%2Bwork%40company.com',
    });
  });

  // The status is 200 for the confirmation and for the form shown again, so it cannot tell them
  // apart. What decides is "checkemail=confirm" in the final URL, which the first row alone
  // contains. A rejected fetch takes the other path, where there is no answer to look at, and ends
  // in the same message.
  it.each<{ when: string; answer: () => Promise<unknown>; sent: boolean }>([
    { when: 'redirected to the confirmation', answer: async () => page('https://calmora.test/wp-login.php?checkemail=confirm'), sent: true },
    { when: 'shown the form again (unknown address)', answer: async () => page('https://calmora.test/wp-login.php?action=lostpassword'), sent: false },
    { when: 'given an answer without an address', answer: async () => page(''), sent: false },
    { when: 'given no answer', answer: async () => Promise.reject(new TypeError('Network request failed')), sent: false },
  ])('when $when: EmailSent opens = $sent', async ({ answer, sent }) => {
    // Silences the expected warning and records it, so the check at the end can search everything
    // that was logged for the address.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchMock.mockImplementation(answer);
    const { currentRoute } = open();
    fireEvent.changeText(field('Email Address'), 'sam@company.com');
    await act(async () => press('Submit'));
    expect(currentRoute()?.name).toBe(sent ? 'EmailSent' : 'ForgotPassword');
    if (!sent) {
      expect(errors()).toEqual(["We couldn't send the reset email. Please check the address and try again."]);
      // The typed address stays in the field after a failure, so the user can correct it and try
      // again.
      expect(field('Email Address').props.value).toBe('sam@company.com');
    }
    // The address is the user's: it never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sam@company.com');
    warn.mockRestore();
  });

  it('shows the button busy while sending and ignores a second press', async () => {
    // Keeps the promise's resolve function outside, so the request stays open until the test
    // answers it. That leaves time to see the busy state and press again.
    let answer: (v: unknown) => void = () => {};
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.changeText(field('Email Address'), 'sam@company.com');
    press('Submit');
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    press('Submit');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The async act lets the steps after the answer finish, including the state change that ends
    // the busy state, before the next check.
    await act(async () => answer({ url: 'https://calmora.test/wp-login.php?checkemail=confirm' }));
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('"Cancel" opens Login', () => {
    const { currentRoute } = open();
    press('Cancel');
    expect(currentRoute()?.name).toBe('Login');
  });
});

// The stack starts as Onboarding, Login, ForgotPassword, EmailSent. One press removes the last
// two, so going back from Login does not return to a form already sent.
describe('EmailSent', () => {
  it('starts the mail-app chooser and closes itself and the form, leaving Login', () => {
    const { stackRoutes } = renderScreen(EmailSentScreen, {
      route: 'EmailSent',
      below: [{ name: 'Onboarding' }, { name: 'Login' }, { name: 'ForgotPassword' }],
    });
    expect(screen.getByText('Email sent!')).toBeTruthy();
    press('Open email');
    expect(fakeOpener.mailApps).toEqual(['What app would you like to open?']);
    expect(stackRoutes()).toEqual(['Onboarding', 'Login']);
  });

  // No Login lies beneath to return to here, so the screen has to open it; merely closing itself
  // would not be enough.
  it('opened with nothing beneath it still ends on Login', () => {
    const { currentRoute } = renderScreen(EmailSentScreen, { route: 'EmailSent' });
    press('Open email');
    expect(currentRoute()?.name).toBe('Login');
  });
});

describe('Signup and Success', () => {
  it('"Contact Support" hands the platform a mail address for support; "Cancel" goes back', async () => {
    const { stackRoutes } = renderScreen(SignupScreen, { route: 'Signup', below: [{ name: 'Login' }] });
    expect(screen.getByText('Do you have an active subscription?')).toBeTruthy();
    await act(async () => press('Contact Support'));
    // The address comes from SUPPORT_EMAIL as set before each test, with the mailto: scheme put in
    // front by the screen.
    expect(fakeOpener.opened).toEqual(['mailto:help@calmora.test']);
    press('Cancel');
    expect(stackRoutes()).toEqual(['Login']);
  });

  // Success is the only route on the stack, so "Done" has to open Login by name and cannot rely on
  // going back.
  it('"Done" opens Login', () => {
    const { currentRoute } = renderScreen(SuccessScreen, { route: 'Success' });
    expect(screen.getByText('Well done!')).toBeTruthy();
    press('Done');
    expect(currentRoute()?.name).toBe('Login');
  });
});

describe('Onboarding', () => {
  const open = (session = {}) => renderScreen(OnboardingScreen, { route: 'Onboarding', session });

  // The rows sit on both sides of the 850 limit: 0.65 x 849 = 551.85, but 0.8 x 850 = 680.
  // toBeCloseTo absorbs the rounding of floating-point products.
  it.each([
    [700, 455],
    [849, 551.85],
    [850, 680],
    [1000, 800],
  ])('a window %i high gives the pages %d', (height, expected) => {
    expect(pageHeightFor(height)).toBeCloseTo(expected);
  });

  it('shows the three pages with their titles', () => {
    open();
    expect(screen.getAllByTestId('onboarding-page')).toHaveLength(3);
    for (const title of ['One-to-One Sessions', 'Mind Hub', 'Live Talks & Podcasts']) expect(screen.getByText(title)).toBeTruthy();
  });

  // The buttons are absent, not just disabled, while loadingUser is true, so nobody can leave for
  // Login before the check is over.
  it('shows the loader in place of the buttons while the start-up check runs, and the buttons after', () => {
    const { session } = open({ loadingUser: true });
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Contact Support' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => session!.update({ loadingUser: false }));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('"Login" writes onboarded each time, then opens Login', async () => {
    const { currentRoute, navigation } = open();
    await act(async () => press('Login'));
    expect(currentRoute()?.name).toBe('Login');
    expect(await kv.getItem('onboarded')).toBe('true');

    // Removing the value and pressing again proves that the write belongs to the press and does
    // not happen just once per mount. Login was opened on top of Onboarding, so goBack returns to
    // it.
    await kv.removeItem('onboarded');
    act(() => navigation.goBack());
    await act(async () => press('Login'));
    expect(await kv.getItem('onboarded')).toBe('true');
  });

  it('"Contact Support" opens Signup', () => {
    const { currentRoute } = open();
    press('Contact Support');
    expect(currentRoute()?.name).toBe('Signup');
  });

  it('the wide dot follows the page a scroll comes to rest on', () => {
    open();
    const current = () => screen.queryAllByRole('tab', { selected: true }).map((d) => d.props.accessibilityLabel);
    expect(current()).toEqual(['Page 1 of 3']);
    // No native scrolling happens in Jest, so the test calls the native pager's handler itself.
    // Its position counts from 0, so 2 is announced as "Page 3 of 3".
    act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 2 } }));
    expect(current()).toEqual(['Page 3 of 3']);
    // Flattens the nested style arrays and lets the last width win, as React Native does. The
    // current dot has 10 and then 20, giving 20; the others have null in second place, which is
    // skipped, and stay at 10.
    const widths = screen.getAllByTestId('page-dot').map((d) => [d.props.style].flat(3).reduce((w, s) => s?.width ?? w, 0));
    expect(widths).toEqual([10, 10, 20]);
  });
});

