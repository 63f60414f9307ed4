/*
 * Tests the browser's splash video in a renderer that has no real page elements. `createNodeMock`
 * supplies the fake element that the component's ref receives, so `play`, `muted` and `duration`
 * are observed there. Media events are imitated by calling the handler props of the rendered
 * `video`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SplashVideo } from './splash-video.web';

/** The page's video element, as far as the splash uses it. */
function fakeElement(play: () => Promise<void> | undefined) {
  // `muted` starts false so that a test can see the component set it; NaN is what a video element
  // reports before its metadata has loaded.
  return { muted: false, duration: NaN, play: jest.fn(play) };
}

const onReady = jest.fn();
const onEnd = jest.fn();
const onShown = jest.fn();

async function show(source: number | string, element = fakeElement(() => Promise.resolve())) {
  render(<SplashVideo source={source} onReady={onReady} onShown={onShown} onEnd={onEnd} />, { createNodeMock: () => element });
  // The empty async `act` lets effects and settled promises finish, so a rejected `play()` has
  // reached `onEnd` before a test looks.
  await act(async () => {});
  return { element, video: screen.UNSAFE_getByType('video' as never) };
}

beforeEach(() => {
  onReady.mockReset();
  onEnd.mockReset();
  onShown.mockReset();
});

it('plays the address muted and inline, filling its place, without controls', async () => {
  const { element, video } = await show('/assets/splash.mp4');
  expect(element.play).toHaveBeenCalledTimes(1);
  expect(element.muted).toBe(true);
  expect(video.props).toMatchObject({ src: '/assets/splash.mp4', muted: true, playsInline: true, controls: false });
  expect(video.props.style).toMatchObject({ objectFit: 'cover', width: '100%', height: '100%' });
  expect(onEnd).not.toHaveBeenCalled();
});

it.each([
  ['the browser refuses to play it', () => Promise.reject(new Error('NotAllowedError'))],
  ['the browser cannot play it at all', () => {
    // Throws straight away instead of rejecting: the component catches the two in different
    // places, and each must tell once.
    throw new Error('not supported');
  }],
])('tells when %s', async (_what, play) => {
  await show('/assets/splash.mp4', fakeElement(play as () => Promise<void>));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('tells at once when it was given no address', async () => {
  // A number is an asset id on phones and no address in a browser, so the end is told without
  // trying to play.
  await show(7);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it.each([
  ['onEnded', 'its end'],
  ['onError', 'a failure to load or play'],
])('tells at %s (%s)', async (handler) => {
  const { video } = await show('/assets/splash.mp4');
  act(() => video.props[handler]());
  expect(onEnd).toHaveBeenCalledTimes(1);
});

// Each row pairs a duration with the calls expected of `onReady`: 9.5 is told once, while NaN and
// Infinity are not finite and tell nothing.
it.each([
  [9.5, [[9.5]]],
  [NaN, []],
  [Infinity, []],
])('tells a length of %s once the video has loaded: %j', async (duration, told) => {
  const element = fakeElement(() => Promise.resolve());
  const { video } = await show('/assets/splash.mp4', element);
  // Set after rendering, since the handler reads the duration at the moment the event fires.
  element.duration = duration;
  act(() => video.props.onLoadedMetadata());
  expect(onReady.mock.calls).toEqual(told);
});

it('tells its first picture is on screen only once the picture has loaded and been drawn', async () => {
  // Frames are collected instead of run, so the test decides when the picture counts as drawn.
  // `push` returns the new length, which serves as the request's number.
  const frames: FrameRequestCallback[] = [];
  const frame = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  try {
    const { video } = await show('/assets/splash.mp4');
    act(() => video.props.onLoadedMetadata());
    expect(frames).toEqual([]);
    act(() => video.props.onLoadedData());
    expect(onShown).not.toHaveBeenCalled();
    act(() => frames.forEach((f) => f(0)));
    expect(onShown).toHaveBeenCalledTimes(1);
  } finally {
    frame.mockRestore();
  }
});
