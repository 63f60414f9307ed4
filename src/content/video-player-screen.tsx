import { useCallback, useEffect, useState } from 'react';

import { Screen } from '@/core/kit/screen';
import { makeStyles } from '@/core/kit/theme';
import { keepSpeed, savedSpeed, SPEEDS } from '@/core/playback-speed';
import type { ScreenProps } from '@/core/navigation/routes';
import { textOf } from '@/core/records';
import { subscribeOrientation, VideoView } from '@/platform/video-view';

import { offersSpeed } from './content-types';
import { fetchStream } from './video-host';

/** The full-screen player: asks the video host for the stream, then plays it under the app's controls. */
export function VideoPlayerScreen({ route, navigation }: ScreenProps<'VideoPlayer'>) {
  const styles = useStyles();
  const videoId = textOf(route.params?.videoId);
  const hParameter = textOf(route.params?.hParameter);
  const asked = `${videoId}\n${hParameter}`;
  // The stream found for the video asked about; null when it cannot be had.
  const [answer, setAnswer] = useState<{ asked: string; stream: string | null } | null>(null);
  // Turning sideways fills the screen and crops the picture; the full-screen control alone keeps it whole.
  const [view, setView] = useState<{ fullScreen: boolean; contentFit: 'contain' | 'cover' }>(WHOLE);

  useEffect(() => {
    let live = true;
    void fetchStream(videoId, hParameter || undefined).then((result) => {
      if (live) setAnswer({ asked, stream: result.ok ? result.value : null });
    });
    return () => {
      live = false;
    };
  }, [asked, videoId, hParameter]);

  const speed = useVideoSpeed();
  // Other videos play at 1×, with no choice.
  const talk = offersSpeed(route.params?.postType, false);

  useEffect(() => subscribeOrientation((name) => setView(isLandscape(name) ? FILLED : WHOLE)), []);
  const fullScreenChanged = useCallback(
    (fullScreen: boolean) => setView((v) => (fullScreen ? { ...v, fullScreen } : WHOLE)),
    [],
  );

  const current = answer?.asked === asked ? answer : null;
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav', { screen: 'Home' });
  };
  return (
    <Screen edges={view.fullScreen ? [] : ['top', 'bottom']} style={styles.screen}>
      <VideoView
        source={current?.stream ?? null}
        unavailable={current !== null && current.stream === null}
        fullScreen={view.fullScreen}
        contentFit={view.contentFit}
        onFullScreenChange={fullScreenChanged}
        onBack={back}
        speed={talk ? speed : undefined}
      />
    </Screen>
  );
}

export default VideoPlayerScreen;

/** Recorded talks play at the user's last choice of speed; a new choice is kept for the next time. */
function useVideoSpeed() {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [saved, setSaved] = useState(1);
  useEffect(() => {
    let live = true;
    void savedSpeed().then((rate) => live && setSaved(rate));
    return () => {
      live = false;
    };
  }, []);
  return {
    rate: chosen ?? saved,
    choices: SPEEDS,
    onChange: (rate: number) => {
      setChosen(rate);
      void keepSpeed(rate).catch(() => undefined);
    },
  };
}

/** Either landscape side, by the orientation's name. */
export function isLandscape(orientation: string): boolean {
  return orientation.includes('LANDSCAPE');
}

const WHOLE = { fullScreen: false, contentFit: 'contain' } as const;
const FILLED = { fullScreen: true, contentFit: 'cover' } as const;

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.mediaBlack },
}));
