/*
 * Tests the phone's splash video against one mock player shared by all tests. The mock keeps the
 * listeners the component adds, and a test calls `emit` to play the part of the real player's
 * events. Status, duration, listeners and call counts are set back before each test, because the
 * component reads the first two as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SplashVideo } from './splash-video';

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
    // Removing puts a filtered copy in place, so an `emit` already looping over the old array is
    // not disturbed.
    return { remove: () => (this.listeners[name] = this.listeners[name].filter((f) => f !== fn)) };
  },
  emit(name: string, payload?: any) {
    for (const fn of this.listeners[name] ?? []) fn(payload);
  },
};

// Jest moves this call above the imports, so the factory requires `View` itself and may name
// `mockPlayer` only because of its `mock` prefix.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
      // The setup runs on every render here, but the same object comes back, so an effect that
      // depends on the player does not run again.
      setup?.(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <View testID="expo-video" {...props} />,
  };
});

const onReady = jest.fn();
const onEnd = jest.fn();
const onShown = jest.fn();
const show = () => render(<SplashVideo source={1} onReady={onReady} onShown={onShown} onEnd={onEnd} />);

beforeEach(() => {
  mockPlayer.listeners = {};
  mockPlayer.status = 'loading';
  mockPlayer.duration = 0;
  mockPlayer.play.mockReset();
  onReady.mockReset();
  onEnd.mockReset();
  onShown.mockReset();
});

it('plays the video once, muted, filling its place without controls', () => {
  show();
  // The mock starts with `muted` false and `loop` true, so both values must come from the
  // component's setup.
  expect(mockPlayer.muted).toBe(true);
  expect(mockPlayer.loop).toBe(false);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('expo-video').props).toMatchObject({ contentFit: 'cover', nativeControls: false, allowsPictureInPicture: false });
});

it.each([
  ['the video reaches its end', () => mockPlayer.emit('playToEnd')],
  ['the video cannot be loaded or played', () => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'x' } })],
])('tells when %s', (_what, happen) => {
  show();
  expect(onEnd).not.toHaveBeenCalled();
  act(happen);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('tells the length once the video is ready, and only a known one', () => {
  show();
  // The duration is still 0 here, which counts as unknown; the second event finds 12.5 and is
  // told.
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  expect(onReady).not.toHaveBeenCalled();
  mockPlayer.duration = 12.5;
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  expect(onReady.mock.calls).toEqual([[12.5]]);
});

it('tells the state of a player that settled before it was listened to', () => {
  mockPlayer.status = 'readyToPlay';
  mockPlayer.duration = 8;
  // No event is emitted in this test: the 8 can only come from the status read on mounting.
  show();
  expect(onReady.mock.calls).toEqual([[8]]);
});

it('tells when the player refuses to start', () => {
  mockPlayer.play.mockImplementation(() => {
    throw new Error('autoplay refused');
  });
  show();
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('stops listening when it goes away', () => {
  show().unmount();
  act(() => mockPlayer.emit('playToEnd'));
  expect(onEnd).not.toHaveBeenCalled();
});

it('tells its first picture is on screen when the view has drawn it', () => {
  show();
  expect(onShown).not.toHaveBeenCalled();
  act(() => screen.getByTestId('expo-video').props.onFirstFrameRender());
  expect(onShown).toHaveBeenCalledTimes(1);
});
