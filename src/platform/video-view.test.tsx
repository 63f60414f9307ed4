/*
 * Checks that the phone's orientation subscription passes a native orientation number on as its
 * enum name and removes the native listener when stopped. The native module is mocked, so the test
 * plays the platform: it takes the callback given to the mock and calls it with an event of its
 * own.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { subscribeOrientation } from './video-view';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  // The enum stays real because the code under test looks the names up in it.
  return { Orientation: actual.Orientation, addOrientationChangeListener: jest.fn() };
});

const add = ScreenOrientation.addOrientationChangeListener as jest.Mock;

describe('subscribeOrientation (phones)', () => {
  it.each([
    [ScreenOrientation.Orientation.LANDSCAPE_LEFT, 'LANDSCAPE_LEFT'],
    [ScreenOrientation.Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE_RIGHT'],
    [ScreenOrientation.Orientation.PORTRAIT_UP, 'PORTRAIT_UP'],
    [ScreenOrientation.Orientation.PORTRAIT_DOWN, 'PORTRAIT_DOWN'],
    [ScreenOrientation.Orientation.UNKNOWN, 'UNKNOWN'],
  ])('hands on orientation %i by its name %s, until unsubscribed', (orientation, name) => {
    const remove = jest.fn();
    add.mockReturnValueOnce({ remove });
    const heard: string[] = [];
    const stop = subscribeOrientation((n) => heard.push(n));
    // The last call is this row's own, even with earlier rows' calls still recorded.
    const listener = add.mock.calls.at(-1)[0] as (e: unknown) => void;
    listener({ orientationInfo: { orientation }, orientationLock: 0 });
    expect(heard).toEqual([name]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
