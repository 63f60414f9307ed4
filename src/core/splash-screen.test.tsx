import { act, render } from '@testing-library/react-native';

import { SPLASH_LOAD_LIMIT_MS, SPLASH_OVERRUN_MS, SplashScreen } from './splash-screen';
import { calls, fakeSession } from './navigation/testing/fake-session';

jest.mock('@/core/session', () => require('./navigation/testing/fake-session').fakeSessionModule);

// The video player, driven by the test: it emits the events a real player would.
const mockPlayer = {
  listeners: {} as Record<string, ((payload?: any) => void)[]>,
  status: 'loading',
  duration: 0,
  muted: false,
  loop: true,
  play: jest.fn(),
  addListener(name: string, fn: (payload?: any) => void) {
    (this.listeners[name] ??= []).push(fn);
    return { remove: () => (this.listeners[name] = this.listeners[name].filter((f) => f !== fn)) };
  },
  emit(name: string, payload?: any) {
    for (const fn of this.listeners[name] ?? []) fn(payload);
  },
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
      setup?.(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <View testID="splash-video" {...props} />,
  };
});

const ended = () => calls.filter(([name]) => name === 'setSplash');

beforeEach(() => {
  jest.useFakeTimers();
  fakeSession.reset({ splash: true });
  mockPlayer.listeners = {};
  mockPlayer.status = 'loading';
  mockPlayer.duration = 0;
  mockPlayer.play.mockReset();
});

afterEach(() => jest.useRealTimers());

it('plays the video once, muted, filling the screen without controls', () => {
  const view = render(<SplashScreen />);
  expect(mockPlayer.muted).toBe(true);
  expect(mockPlayer.loop).toBe(false);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('splash-video').props).toMatchObject({ contentFit: 'cover', nativeControls: false });
});

it.each([
  ['the video reaches its end', () => mockPlayer.emit('playToEnd')],
  ['the video cannot be loaded or played', () => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'x' } })],
])('ends the splash once when %s', (_what, happen) => {
  render(<SplashScreen />);
  expect(ended()).toEqual([]);
  act(happen);
  act(() => {
    // Whatever follows (a late error, the safety timer) does not end it twice.
    mockPlayer.emit('statusChange', { status: 'error' });
    mockPlayer.emit('playToEnd');
    jest.advanceTimersByTime(60_000);
  });
  expect(ended()).toEqual([['setSplash', false]]);
});

it('ends the splash when the video never loads', () => {
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(SPLASH_LOAD_LIMIT_MS - 1));
  expect(ended()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(ended()).toEqual([['setSplash', false]]);
});

it('ends the splash a few seconds past the video length when the end never comes', () => {
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(1000));
  mockPlayer.duration = 10;
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  // A video longer than the loading limit is not cut short...
  act(() => jest.advanceTimersByTime(10_000 + SPLASH_OVERRUN_MS - 1));
  expect(ended()).toEqual([]);
  // ...but one that stalls does not keep the user waiting.
  act(() => jest.advanceTimersByTime(1));
  expect(ended()).toEqual([['setSplash', false]]);
});

it('ends the splash when the player refuses to start', async () => {
  mockPlayer.play.mockImplementation(() => {
    throw new Error('autoplay refused');
  });
  render(<SplashScreen />);
  await act(async () => {});
  expect(ended()).toEqual([['setSplash', false]]);
});

it('stops listening when it goes away', () => {
  const view = render(<SplashScreen />);
  view.unmount();
  act(() => {
    mockPlayer.emit('playToEnd');
    jest.advanceTimersByTime(60_000);
  });
  expect(ended()).toEqual([]);
});
