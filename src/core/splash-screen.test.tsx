/*
 * Checks when the splash ends and when the still picture before it goes, by driving a fake video
 * player and fake timers against the real component. An end shows up as a setSplash call on the
 * fake session, so [[false]] means ended once and [] means still running. The component is
 * rendered directly, so ending does not remove it; a test that needs its cleanup unmounts it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeSplashVideo } from '@/platform/fakes/splash-video';
import { fakeSession, resetFakeSession } from '@/test/fake-session';

import { SPLASH_LOAD_LIMIT_MS, SPLASH_OVERRUN_MS, SplashScreen } from './splash-screen';

jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/splash-video', () => require('@/platform/fakes/splash-video'));
jest.mock('@/platform/first-frame', () => ({ hideFirstFrame: jest.fn() }));

/**
 * Fetches the same mock function the component imports, typed so that its calls can be checked.
 */
const { hideFirstFrame } = jest.requireMock<{ hideFirstFrame: jest.Mock }>('@/platform/first-frame');

const ended = () => fakeSession.setSplash.mock.calls;

beforeEach(() => {
  // Has to come before render, because the load limit starts counting when the component mounts.
  jest.useFakeTimers();
  resetFakeSession({ splash: true });
  fakeSplashVideo.reset();
  hideFirstFrame.mockReset();
});

afterEach(() => jest.useRealTimers());

it('shows the start-up video on the whole screen', () => {
  render(<SplashScreen />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByTestId('splash-video')).toBeTruthy();
  expect(fakeSplashVideo.props()?.source).toBeDefined();
});

it.each([
  ['the video reaches its end or cannot be played', () => fakeSplashVideo.end()],
  ['the video never loads', () => jest.advanceTimersByTime(SPLASH_LOAD_LIMIT_MS)],
])('ends the splash once when %s', (_what, happen) => {
  render(<SplashScreen />);
  // Stops 1 ms short of the limit, at 5999 ms, to show that nothing ends early.
  act(() => jest.advanceTimersByTime(SPLASH_LOAD_LIMIT_MS - 1));
  expect(ended()).toEqual([]);
  act(happen);
  act(() => {
    // Whatever follows (a late failure, the safety timer) does not end it twice.
    fakeSplashVideo.end();
    jest.advanceTimersByTime(60_000);
  });
  expect(ended()).toEqual([[false]]);
});

it('ends the splash a few seconds past the video length when the end never comes', () => {
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(1000));
  // The reported length replaces the load limit: 10 x 1000 + 3000 = 13000 ms, counted from this
  // moment and not from the mount. At 12999 ms the splash still runs; 1 ms more ends it.
  act(() => fakeSplashVideo.ready(10));
  // A video longer than the loading limit is not cut short...
  act(() => jest.advanceTimersByTime(10_000 + SPLASH_OVERRUN_MS - 1));
  expect(ended()).toEqual([]);
  // ...but one that stalls does not keep the user waiting.
  act(() => jest.advanceTimersByTime(1));
  expect(ended()).toEqual([[false]]);
});

// This early report must land after the timer's start, which would otherwise put the 6000 ms limit
// back. Nothing has ended at 6000 ms, and another 7000 ms reaches the full 13000.
it('keeps the video length a player reports while it is being drawn', () => {
  fakeSplashVideo.reportOnMount = (props) => props.onReady(10);
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(SPLASH_LOAD_LIMIT_MS));
  expect(ended()).toEqual([]);
  act(() => jest.advanceTimersByTime(10_000 + SPLASH_OVERRUN_MS - SPLASH_LOAD_LIMIT_MS));
  expect(ended()).toEqual([[false]]);
});

// Had the failure come before the timer's start, start would clear the ended flag and the load
// limit would end the splash a second time.
it('ends at once for a player that fails while it is being drawn', () => {
  fakeSplashVideo.reportOnMount = (props) => props.onEnd();
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(60_000));
  expect(ended()).toEqual([[false]]);
});

it('stops listening when it goes away', () => {
  const view = render(<SplashScreen />);
  view.unmount();
  act(() => {
    fakeSplashVideo.end();
    jest.advanceTimersByTime(60_000);
  });
  expect(ended()).toEqual([]);
});

describe('the still drawn before the app (the system splash, the page picture)', () => {
  it('stays until the video has drawn its first picture', () => {
    render(<SplashScreen />);
    act(() => fakeSplashVideo.ready(10));
    expect(hideFirstFrame).not.toHaveBeenCalled();
    // Being ready is not enough: removing the still before a picture is drawn would leave a gap.
    act(() => fakeSplashVideo.shown());
    expect(hideFirstFrame).toHaveBeenCalled();
    expect(ended()).toEqual([]);
  });

  it.each([
    ['the video cannot be played', () => fakeSplashVideo.end()],
    ['the video never loads', () => jest.advanceTimersByTime(SPLASH_LOAD_LIMIT_MS)],
  ])('goes with the splash when %s', (_what, happen) => {
    const view = render(<SplashScreen />);
    act(happen);
    expect(ended()).toEqual([[false]]);
    // The session then draws what follows in the splash's place.
    view.unmount();
    expect(hideFirstFrame).toHaveBeenCalled();
  });
});
