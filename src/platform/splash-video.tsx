/*
 * Plays the start-up video through expo-video and turns the player's events into the splash
 * screen's callbacks. The effect listens first, then reads the status the player already has, then
 * starts playback. A failed load and a refused start both end in `onEnd`, so the splash is not
 * left waiting for a video that cannot play.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { SplashVideoProps } from './splash-video-contract';

export type { SplashVideoProps } from './splash-video-contract';

/** The phone's start-up video: played once, muted, filling its place, with no controls. */
export function SplashVideo({ source, onReady, onShown, onEnd }: SplashVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
  });
  // Effect events call the latest render's callbacks without being dependencies, so a parent
  // passing new functions neither subscribes again nor restarts the video.
  const ready = useEffectEvent((seconds: number) => onReady(seconds));
  const end = useEffectEvent(() => onEnd());

  useEffect(() => {
    const onStatus = (status: string) => {
      // Ready with a duration of 0 tells nothing; a later ready status with 12.5 does.
      if (status === 'error') end();
      else if (status === 'readyToPlay' && player.duration > 0) ready(player.duration);
    };
    const subscriptions = [
      player.addListener('playToEnd', () => end()),
      player.addListener('statusChange', ({ status }) => onStatus(status)),
    ];
    // The player may have settled before we started listening.
    onStatus(player.status);
    try {
      player.play();
    } catch {
      end();
    }
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      onFirstFrameRender={onShown}
    />
  );
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: 'transparent' },
});
