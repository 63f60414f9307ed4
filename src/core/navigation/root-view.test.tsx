/*
 * Drives RootView from outside through session flags, the stored biometric record, playback state
 * and bus events, then checks which view results. Session, storage, splash and playback are fakes,
 * while the stack container is real and is filled with probe screens. The flags and the storage
 * answer must be set before `renderRoot()`. The closing group also replaces parts of `window` to
 * imitate a browser's back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bus } from '@/core/events';
import { updateSelectedAudioObj } from '@/core/selected-audio';
import { getFromAsync } from '@/core/storage';
import { fakePlayback } from '@/test/fake-playback';
import { fakeSession, resetFakeSession } from '@/test/fake-session';
import { BiometricProbe } from '@/test/probe-screens';
import { probeSlots } from '@/test/probe-slots';

import { StackContainer } from './stack-container';
import { RootView, type RootParts } from './root-view';

jest.mock('@react-navigation/native-stack', () => require('@/test/test-stack').testStackModule);
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
// Replaces the whole module, so a storage export that is not listed here is undefined in these
// tests.
jest.mock('@/core/storage', () => ({
  asyncKeys: { biometricsEnable: 'CALMORA_BIOMETRIC_KEY' },
  getFromAsync: jest.fn(),
}));
// Jest lifts mock factories above the imports, so Text has to be required inside the factory.
jest.mock('@/core/splash-screen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Splash video</Text> };
});
// The screens themselves are other modules' business: here each one just names itself.
const parts: RootParts = {
  // Passing the slots here keeps real navigation between routes while the screens stay probes.
  StackContainer: (props) => <StackContainer {...props} slots={probeSlots} />,
  BiometricSignInScreen: BiometricProbe,
  preload: () => {},
  setupPlayer: () => fakePlayback.setupPlayer(),
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const readRecord = getFromAsync as jest.Mock;

/**
 * Hands out the promise's resolver so a test can choose when the storage read ends. The Promise
 * constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderRoot() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootView parts={parts} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * Turns the screen into one word so that a failed check names what was shown. The first match
 * wins, and 'other' covers a screen with none of the markers.
 */
const shows = () => {
  if (screen.queryByText('Splash video')) return 'splash';
  if (screen.queryByText('Biometric sign-in')) return 'biometric';
  if (screen.queryByText('Opened Onboarding')) return 'signed-out';
  if (screen.queryByText('Tab Home')) return 'signed-in';
  if (screen.queryByLabelText('Loading')) return 'loader';
  return 'other';
};

beforeEach(() => {
  // A reset also drops the previous test's return value, whereas `mockClear` on `setupPlayer`
  // below forgets its calls and keeps its behaviour.
  readRecord.mockReset();
  fakePlayback.set('none');
  fakePlayback.setupPlayer.mockClear();
  // The selection lives outside the component tree, so it would otherwise carry over into the next
  // test.
  act(() => updateSelectedAudioObj({}));
});

describe('what the root shows', () => {
  // With the splash over, an enabled record leads to the biometric screen whether or not the
  // session is logged in. The text 'true' has no `biometricsEnable` property, so it counts as off.
  it.each([
    ['splash playing', { splash: true, loggedIn: true }, { biometricsEnable: true }, 'splash'],
    ['biometric on and a valid token', { splash: false, loggedIn: true }, { biometricsEnable: true }, 'biometric'],
    ['biometric on, signed out', { splash: false, loggedIn: false }, { biometricsEnable: true }, 'biometric'],
    ['biometric off, valid token', { splash: false, loggedIn: true }, { biometricsEnable: false }, 'signed-in'],
    ['no record, valid token', { splash: false, loggedIn: true }, undefined, 'signed-in'],
    ['no record, no token', { splash: false, loggedIn: false }, undefined, 'signed-out'],
    ['record that is not an object', { splash: false, loggedIn: false }, 'true', 'signed-out'],
  ])('%s → %s', async (_what, flags, record, expected) => {
    resetFakeSession(flags);
    readRecord.mockResolvedValue(record);
    await renderRoot();
    expect(shows()).toBe(expected);
    // The session flag is checked in the splash row too, where it must already be true although
    // the biometric screen is not showing yet.
    expect(fakeSession.isBioEnable).toBe((record as any)?.biometricsEnable === true);
  });

  it('shows no stack before the biometric record has been read, however quick the splash', async () => {
    const record = deferred<unknown>();
    readRecord.mockReturnValue(record.promise);
    resetFakeSession({ splash: true, loggedIn: true });
    await renderRoot();
    // The splash ends while the read is still pending, so neither a stack nor the biometric screen
    // may appear until the record resolves.
    act(() => fakeSession.update({ splash: false }));
    expect(shows()).toBe('loader');
    await act(async () => record.resolve({ biometricsEnable: true }));
    expect(shows()).toBe('biometric');
  });

  it('goes on without biometric sign-in when the record cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    readRecord.mockRejectedValue(new Error('store unavailable'));
    resetFakeSession({ splash: false, loggedIn: false });
    await renderRoot();
    expect(shows()).toBe('signed-out');
  });

  it('follows the flags: splash, biometric screen, then the signed-in stack', async () => {
    readRecord.mockResolvedValue({ biometricsEnable: true });
    resetFakeSession({ splash: true, loggedIn: true });
    await renderRoot();
    expect(shows()).toBe('splash');
    act(() => fakeSession.update({ splash: false }));
    expect(shows()).toBe('biometric');
    // Turning the flag off while `loggedIn` stays true is enough to move on to the signed-in
    // stack.
    await act(async () => fakeSession.update({ isBioEnable: false }));
    expect(shows()).toBe('signed-in');
  });

  it('starts each stack that comes into view at its initial route', async () => {
    readRecord.mockResolvedValue(undefined);
    resetFakeSession({ splash: false, loggedIn: true });
    await renderRoot();
    // Moves off the initial route first; otherwise a stack that kept its old position would pass
    // unnoticed.
    fireEvent.press(screen.getByRole('button', { name: 'Open GuidesMedia' }));
    expect(screen.getByText('Opened GuidesMedia')).toBeTruthy();
    await act(async () => fakeSession.update({ loggedIn: false }));
    expect(shows()).toBe('signed-out');
    await act(async () => fakeSession.update({ loggedIn: true }));
    expect(shows()).toBe('signed-in');
    expect(screen.queryByText('Opened GuidesMedia')).toBeNull();
  });

  it('sets up the player once when first shown and logs it', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    readRecord.mockResolvedValue(undefined);
    resetFakeSession({ splash: true });
    await renderRoot();
    act(() => fakeSession.update({ splash: false }));
    await act(async () => {});
    // The count is taken after the splash flag has changed, so a second setup on re-render would
    // fail here.
    expect(fakePlayback.setupPlayer).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Player Set Up');
  });
});

describe('floating mini-player', () => {
  const floating = () => screen.queryByTestId('mini-player') !== null;

  // Runs after the file-level `beforeEach`, whose reset would otherwise wipe this storage answer.
  beforeEach(async () => {
    readRecord.mockResolvedValue(undefined);
    resetFakeSession({ splash: false, loggedIn: true });
  });

  it('floats under other screens while an item is selected, not on the tabs or the player screens', async () => {
    act(() => updateSelectedAudioObj({ audioName: 'Evening calm', screenName: 'PodcastDetails' }));
    await renderRoot();
    expect(floating()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open PodcastDetails' }));
    expect(floating()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open GuidesMedia' }));
    expect(floating()).toBe(true);
    // The route and selection are unchanged here, so the event alone has to hide the bar.
    act(() => bus.emit('PlayerClose'));
    expect(floating()).toBe(false);
  });

  it('never floats without a selection', async () => {
    await renderRoot();
    fireEvent.press(screen.getByRole('button', { name: 'Open GuidesMedia' }));
    // Playing state is not enough: without a selection the rule gives false on any route.
    act(() => fakePlayback.set('playing'));
    expect(floating()).toBe(false);
  });
});

describe('in a browser', () => {
  const win = window as any;
  // Keeps the originals so that `afterEach` can put them back for later tests.
  const saved = { addEventListener: win.addEventListener, removeEventListener: win.removeEventListener, location: win.location, history: win.history };
  let popListeners: (() => void)[] = [];
  const replaceState = jest.fn();

  beforeEach(() => {
    popListeners = [];
    replaceState.mockClear();
    // Collects only 'popstate' handlers, which lets a test fire a browser back by calling them
    // itself.
    win.addEventListener = (type: string, fn: () => void) => type === 'popstate' && popListeners.push(fn);
    win.removeEventListener = (_type: string, fn: () => void) => (popListeners = popListeners.filter((f) => f !== fn));
    win.history = { state: { id: 'x' }, replaceState };
    readRecord.mockResolvedValue(undefined);
    resetFakeSession({ splash: false, loggedIn: true });
  });
  afterEach(() => {
    // Unmounts before the originals return, so listeners removed during cleanup still go through
    // the fake that matches the one they were added with.
    screen.unmount();
    Object.assign(win, saved);
  });

  // Each row lists the exact `replaceState` calls expected. '/login' needs one call that keeps the
  // history state `{ id: 'x' }` and restores '/tabs/home'; '/guides-media' belongs to the
  // signed-in stack and needs none.
  it.each([
    ["the other stack's page puts the address back to the page shown", '/login', [[{ id: 'x' }, '', '/tabs/home']]],
    ['a page of this stack is left to the stack', '/guides-media', []],
  ])('browser back to %s', async (_what, pathname, calls) => {
    await renderRoot();
    // A browser changes the address before it fires popstate, so the location is set before the
    // handlers run.
    win.location = { pathname, search: '' };
    act(() => popListeners.forEach((fn) => fn()));
    expect(replaceState.mock.calls).toEqual(calls);
  });
});
