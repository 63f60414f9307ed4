/*
 * Plays a video on the phone through an expo-video player and draws the app's controls over it.
 * Presses on play and mute act on the player, and its change events come back through useEvent to
 * redraw the controls, so that state lives in the player alone. The full-screen flag belongs to
 * the parent: here it hides the status bar, and a press asks for the opposite value.
 */
import { useEvent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useVideoPlayer, VideoView as ExpoVideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { SubscribeOrientation, VideoStatus, VideoViewProps } from './video-view-contract';
import { VideoControls } from './video-view-controls';

export type { VideoViewProps } from './video-view-contract';

/** The phone's video view: expo-video without its own controls, under the app's. */
export function VideoView({ source, unavailable, fullScreen, contentFit, onFullScreenChange, onBack, speed }: VideoViewProps) {
  const player = useVideoPlayer(source, (p) => p.play());
  const { t } = useTranslation('platform');
  const rate = speed?.rate ?? 1;
  // Depends on the player as well as the rate, because a new source brings a new player, which has
  // not been given the rate yet.
  useEffect(() => setRate(player, rate), [player, rate]);
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });

  // An error is tested first, so it wins over a missing source: null with `unavailable` gives
  // 'error', while null with a player that reports no error gives 'loading'.
  const shown: VideoStatus = unavailable || status === 'error' ? 'error' : source === null || status === 'loading' || status === 'idle' ? 'loading' : 'ready';
  return (
    <View style={styles.box}>
      <StatusBar hidden={fullScreen} />
      <ExpoVideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        accessibilityLabel={t('video.video')}
      />
      <VideoControls
        status={shown}
        playing={isPlaying}
        muted={muted}
        fullScreen={fullScreen}
        onBack={onBack}
        onTogglePlay={() => (player.playing ? player.pause() : player.play())}
        onToggleMute={() => toggleMuted(player)}
        onToggleFullScreen={() => onFullScreenChange(!fullScreen)}
        speed={speed}
      />
    </View>
  );
}

/** Orientation changes by the names of expo-screen-orientation ("LANDSCAPE_LEFT", …). */
export const subscribeOrientation: SubscribeOrientation = (listener) => {
  // The enum is numeric, so indexing it with the event's number gives the name back: 3 gives
  // "LANDSCAPE_LEFT". A number it does not hold gives ''.
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(ScreenOrientation.Orientation[event.orientationInfo.orientation] ?? ''),
  );
  return () => subscription.remove();
};

// The player is a native object the view shares with expo-video, not React state.
function toggleMuted(player: VideoPlayer): void {
  player.muted = !player.muted;
}

function setRate(player: VideoPlayer, rate: number): void {
  player.preservesPitch = true;
  player.playbackRate = rate;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
});
