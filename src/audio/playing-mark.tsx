/*
 * Draws four bars centred on a veil that fills the parent view, and animates them while `playing`
 * is true. The flag goes down to the bars as `moving`; each bar owns its animated value and runs
 * its own loop from an effect, so the bars share no state and differ by rest height and delay.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/kit/theme';

/**
 * React Native for web has no native animation driver, so there the scale is animated in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const BARS = [0.55, 1, 0.7, 0.85];

/** Sound bars over a 25 % black veil: moving while playing, still while paused. */
export function PlayingMark({ playing }: { playing: boolean }) {
  const styles = useStyles();
  const t = useT('audio');
  return (
    <View
      style={styles.veil}
      accessibilityLabel={playing ? t('player.nowPlaying') : t('player.paused')}
      testID={playing ? 'playing-mark-playing' : 'playing-mark-paused'}
    >
      <View style={styles.bars}>
        {BARS.map((height, i) => (
          <Bar key={i} rest={height} delay={i * 120} moving={playing} />
        ))}
      </View>
    </View>
  );
}

function Bar({ rest, delay, moving }: { rest: number; delay: number; moving: boolean }) {
  const styles = useStyles();
  // The lazy initialiser keeps one value for the bar's lifetime; a new one per render would leave
  // the running loop driving a value that is no longer drawn.
  const [scale] = useState(() => new Animated.Value(rest));
  useEffect(() => {
    // The cleanup of the previous run has already stopped the loop, which leaves the bar at
    // whatever scale it had reached.
    if (!moving) {
      scale.setValue(rest);
      return;
    }
    // The delay sits inside the loop and repeats each round: bar 0 takes 640 ms a round, bar 3
    // takes 360 + 640 = 1000 ms, so the bars drift out of step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, { toValue: 0.25, duration: 320, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 1, duration: 320, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [moving, rest, delay, scale]);
  return <Animated.View style={[styles.bar, { transform: [{ scaleY: scale }] }]} />;
}

const useStyles = makeStyles(({ colors }) => ({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.mediaVeil, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', alignItems: 'center', height: 22, gap: 3 },
  bar: { width: 3.5, height: 22, borderRadius: 2, backgroundColor: colors.onMedia },
}));
