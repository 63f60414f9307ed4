/*
 * Renders the real tab bar with a mocked navigation object and checks what presses, browser
 * history events and playback changes do to it. Since navigate is a mock, the focused tab changes
 * only when a test calls refocus, which lets the tests tell the bar's own highlight from the
 * navigator's state. The selected audio and the fake playback state live outside the component, so
 * they are reset before each test and changed inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bus } from '@/core/events';
import { updateSelectedAudioObj } from '@/core/selected-audio';
import { fakePlayback } from '@/test/fake-playback';
import { probeSlots } from '@/test/probe-slots';

import { NavigationSlotsProvider } from './slots';
import { TabBar } from './tab-bar';

/**
 * Given metrics let the provider render its children at once; without them it waits for a native
 * measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const tabs = ['Home', 'Support', 'Mind', 'Media', 'More'];
/**
 * Keys differ from names on purpose: tabPress must carry the key ('Mind-key'), navigate the name
 * ('Mind'). stateAt('Media') gives index 3.
 */
const stateAt = (focused: string) => ({
  index: tabs.indexOf(focused),
  routes: tabs.map((name) => ({ name, key: `${name}-key` })),
});

function renderBar(focused = 'Home') {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const props = (f: string) =>
    ({ state: stateAt(f), navigation, descriptors: {}, insets: { top: 0, bottom: 0, left: 0, right: 0 } }) as any;
  const bar = (f: string) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationSlotsProvider value={probeSlots}>
        <TabBar {...props(f)} />
      </NavigationSlotsProvider>
    </SafeAreaProvider>
  );
  const view = render(bar(focused));
  // Rerenders the same tree, so the mounted bar keeps its highlight state and only the navigator's
  // index changes.
  const refocus = (f: string) => view.rerender(bar(f));
  return { navigation, refocus, unmount: view.unmount };
}

/**
 * Returns a list rather than one name, so two highlighted tabs, or none, also fail the comparison.
 */
const highlighted = () => tabs.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

beforeEach(() => {
  act(() => {
    updateSelectedAudioObj({});
    fakePlayback.set('none');
  });
});

describe('tab buttons', () => {
  it('label each tab by name for screen readers and highlight Home at first', () => {
    renderBar();
    expect(tabs.map((name) => screen.getByRole('tab', { name }))).toHaveLength(5);
    expect(highlighted()).toEqual(['Home']);
  });

  it.each([
    ['the focused tab', 'Home', 'Home', false],
    ['another tab', 'Home', 'Mind', true],
    ['the focused tab after moving', 'Media', 'Media', false],
  ])('pressing %s emits tabPress and navigates only when not focused', (_what, focused, pressed, navigates) => {
    const { navigation } = renderBar(focused);
    fireEvent.press(screen.getByRole('tab', { name: pressed }));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', target: `${pressed}-key` }),
    );
    if (navigates) expect(navigation.navigate).toHaveBeenCalledWith(pressed);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    // The mocked navigate left the index on Home in the 'Mind' row, so the highlight can only have
    // come from the press.
    expect(highlighted()).toEqual([pressed]);
  });

  it('keeps the highlight where it was when a screen opens a tab by name', () => {
    const { refocus } = renderBar('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Mind' }));
    // The first refocus stands for the navigator following the press, the second for a screen
    // opening Media by itself.
    refocus('Mind');
    refocus('Media');
    expect(highlighted()).toEqual(['Mind']);
  });
});

describe('in a browser', () => {
  const win = window as any;
  // Read once, before beforeEach puts the fakes in. A function that was undefined goes back to
  // undefined, and the bar's typeof check then skips the listener again.
  const saved = { addEventListener: win.addEventListener, removeEventListener: win.removeEventListener, location: win.location };
  let popListeners: (() => void)[] = [];

  beforeEach(() => {
    popListeners = [];
    win.addEventListener = (type: string, fn: () => void) => type === 'popstate' && popListeners.push(fn);
    // Removal compares by identity, so the list empties on unmount only if the bar hands over the
    // same function it added.
    win.removeEventListener = (_type: string, fn: () => void) => (popListeners = popListeners.filter((f) => f !== fn));
  });
  afterEach(() => Object.assign(win, saved));

  // '/tabs/media' is trimmed to 'tabs/media' and matches. '/guides-media' merely ends in the same
  // word, matches no tab path in full, and so leaves Home highlighted.
  it.each([
    ['a tab address', '/tabs/media', ['Media']],
    ['a page above the tabs', '/guides-media', ['Home']],
  ])('back or forward to %s highlights that tab only', (_what, pathname, expected) => {
    const { unmount } = renderBar('Home');
    win.location = { pathname, search: '' };
    act(() => popListeners.forEach((fn) => fn()));
    expect(highlighted()).toEqual(expected);
    unmount();
    expect(popListeners).toEqual([]);
  });
});

describe('tab-bar mini-player', () => {
  const shown = () => screen.queryByTestId('mini-player') !== null;

  it('stays hidden for a selection that is not playing, shows once playing and stays through a pause', () => {
    act(() => {
      updateSelectedAudioObj({ audioName: 'Evening calm', screenName: 'PodcastDetails' });
      fakePlayback.set('paused');
    });
    renderBar();
    expect(shown()).toBe(false);
    // Buffering before any playing does not count as started, so the player must still be hidden.
    act(() => fakePlayback.set('buffering'));
    expect(shown()).toBe(false);
    act(() => fakePlayback.set('playing'));
    expect(shown()).toBe(true);
    act(() => fakePlayback.set('paused'));
    expect(shown()).toBe(true);
  });

  it('shows at once when the bar is created while playing', () => {
    act(() => {
      updateSelectedAudioObj({ audioName: 'Evening calm' });
      fakePlayback.set('playing');
    });
    renderBar();
    expect(shown()).toBe(true);
  });

  it('never shows without a selection, whatever the state', () => {
    renderBar();
    act(() => fakePlayback.set('playing'));
    expect(shown()).toBe(false);
  });

  it('hides on PlayerClose even while still playing', () => {
    act(() => updateSelectedAudioObj({ audioName: 'Evening calm' }));
    renderBar();
    act(() => fakePlayback.set('playing'));
    expect(shown()).toBe(true);
    // The playback state is still 'playing' here, so the event alone has to hide the player.
    act(() => bus.emit('PlayerClose'));
    expect(shown()).toBe(false);
  });
});
