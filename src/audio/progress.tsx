/*
 * Shows the playback position as two clock texts around a slider, and turns a finished drag into a
 * seek. Position flows from the playback service into the slider, except during a drag, when a
 * locally held value takes its place.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import * as playback from '@/platform/playback';

import { clockText } from './clock-text';
import { logFailure, useProgress } from './playback-service';
import Slider from './seek-slider';

/**
 * Elapsed time, a slider over the current track and the remaining time, in white. Not `active`
 * (the queue holds another item) it stands at zero and cannot seek.
 */
export function Progress({ active = true }: { active?: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const progress = useProgress();
  // `useProgress` runs even when inactive because hooks must be called on every render; only its
  // result is set aside. Zero for both values makes the remaining time 0 as well.
  const { position, duration } = active ? progress : AT_START;
  const seek = useSeekOnRelease(position);
  return (
    <View style={styles.row}>
      <Text variant="label" tone="onMedia" style={styles.time} accessibilityLabel={t('player.elapsed', { time: clockText(position) })}>
        {clockText(position)}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(duration, 0)}
        value={seek.value}
        onSlidingStart={seek.start}
        onSlidingComplete={seek.release}
        minimumTrackTintColor={colors.onMedia}
        maximumTrackTintColor={colors.mediaTrack}
        thumbTintColor={colors.onMedia}
        accessibilityLabel={t('player.position')}
        disabled={!active}
      />
      <Text variant="label" tone="onMedia" style={styles.time} accessibilityLabel={t('player.remaining', { time: clockText(duration - position) })}>
        {clockText(duration - position)}
      </Text>
    </View>
  );
}

/** A slider's value that follows the position except while the finger is on it; letting go seeks. */
export function useSeekOnRelease(position: number) {
  // Undefined means no finger on the slider. Since 0 is a real position, the value is chosen with
  // `??`; `||` would ignore a hold at the very start.
  const [held, setHeld] = useState<number | undefined>(undefined);
  return {
    value: held ?? position,
    // Held at 40 while playback moves on to 42, the slider is still given 40, so progress updates
    // don't pull the thumb away mid-drag.
    start: (value: number) => setHeld(value),
    release: (value: number) => {
      // The hold ends before the seek settles, so a failed seek is merely logged and the slider
      // goes on following the position.
      setHeld(undefined);
      void playback.seekTo(value).catch(logFailure('Seeking'));
    },
  };
}

const AT_START = { position: 0, duration: 0 };

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  slider: { flex: 1, height: 44 },
  time: { fontVariant: ['tabular-nums'], minWidth: 44, textAlign: 'center' },
}));
