import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { offersSpeed } from '@/content/content-types';
import { APP_CONSTANT } from '@/content/filters';
import { useT } from '@/core/i18n';
import { useMirrored } from '@/core/kit/direction';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { Media } from '@/core/records';
import { getSelectedAudioObj, hasSelection } from '@/core/selected-audio';
import { BackwardIcon } from '@/icons/backward-icon';
import { BookmarkFilledIcon, BookmarkIcon } from '@/icons/bookmark-icon';
import { ForwardIcon } from '@/icons/forward-icon';
import { ListBulletIcon } from '@/icons/list-bullet-icon';
import * as playback from '@/platform/playback';

import { PlayPauseBtn } from './play-pause-btn';
import { describeQueue, loadedQueueKey, loadQueue, logFailure, playReachable, queueKeyOf, sleepTimer, usePlaybackNotice, useQueueHolds } from './playback-service';
import { Progress } from './progress';
import { ChoiceMenu } from './choice-menu';
import { forgetPosition, resumeText, savedPosition } from './resume';
import { SleepTimerControl } from './sleep-timer-control';
import { speedChoices, speedLabel, useSpeedChoice } from './speed';

export interface MusicPlayerProps {
  /** One audio address, or a playlist of media records. */
  audioFile: string | readonly Media[];
  /** Playlist only: the entry to start with. */
  index?: number;
  /** Single item only: the track's title. */
  title?: string;
  /** The host screen's route parameters; with `isFrom` "AudioBar" the queue is left as it is. */
  audioObj: Record<string, unknown>;
  bookmarked?: boolean;
  onBookmark?: () => void;
  playlistTitle?: string;
  playlistImage?: string;
  /** Runs after the playback toggle each time play/pause is pressed. */
  onPlayPause?: () => void;
  /** Offers the speed choices (podcasts); otherwise the queue plays at 1×. */
  speed?: boolean;
}

const SKIP_SECONDS = 30;

/** Whether an audio post may play at another speed: as its content type says, and yes for a type without a rule. */
export function speedAllowed(post: unknown): boolean {
  return offersSpeed((post as { type?: unknown } | undefined)?.type, true);
}

/**
 * The player panel: loads the host's audio into the queue (paused), then shows progress and
 * controls. While another item is selected its queue is left alone: this panel stands idle until
 * its play button loads and starts its own audio, so the selection and the queue stay one item.
 */
export function MusicPlayer(props: MusicPlayerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  // Time runs the way the layout reads: in right to left, back points right.
  const mirrored = useMirrored();
  const { audioFile, index = 0, title, audioObj, bookmarked = false, onBookmark, playlistTitle, playlistImage, onPlayPause, speed = false } = props;
  const navigation = useNavigation();
  const isPlaylist = typeof audioFile !== 'string';
  // A kept position, offered for the record it was looked up for.
  const [offer, setOffer] = useState<{ for: Record<string, unknown>; at: number | undefined }>();
  const resumeAt = offer?.for === audioObj ? offer.at : undefined;
  // The queue is described from the inputs of the latest draw.
  const tracks = describeQueue(audioFile, index, title);
  const fromBar = audioObj.isFrom === APP_CONSTANT.AUDIO_BAR;
  const holds = useQueueHolds(tracks);
  // Opened from the mini-player, the queue is the selection's, which is this item.
  const active = fromBar || holds;
  const rate = useSpeedChoice(active);
  const notice = usePlaybackNotice();

  const loadFromInputs = useEffectEvent((from: Record<string, unknown>) => {
    if (from.isFrom === APP_CONSTANT.AUDIO_BAR) return undefined;
    // An idle panel still offers its kept position; pressing it loads this item first.
    const idle = hasSelection(getSelectedAudioObj()) && loadedQueueKey() !== queueKeyOf(tracks);
    if (!idle) void loadQueue(tracks, { speed });
    if (typeof audioFile !== 'string') return undefined;
    let live = true;
    void savedPosition(audioFile).then((at) => live && setOffer({ for: from, at }));
    return () => {
      live = false;
    };
  });

  // On first show and whenever the host hands over another record, never from the mini-player.
  useEffect(() => loadFromInputs(audioObj), [audioObj]);

  const dropOffer = () => setOffer({ for: audioObj, at: undefined });

  // On an idle panel this item's queue first replaces the other one; then it is selected and
  // plays, from `at` when given.
  const startFrom = async (at?: number) => {
    dropOffer();
    if (at === 0 && typeof audioFile === 'string') void forgetPosition(audioFile);
    if (!active && !(await loadQueue(tracks, { speed }))) return;
    onPlayPause?.();
    try {
      if (at !== undefined) await playback.seekTo(at);
      await playReachable();
    } catch (e) {
      logFailure('Playing')(e);
    }
  };

  const restart = () => active && void playback.seekTo(0).catch(logFailure('Restart'));
  const skip = (direction: 1 | -1) => {
    if (!active) return;
    if (isPlaylist) {
      // On the first or last entry the press only returns to its start.
      void playback.seekTo(0).catch(logFailure('Seeking'));
      void (direction > 0 ? playback.skipToNext() : playback.skipToPrevious()).catch(() => undefined);
      return;
    }
    void playback
      .getPosition()
      .then((position) => playback.seekTo(position + direction * SKIP_SECONDS))
      .catch(logFailure('Skipping'));
  };
  const openPlaylist = () => {
    if (typeof audioFile === 'string') return;
    navigation.navigate('PlayLists', { title: playlistTitle, moodPlaylist: audioFile, moodPlaylistImage: playlistImage });
  };

  return (
    <View style={styles.panel}>
      {resumeAt !== undefined ? (
        <View style={styles.resume}>
          <OfferButton label={t('player.resumeFrom', { time: resumeText(resumeAt) })} onPress={() => void startFrom(resumeAt)} />
          <OfferButton label={t('player.startOver')} onPress={() => void startFrom(0)} />
        </View>
      ) : null}
      {active && notice ? (
        <Text tone="onMedia" style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <Progress active={active} />
      <View style={styles.controls}>
        <Control label={t('player.restart')} onPress={restart}>
          <View style={mirrored}>
            <RestartGlyph />
          </View>
        </Control>
        <Control label={isPlaylist ? t('player.previousTrack') : t('player.back', { count: SKIP_SECONDS })} onPress={() => skip(-1)}>
          <View style={mirrored} testID="skip-back-arrow">
            <BackwardIcon size={30} color={colors.onMedia} />
          </View>
        </Control>
        <PlayPauseBtn
          onPress={() => {
            dropOffer();
            onPlayPause?.();
          }}
          onStart={active ? undefined : () => void startFrom()}
        />
        <Control label={isPlaylist ? t('player.nextTrack') : t('player.forward', { count: SKIP_SECONDS })} onPress={() => skip(1)}>
          <View style={mirrored} testID="skip-forward-arrow">
            <ForwardIcon size={30} color={colors.onMedia} />
          </View>
        </Control>
        {isPlaylist ? (
          <Control label={t('player.openPlaylist')} onPress={openPlaylist}>
            <ListBulletIcon size={28} color={colors.onMedia} />
          </Control>
        ) : (
          <Control
            label={bookmarked ? t('player.removeBookmark') : t('player.bookmark')}
            onPress={() => onBookmark?.()}
            selected={bookmarked}
          >
            {bookmarked ? <BookmarkFilledIcon size={28} color={colors.onMedia} /> : <BookmarkIcon size={28} color={colors.onMedia} />}
          </Control>
        )}
      </View>
      <View style={styles.extras}>
        <SleepTimerControl timer={sleepTimer} />
        {speed ? (
          <ChoiceMenu
            label={t('player.speed')}
            value={speedLabel(rate.rate)}
            choices={speedChoices()}
            selected={rate.rate}
            onChoose={(r) => void rate.choose(r).catch(logFailure('Changing the speed'))}
          />
        ) : null}
      </View>
    </View>
  );
}

function OfferButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.offer, pressed && styles.pressed]}>
      <Text variant="label" tone="player">
        {label}
      </Text>
    </Pressable>
  );
}

function Control({ label, onPress, selected, children }: { label: string; onPress: () => void; selected?: boolean; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={6}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** Back to the start: an arrow turning back on itself. */
function RestartGlyph() {
  const { colors } = useTheme();
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none" stroke={colors.onMedia} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" accessible={false}>
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
      <Path d="M4.5 4.5v4h4" />
    </Svg>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  panel: { gap: spacing.sm, paddingVertical: spacing.sm },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: spacing.sm },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  resume: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  offer: { minHeight: 44, paddingHorizontal: spacing.md, borderRadius: radii.pill, backgroundColor: colors.onMedia, justifyContent: 'center' },
  notice: { textAlign: 'center', marginBottom: spacing.sm, paddingHorizontal: spacing.md },
  extras: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.sm },
}));
