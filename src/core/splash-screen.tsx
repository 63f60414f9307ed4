import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { makeStyles } from '@/core/kit/theme';
import { useSession } from '@/core/session';

const splashVideo = require('@/images/CalmoraSplashScreen.mp4');

/** How long the splash may take to load before the app goes on without it. */
export const SPLASH_LOAD_LIMIT_MS = 6000;
/** How long past the video's own length the splash may run before the app goes on. */
export const SPLASH_OVERRUN_MS = 3000;

/**
 * The start-up video, played once, muted, filling the screen on white. It ends the splash when
 * it reaches its end — and also when it cannot be loaded or played, or stalls, so a broken
 * video never keeps the user out of the app.
 */
export function SplashScreen() {
  const styles = useStyles();
  const { setSplash } = useSession();
  const viewRef = useRef<VideoView>(null);
  const player = useVideoPlayer(splashVideo, (p) => {
    p.muted = true;
    p.loop = false;
  });

  useEffect(() => {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (ended) return;
      ended = true;
      if (timer) clearTimeout(timer);
      setSplash(false);
    };
    const limit = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(end, ms);
    };

    const onStatus = (status: string) => {
      if (status === 'error') end();
      else if (status === 'readyToPlay' && player.duration > 0) limit(player.duration * 1000 + SPLASH_OVERRUN_MS);
    };

    limit(SPLASH_LOAD_LIMIT_MS);
    const subscriptions = [
      player.addListener('playToEnd', end),
      player.addListener('statusChange', ({ status }) => onStatus(status)),
    ];
    // The player may have settled before we started listening.
    onStatus(player.status);
    startPlayback(player, viewRef.current).catch(end);

    return () => {
      ended = true;
      if (timer) clearTimeout(timer);
      subscriptions.forEach((s) => s.remove());
    };
  }, [player, setSplash]);

  return (
    <View style={styles.screen} accessibilityRole="image" accessibilityLabel="Calmora" testID="splash-screen">
      <VideoView
        ref={viewRef}
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
      />
    </View>
  );
}

/**
 * Starts the video. In a browser the page's own video element is played directly, so a refused
 * autoplay comes back as a rejection instead of a silent still picture.
 */
function startPlayback(player: VideoPlayer, view: VideoView | null): Promise<void> {
  const element: unknown = (view as { nativeRef?: { current?: unknown } } | null)?.nativeRef?.current;
  if (typeof HTMLMediaElement !== 'undefined' && element instanceof HTMLMediaElement) {
    element.muted = true;
    return element.play();
  }
  try {
    player.play();
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  video: { flex: 1, backgroundColor: colors.background },
}));
