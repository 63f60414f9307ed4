import { ActivityIndicator, Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, useTheme } from '@/core/kit/theme';
import { PauseIcon } from '@/icons/pause-icon';
import { PlayIcon } from '@/icons/play-icon';

import { logFailure, playbackToggle, useDebouncedValue, usePlaybackState } from './playback-service';

/** How long connecting or buffering lasts before the button gives way to the busy indicator. */
export const BUSY_DELAY_MS = 250;

/**
 * The play/pause button of the player panel; `onPress` runs after the toggle. With `onStart` the
 * queue holds another item: the button shows play whatever that item does, and starts this one.
 */
export function PlayPauseBtn({ onPress, onStart, size = 64 }: { onPress?: () => void; onStart?: () => void; size?: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const serviceState = usePlaybackState();
  const state = onStart ? 'none' : serviceState;
  const busy = useDebouncedValue(state === 'connecting' || state === 'buffering', BUSY_DELAY_MS);

  if (busy) {
    return (
      <View style={[styles.button, { width: size, height: size }]}>
        <ActivityIndicator size="small" color={colors.onMedia} accessibilityLabel={t('player.loading')} />
      </View>
    );
  }
  const playing = state === 'playing';
  const press = () => {
    if (onStart) return onStart();
    void playbackToggle(state)().catch(logFailure(playing ? 'Pause' : 'Play'));
    onPress?.();
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={playing ? t('player.pause') : t('player.play')}
      hitSlop={8}
      style={({ pressed }) => [styles.button, styles.round, { width: size, height: size, borderRadius: size / 2 }, pressed && styles.pressed]}
    >
      {playing ? <PauseIcon size={size * 0.5} color={colors.player} /> : <PlayIcon size={size * 0.5} color={colors.player} />}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  button: { alignItems: 'center', justifyContent: 'center' },
  round: { backgroundColor: colors.onMedia },
  pressed: { opacity: 0.7 },
}));
