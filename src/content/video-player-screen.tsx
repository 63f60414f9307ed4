import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from '@/core/kit';
import type { ScreenProps } from '@/core/navigation/routes';
import { subscribeOrientation, VideoView } from '@/platform/video-view';
import { fetchStream } from './video-host';

/** The full-screen player: asks the video host for the stream, then plays it under the app's controls. */
export function VideoPlayerScreen({ route, navigation }: ScreenProps<'VideoPlayer'>) {
  const videoId = textOf(route.params?.videoId);
  const hParameter = textOf(route.params?.hParameter);
  const asked = `${videoId}\n${hParameter}`;
  // The stream found for the video asked about; null when it cannot be had.
  const [answer, setAnswer] = useState<{ asked: string; stream: string | null } | null>(null);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    let live = true;
    void fetchStream(videoId, hParameter || undefined).then((result) => {
      if (live) setAnswer({ asked, stream: result.ok ? result.value : null });
    });
    return () => {
      live = false;
    };
  }, [asked, videoId, hParameter]);

  // Turning the phone sideways fills the screen; turning it back shows the whole picture.
  useEffect(() => subscribeOrientation((name) => setFullScreen(isLandscape(name))), []);

  const current = answer?.asked === asked ? answer : null;
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav', { screen: 'Home' });
  };
  return (
    <Screen edges={fullScreen ? [] : ['top', 'bottom']} style={styles.screen}>
      <VideoView
        source={current?.stream ?? null}
        unavailable={current !== null && current.stream === null}
        fullScreen={fullScreen}
        onFullScreenChange={setFullScreen}
        onBack={back}
      />
    </Screen>
  );
}

export default VideoPlayerScreen;

/** Either landscape side, by the orientation's name. */
export function isLandscape(orientation: string): boolean {
  return orientation.includes('LANDSCAPE');
}

function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
});
