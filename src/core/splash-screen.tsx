import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/kit/theme';
import { useSession } from '@/core/session';
import { hideFirstFrame } from '@/platform/first-frame';
import { SplashVideo } from '@/platform/splash-video';

const splashVideo = require('@/images/CalmoraSplashScreen.mp4');
// The brand's name, the same in every language.
const BRAND = 'Calmora';

/** How long the splash may take to load before the app goes on without it. */
export const SPLASH_LOAD_LIMIT_MS = 6000;
/** How long past the video's own length the splash may run before the app goes on. */
export const SPLASH_OVERRUN_MS = 3000;

/**
 * The start-up video, played once, muted, filling the screen on the theme's background. It ends the splash when
 * it reaches its end — and also when it cannot be loaded or played, or stalls, so a broken
 * video never keeps the user out of the app.
 */
export function SplashScreen() {
  const styles = useStyles();
  const { setSplash } = useSession();
  const [timer] = useState(() => splashTimer(() => setSplash(false)));
  // Before the video's own effects run: it may report at once.
  useLayoutEffect(() => {
    timer.start();
    return () => {
      timer.stop();
      // Whatever ended the splash, the still drawn before it (the system's, the page's) goes too.
      hideFirstFrame();
    };
  }, [timer]);

  return (
    <View style={styles.screen} accessibilityRole="image" accessibilityLabel={BRAND} testID="splash-screen">
      <SplashVideo source={splashVideo} onReady={timer.ready} onShown={hideFirstFrame} onEnd={timer.end} />
    </View>
  );
}

/** Ends the splash once: at the video's end or failure, or when loading or playing runs too long. */
function splashTimer(finish: () => void) {
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  const end = () => {
    if (ended) return;
    ended = true;
    clear();
    finish();
  };
  const limit = (ms: number) => {
    clear();
    timer = setTimeout(end, ms);
  };
  return {
    start: () => {
      ended = false;
      limit(SPLASH_LOAD_LIMIT_MS);
    },
    stop: () => {
      ended = true;
      clear();
    },
    ready: (seconds: number) => {
      if (!ended) limit(seconds * 1000 + SPLASH_OVERRUN_MS);
    },
    end,
  };
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
