/*
 * Draws the controls over the video and reports presses to its parent. Playback state comes in
 * through props; the component itself remembers only whether the controls are hidden and how often
 * a button was pressed. A timer hides them while the video plays, and each counted press starts
 * that timer afresh. The buttons share one look and draw their icons from the path strings further
 * down.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { layoutIsRtl } from './locale';
import type { VideoSpeed, VideoStatus } from './video-view-contract';

/**
 * The parent owns `playing`, `muted` and `fullScreen`: a toggle only calls its callback, and the
 * picture of the button changes when new props arrive.
 */
export interface VideoControlsProps {
  status: VideoStatus;
  playing: boolean;
  muted: boolean;
  fullScreen: boolean;
  onBack: () => void;
  onTogglePlay: () => void;
  onToggleMute: () => void;
  onToggleFullScreen: () => void;
  speed?: VideoSpeed;
}

/**
 * The player's own controls over the picture: back, play and pause, sound, full screen, and what
 * it is doing. While the video plays they step aside after a few seconds; a tap brings them back.
 */
export function VideoControls(props: VideoControlsProps) {
  const { status, playing, muted, fullScreen } = props;
  const { t, i18n } = useTranslation('platform');
  // The back arrow points the way back: rightwards in a right-to-left layout.
  const mirrored = layoutIsRtl(i18n.dir() === 'rtl');
  // Takes effect only while the video plays. If playback pauses or fails the controls show
  // although this stays true, and they are gone again as soon as it goes on.
  const [hidden, setHidden] = useState(false);
  // Each press starts the wait again.
  const [presses, setPresses] = useState(0);
  // A video that is meant to play but is still loading or has failed does not count, so the
  // spinner and the error message are not hidden by the timer.
  const playingNow = status === 'ready' && playing;

  // The cleanup drops the old timer whenever a dependency changes. A press at 3000 ms cancels the
  // hiding due at 3500 and sets one due at 6500. `presses` is not read here; it is listed only to
  // cause that restart.
  useEffect(() => {
    if (hidden || !playingNow) return;
    const timer = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [hidden, playingNow, presses]);

  // Wraps an action so that it also restarts the wait. The action runs first, then the count goes
  // up; the updater form keeps the count right when several presses fall into one render.
  const pressed = (action: () => void) => () => {
    action();
    setPresses((n) => n + 1);
  };
  // While hidden, one button covers the whole picture and the others are not drawn, so the first
  // tap brings the controls back and cannot pause or mute by accident.
  if (hidden && playingNow) {
    return (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setHidden(false)}
        accessibilityRole="button"
        accessibilityLabel={t('video.showControls')}
      />
    );
  }
  // The full-size button is drawn first and so lies beneath the rest; `box-none` lets taps between
  // the visible buttons fall through to it and hide the controls. While nothing plays it is
  // disabled and kept from screen readers, since hiding would have no effect then.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...ON_MEDIA}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => (playingNow ? setHidden(true) : undefined)}
        accessibilityRole="button"
        accessibilityLabel={t('video.hideControls')}
        accessibilityElementsHidden={!playingNow}
        importantForAccessibility={playingNow ? 'auto' : 'no-hide-descendants'}
        disabled={!playingNow}
      />
      <View style={styles.top} pointerEvents="box-none">
        <ControlButton label={t('video.back')} onPress={props.onBack} path={BACK} mirrored={mirrored} />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        {status === 'loading' ? (
          <ActivityIndicator size="large" color={WHITE} accessibilityLabel={t('video.loading')} testID="video-loading" />
        ) : status === 'error' ? (
          <View style={styles.error} accessibilityRole="alert" testID="video-error">
            <ControlIcon path={ERROR} size={40} />
            <Text style={styles.errorText}>{t('video.failed')}</Text>
          </View>
        ) : (
          <ControlButton label={playing ? t('video.pause') : t('video.play')} onPress={pressed(props.onTogglePlay)} path={playing ? PAUSE : PLAY} large />
        )}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {props.speed ? <SpeedButton speed={props.speed} onPress={pressed} /> : null}
        <ControlButton
          label={muted ? t('video.unmute') : t('video.mute')}
          onPress={pressed(props.onToggleMute)}
          path={muted ? SOUND_OFF : SOUND_ON}
          disabled={status === 'error'}
        />
        <ControlButton
          label={fullScreen ? t('video.exitFullScreen') : t('video.fullScreen')}
          onPress={pressed(props.onToggleFullScreen)}
          path={fullScreen ? SHRINK : EXPAND}
        />
      </View>
    </View>
  );
}

/**
 * Milliseconds without a counted press before the controls of a playing video step aside. The
 * effect reads it after the module has loaded, so it may stand below the component.
 */
export const HIDE_AFTER_MS = 3500;

// In a browser the focus ring over the picture is white.
const ON_MEDIA = { dataSet: { focusRing: 'media' } } as object;

/**
 * A round button with one icon: 44 units wide with a 24-unit icon, or 72 with 40 when `large`.
 * `hitSlop` adds 8 on each side, so the small one takes touches across 60 units. `mirrored` flips
 * only the icon, and `label` is what a screen reader says, as there is no text.
 */
function ControlButton({
  label,
  onPress,
  path,
  large,
  disabled,
  mirrored,
}: {
  label: string;
  onPress: () => void;
  path: string;
  large?: boolean;
  disabled?: boolean;
  mirrored?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      hitSlop={8}
      style={({ pressed }) => [styles.button, large && styles.large, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <View style={mirrored ? styles.mirrored : undefined}>
        <ControlIcon path={path} size={large ? 40 : 24} />
      </View>
    </Pressable>
  );
}

/** Each press moves to the next speed, round to the first again. */
function SpeedButton({ speed, onPress }: { speed: VideoSpeed; onPress: (action: () => void) => () => void }) {
  const { rate, choices, onChange } = speed;
  // With choices 0.75, 1, 1.25, 1.5 and 2, rate 1 sits at index 1 and gives 1.25; rate 2 sits at
  // index 4, and 5 % 5 = 0 gives 0.75. A rate that is not in the list has index -1 and so moves to
  // the first choice. An empty list finds nothing and falls back to 1.
  const next = choices[(choices.indexOf(rate) + 1) % choices.length] ?? 1;
  const { t, i18n } = useTranslation('platform');
  // 1.5 reads 1,5 in Spanish.
  const number = (n: number) => new Intl.NumberFormat(i18n.language).format(n);
  // `onPress` is the wrapper from `VideoControls`, not a plain handler: it is called while
  // rendering and returns the handler, so changing the speed restarts the wait as well.
  return (
    <Pressable
      onPress={onPress(() => onChange(next))}
      accessibilityRole="button"
      accessibilityLabel={t('video.speed', { rate: number(rate) })}
      accessibilityHint={t('video.speedNext', { rate: number(next) })}
      hitSlop={8}
      style={({ pressed }) => [styles.button, styles.speed, pressed && styles.pressed]}
    >
      <Text style={styles.speedText}>{`${number(rate)}×`}</Text>
    </Pressable>
  );
}

/**
 * The paths are drawn on a 24 by 24 grid, and the view box scales them to `size`; a new icon must
 * use the same grid to match the others.
 */
function ControlIcon({ path, size }: { path: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={WHITE} />
    </Svg>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the components need it only
 * when they render.
 */
const WHITE = '#FFFFFF';
// 24-unit outlines, drawn for this player.
const BACK = 'M15.4 4.6 8 12l7.4 7.4 1.4-1.4-6-6 6-6z';
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 5h4v14H6zm8 0h4v14h-4z';
const SOUND_ON = 'M4 9v6h4l5 5V4L8 9zm11.5 3A4.5 4.5 0 0 0 13 8v8a4.5 4.5 0 0 0 2.5-4zM13 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z';
/**
 * Starts with the same speaker outline as `SOUND_ON`, so only the waves and the cross change
 * places when the sound is switched.
 */
const SOUND_OFF = 'M4 9v6h4l5 5V4L8 9zm12.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z';
const EXPAND = 'M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z';
const SHRINK = 'M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z';
/**
 * The exclamation mark is a hole in the disc: its two shapes run the opposite way round to the
 * circle, which leaves them unfilled under SVG's default fill rule.
 */
const ERROR = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z';

/**
 * Positions use `start` and `end`, so the corners swap sides in a right-to-left layout. `centre`
 * spans the whole picture, and `bottom` is drawn after it so that its buttons lie on top. Each
 * round button's radius is half its side, and the two have to change together.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 12, start: 12 },
  centre: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', end: 12, bottom: 24, flexDirection: 'row', gap: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  large: { width: 72, height: 72, borderRadius: 36 },
  pressed: { opacity: 0.6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  disabled: { opacity: 0.35 },
  error: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  errorText: { color: WHITE, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  // Grows with large text instead of cutting the rate off.
  speed: { width: 'auto', minWidth: 56, paddingHorizontal: 8 },
  speedText: { color: WHITE, fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
