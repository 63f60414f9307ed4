/*
 * Plays one sound file for as long as its screen is open. Opening attaches the sleep timer to the
 * sound, starts loading and starts an interval that copies the sound's position into state; the
 * load callback then starts playback and fills in the duration. The sound, the play state, the
 * slider hold and the end callback are kept in refs, because the interval and the sleep timer's
 * target are created once and would otherwise see only the first draw's values. Closing stops the
 * interval and the sleep timer before it releases the sound.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t as translate, useT } from '@/core/i18n';
import { formatNumber } from '@/core/i18n/format';
import { useMirrored } from '@/core/kit/direction';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { BackwardIcon } from '@/icons/backward-icon';
import { ForwardIcon } from '@/icons/forward-icon';
import { PauseIcon } from '@/icons/pause-icon';
import { PlayIcon } from '@/icons/play-icon';
import { showAlert } from '@/platform/alert';
import { loadSound, type Sound } from '@/platform/sound-player';

import Slider from './seek-slider';
import { createSleepTimer, NO_TARGET } from './sleep-timer';
import { SleepTimerControl } from './sleep-timer-control';

export const POSITION_REFRESH_MS = 100;
const JUMP_SECONDS = 15;

type PlayState = 'playing' | 'paused';

/** A small player for one file, without the queue: playback belongs to this screen and ends with it. */
export function SoundPlayerScreen({ route }: ScreenProps<'player'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const mirrored = useMirrored();
  const { filepath } = route.params;
  const [playState, setShownPlayState] = useState<PlayState>('paused');
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Undefined before opening and after closing, so the users of this ref check for it or use
  // optional calls.
  const sound = useRef<Sound | undefined>(undefined);
  // True while the slider is held: it holds back the position refresh and lets slider changes
  // seek.
  const editing = useRef(false);
  // The timer reads the play state between draws.
  const playing = useRef<PlayState>('paused');
  // Writes the ref and the state together. Setting only the state would leave the interval reading
  // an old play state.
  const setPlayState = (next: PlayState) => {
    playing.current = next;
    setShownPlayState(next);
  };

  // What the sleep timer wants run when the sound ends; undefined when nothing is waiting.
  const atEnd = useRef<(() => void) | undefined>(undefined);
  // Runs when the sound ends, whether well or by a playback error. It rewinds to 0 and keeps the
  // sound, so the next Play starts from the beginning without loading again.
  const onEnd = (finishedWell: boolean) => {
    if (!finishedWell) showAlert(translate('audio:soundPlayer.notice'), translate('audio:soundPlayer.playError'));
    setPlayState('paused');
    setPosition(0);
    sound.current?.setCurrentTime(0);
    // The callback is taken out before it runs, so it runs once at most, and one registered during
    // the call is not wiped afterwards.
    const then = atEnd.current;
    atEnd.current = undefined;
    then?.();
  };

  // Resumes the sound if there is one; otherwise loads it and leaves the start to the load
  // callback. The button goes on showing Play until that callback succeeds.
  const play = () => {
    const existing = sound.current;
    if (existing) {
      existing.play(onEnd);
      setPlayState('playing');
      return;
    }
    const loading = loadSound(filepath, '', (error) => {
      // Closing the screen clears the ref, so a load that finishes afterwards no longer matches
      // and neither plays nor shows an alert.
      if (sound.current !== loading) return;
      if (error) {
        showAlert(translate('audio:soundPlayer.notice'), translate('audio:soundPlayer.loadError'));
        setPlayState('paused');
        return;
      }
      setPlayState('playing');
      // The duration is read only once loaded; until then the slider's maximum is 0.
      setDuration(loading.getDuration());
      loading.play(onEnd);
    });
    sound.current = loading;
  };

  const pause = () => {
    sound.current?.pause();
    setPlayState('paused');
  };

  // The timer acts on this screen's sound and ends with the screen, like its playback.
  const [sleep] = useState(() => createSleepTimer(NO_TARGET));

  // Moves by a signed number of seconds, held between 0 and the duration: in a 60 s sound, 55 + 15
  // = 70 becomes 60, and 10 - 15 = -5 becomes 0. The position is set here too, because the refresh
  // is idle while paused.
  const jump = (seconds: number) => {
    const s = sound.current;
    if (!s) return;
    s.getCurrentTime((now) => {
      const target = Math.min(Math.max(now + seconds, 0), s.getDuration());
      s.setCurrentTime(target);
      setPosition(target);
    });
  };

  // Opening plays at once and starts the position refresh; closing releases the sound.
  useEffect(() => {
    // Replaces the empty target before playback starts. These functions are made once, but reach
    // the current sound through refs, so they stay valid across draws.
    sleep.attach({
      pause,
      setVolume: (volume) => sound.current?.setVolume(volume),
      pauseAtTrackEnd: (then) => {
        atEnd.current = then;
      },
      trackRemaining: () =>
        new Promise((resolve) => {
          const s = sound.current;
          // Without a loaded sound of positive length the time left is unknown, and the sleep
          // timer then neither fades nor shows a time. For "end", 55 s into a 60 s sound gives 5,
          // which the timer turns into volume 0.5.
          if (!s || !s.isLoaded() || s.getDuration() <= 0) return resolve(undefined);
          s.getCurrentTime((now) => resolve(Math.max(0, s.getDuration() - now)));
        }),
    });
    play();
    const timer = setInterval(() => {
      const s = sound.current;
      // The interval also ticks while paused, but reads nothing then. It skips a held slider as
      // well, since a reading would pull the thumb away from the finger.
      if (s && s.isLoaded() && playing.current === 'playing' && !editing.current) s.getCurrentTime(setPosition);
    }, POSITION_REFRESH_MS);
    return () => {
      clearInterval(timer);
      // Must come before the release: turning the timer off may set the volume back to 1, which
      // needs the sound still in the ref. It also withdraws a waiting end callback.
      sleep.set('off');
      sound.current?.release();
      sound.current = undefined;
    };
    // Once per opening: the file does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <SpeakerPicture />
        <View style={styles.buttons}>
          <JumpButton label={t('player.back', { count: JUMP_SECONDS })} onPress={() => jump(-JUMP_SECONDS)}>
            <View style={mirrored}>
              <BackwardIcon size={44} color={colors.onMedia} />
            </View>
          </JumpButton>
          {playState === 'playing' ? (
            <Pressable onPress={pause} accessibilityRole="button" accessibilityLabel={t('player.pause')} style={styles.main} hitSlop={8}>
              <PauseIcon size={56} color={colors.onMedia} />
            </Pressable>
          ) : (
            <Pressable onPress={play} accessibilityRole="button" accessibilityLabel={t('player.play')} style={styles.main} hitSlop={8}>
              <PlayIcon size={56} color={colors.onMedia} />
            </Pressable>
          )}
          <JumpButton label={t('player.forward', { count: JUMP_SECONDS })} onPress={() => jump(JUMP_SECONDS)}>
            <View style={mirrored}>
              <ForwardIcon size={44} color={colors.onMedia} />
            </View>
          </JumpButton>
        </View>
        <View style={styles.timeRow}>
          <Text variant="label" tone="onMedia" style={styles.time}>
            {hoursClock(position)}
          </Text>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={duration}
            value={position}
            onSlidingStart={() => (editing.current = true)}
            onSlidingComplete={() => (editing.current = false)}
            onValueChange={(value) => {
              // Only a held slider may seek; a change reported at any other time is ignored.
              if (!editing.current) return;
              sound.current?.setCurrentTime(value);
              setPosition(value);
            }}
            minimumTrackTintColor={colors.onMedia}
            maximumTrackTintColor={colors.mediaTrack}
            thumbTintColor={colors.onMedia}
            accessibilityLabel={t('soundPlayer.position')}
          />
          <Text variant="label" tone="onMedia" style={styles.time}>
            {hoursClock(duration)}
          </Text>
        </View>
        <SleepTimerControl timer={sleep} />
      </ScrollView>
    </Screen>
  );
}

export default SoundPlayerScreen;

/** Hours (no upper limit), minutes and seconds, each at least two digits: 3725.4 s is "01:02:05". */
export function hoursClock(seconds: number): string {
  // NaN, infinite and negative values count as 0, so the text is always a readable time.
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  // For 3725.4, one hour leaves 125.4 s, which gives 2 minutes, and the remainder by 60 is 5.4,
  // cut to 5.
  const minutes = Math.floor((s % 3600) / 60);
  const secs = Math.floor(s % 60);
  // Pads only below ten, so 100 hours keep their three digits.
  return [hours, minutes, secs].map((n) => (n < 10 ? `0${n}` : String(n))).join(':');
}

/**
 * The direction lies only in the icon and the spoken label; the number drawn over the icon is the
 * same for both buttons.
 */
function JumpButton({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.jump} hitSlop={8}>
      {children}
      <Text variant="caption" tone="onMedia" style={styles.jumpText}>
        {formatNumber(JUMP_SECONDS)}
      </Text>
    </Pressable>
  );
}

/**
 * Decoration only, so it is kept out of the accessibility tree. The speaker is filled, while the
 * two waves are bare strokes.
 */
function SpeakerPicture() {
  const { colors } = useTheme();
  return (
    <Svg width={160} height={160} viewBox="0 0 24 24" fill="none" stroke={colors.onMedia} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" accessible={false}>
      <Path d="M4 9.5h3.2L12 5.5v13l-4.8-4H4z" fill={colors.onMedia} />
      <Path d="M15.2 9a4.2 4.2 0 0 1 0 6" />
      <Path d="M17.6 6.6a7.6 7.6 0 0 1 0 10.8" />
    </Svg>
  );
}

/**
 * `flexGrow` centres the body on a tall screen and still lets it scroll on a short one.
 * Equal-width digits keep the slider from shifting as the time changes.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.mediaBlack },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, padding: spacing.md },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xl },
  main: { minWidth: 64, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  jump: { alignItems: 'center', justifyContent: 'center', minWidth: 56, minHeight: 56 },
  jumpText: { position: 'absolute', top: -4, fontWeight: '700' },
  timeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing.sm },
  slider: { flex: 1, height: 44 },
  time: { fontVariant: ['tabular-nums'] },
}));
