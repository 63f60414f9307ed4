import { useMemo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_CONSTANT } from '@/content/filters';
import { bus } from '@/core/events';
import { t as translate, useT } from '@/core/i18n';
import { Picture } from '@/core/kit/picture';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { SignedInParamList } from '@/core/navigation/routes';
import { decodeEntities } from '@/core/records';
import { updateSelectedAudioObj, useSelectedAudioObj, type SelectedAudio } from '@/core/selected-audio';
import { CloseIcon } from '@/icons/close-icon';
import { HeadphonesIcon } from '@/icons/headphones-icon';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';
import { PauseIcon } from '@/icons/pause-icon';
import { PlayIcon } from '@/icons/play-icon';

import { logFailure, playbackToggle, resetPlayer, sleepTimer, usePlaybackNotice, usePlaybackState, useProgress } from './playback-service';
import { remainingText, useSleepTimer, type SleepTimerState } from './sleep-timer';
import { useSeekOnRelease } from './progress';
import Slider from './seek-slider';

/**
 * The bar that follows the selected item about the app: picture, label and progress (a tap
 * returns to the item's screen without reloading the queue), play/pause and close.
 */
export function MiniPlayer({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const record = useSelectedAudioObj();
  const label = useMemo(() => labelOf(record), [record]);
  const sleep = useSleepTimer(sleepTimer);
  const navigation = useNavigation();
  const state = usePlaybackState();
  const playing = state === 'playing';
  // Why play did nothing (an item that needs a connection) stands in the label's place until something plays.
  const notice = usePlaybackNotice();

  // The selection is made of the route parameters of the screen named in it (its only writers),
  // which are handed back as they were.
  const open = () => {
    const params = { ...record, isFrom: APP_CONSTANT.AUDIO_BAR };
    if (record.screenName === 'PodcastDetails') navigation.navigate('PodcastDetails', params as SignedInParamList['PodcastDetails']);
    else if (record.screenName === 'PlayListDetails') navigation.navigate('PlayListDetails', params as SignedInParamList['PlayListDetails']);
  };

  return (
    <View style={[styles.bar, containerStyle]} testID="mini-player">
      <View style={styles.left}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={label + sleepSuffix(sleep)}
          accessibilityHint={t('miniPlayer.opensPlayer')}
          style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
        >
          <BarPicture record={record} />
          <Text variant="label" tone="onMedia" style={styles.label} numberOfLines={notice ? 2 : 1} ellipsizeMode="tail" accessibilityLiveRegion={notice ? 'polite' : undefined}>
            {notice ?? label}
          </Text>
        </Pressable>
        <ProgressBar />
      </View>
      <Pressable
        onPress={() => void playbackToggle(state)().catch(logFailure(playing ? 'Pause' : 'Play'))}
        accessibilityRole="button"
        accessibilityLabel={playing ? t('player.pause') : t('player.play')}
        hitSlop={8}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        {playing ? <PauseIcon color={colors.onMedia} size={28} /> : <PlayIcon color={colors.onMedia} size={28} />}
      </Pressable>
      <Pressable
        onPress={closePlayer}
        accessibilityRole="button"
        accessibilityLabel={t('miniPlayer.close')}
        hitSlop={8}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <CloseIcon color={colors.onMedia} size={24} />
      </Pressable>
    </View>
  );
}

/** Close: tell the listeners, stop the service, forget the selection — in that order. */
export function closePlayer() {
  // Sent while the selection is still filled, so a listener that runs during the emit can read
  // which item is being closed.
  bus.emit('PlayerClose');
  // Without this a countdown chosen for the closed item would carry over to whatever is played
  // next.
  sleepTimer.set('off');
  // Not awaited: the selection below is emptied while the reset may still be pending, and a failed
  // reset is logged without holding up the close.
  void resetPlayer().catch(logFailure('Player reset'));
  // An empty object, not undefined, because `labelOf`, `pictureOf` and `open` read fields straight
  // off the record.
  updateSelectedAudioObj({});
}

/** While the sleep timer runs, the bar's label tells how long is left. */
export function sleepSuffix(sleep: SleepTimerState): string {
  if (sleep.choice === 'off') return '';
  if (sleep.remaining === undefined) return translate('audio:miniPlayer.sleepAtEnd');
  return translate('audio:miniPlayer.sleepLeft', { time: remainingText(sleep.remaining) });
}

/** The post's rendered title (decoded) when it has one, else `audioName`, which the queue's track titles already decoded. */
export function labelOf(record: SelectedAudio): string {
  // The selection is loosely typed, so each level may be absent. An empty rendered title counts as
  // none and falls through to `audioName`; with neither, the result is an empty string, never
  // undefined, which the accessibility label relies on when it joins the suffix.
  const title = record.podcast?.title?.rendered;
  if (typeof title === 'string' && title !== '') return decodeEntities(title);
  return typeof record.audioName === 'string' ? record.audioName : '';
}

/** Which picture the bar shows: the record's own, else headphones for a podcast, else the playlist thumbnail. */
export function pictureOf(record: SelectedAudio): { kind: 'image'; uri: string } | { kind: 'headphones' } | { kind: 'playlist' } {
  // The image is tested first, so a podcast with its own picture shows that and not the
  // headphones; an empty address counts as no image.
  if (typeof record.image === 'string' && record.image !== '') return { kind: 'image', uri: record.image };
  return record.screenName === 'PodcastDetails' ? { kind: 'headphones' } : { kind: 'playlist' };
}

/**
 * Each of the three variants is 48 by 48, so the label keeps its place whichever one is shown.
 */
function BarPicture({ record }: { record: SelectedAudio }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const picture = pictureOf(record);
  if (picture.kind === 'image') {
    return <Picture source={{ uri: picture.uri }} style={styles.picture} contentFit="cover" testID="mini-player-image" />;
  }
  if (picture.kind === 'headphones') {
    return (
      <View style={[styles.picture, styles.iconPicture]} testID="mini-player-headphones">
        <HeadphonesIcon color={colors.onMedia} size={30} />
      </View>
    );
  }
  return (
    <View style={styles.picture} testID="mini-player-playlist-icon">
      <MoodPlaylistImage width={48} height={48} />
    </View>
  );
}

/** The thin bar under the label: the only part that redraws on every progress report. */
function ProgressBar() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const { position, duration } = useProgress();
  const seek = useSeekOnRelease(position);
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={Math.max(duration, 0)}
      value={seek.value}
      onSlidingStart={seek.start}
      onSlidingComplete={seek.release}
      minimumTrackTintColor={colors.onMedia}
      maximumTrackTintColor={colors.mediaTrack}
      thumb={false}
      hitSlop={SLIDER_SLOP}
      accessibilityLabel={t('player.position')}
      testID="mini-player-progress"
    />
  );
}

const SLIDER_SLOP = { top: 10, bottom: 10 };

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.playerBar,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  left: { flex: 1, minWidth: 0 },
  opener: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  picture: { width: 48, height: 48, borderRadius: radii.sm, overflow: 'hidden' },
  iconPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.player },
  label: { flex: 1 },
  // A thin line to look at, but 24 px to point at (the web's floor) and, with its slop, 44 px for a finger on a phone.
  slider: { height: 24, marginHorizontal: -spacing.xs },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
