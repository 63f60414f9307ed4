// The start-up video for tests: draws a placeholder and lets the test play the video's part.
//   jest.mock('@/platform/splash-video', () => require('@/platform/fakes/splash-video'));
//   act(() => fakeSplashVideo.ready(10)); act(() => fakeSplashVideo.shown()); act(() => fakeSplashVideo.end());
import { useEffect } from 'react';
import { View } from 'react-native';

import type { SplashVideoProps } from '../splash-video-contract';

let shown: SplashVideoProps | undefined;

export const fakeSplashVideo = {
  /** The props of the video drawn last, undefined before any. */
  props: (): SplashVideoProps | undefined => shown,
  ready: (seconds: number) => shown?.onReady(seconds),
  shown: () => shown?.onShown(),
  end: () => shown?.onEnd(),
  /** Reports from the video's own first effect, as a player that settled at once does. */
  reportOnMount: undefined as ((props: SplashVideoProps) => void) | undefined,
  reset() {
    shown = undefined;
    this.reportOnMount = undefined;
  },
};

export function SplashVideo(props: SplashVideoProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(() => {
    fakeSplashVideo.reportOnMount?.(props);
    // Once, as the video is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="splash-video" />;
}
