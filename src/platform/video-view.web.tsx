/* eslint-disable import/no-named-as-default-member -- the library's type declarations offer isSupported and Events as statics of its class only */
import HlsPlayer from 'hls.js';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { SubscribeOrientation, VideoStatus, VideoViewProps } from './video-view-contract';
import { VideoControls } from './video-view-controls';

export type { VideoViewProps } from './video-view-contract';

/**
 * The browser's video view: a <video> element fed by the browser's own HLS support where it has
 * one, else by hls.js over Media Source Extensions. The app's controls sit over it.
 */
export function VideoView({ source, unavailable, fullScreen, contentFit, onFullScreenChange, onBack, speed }: VideoViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const { t } = useTranslation('platform');
  const video = useRef<HTMLVideoElement | null>(null);
  // What the element last reported, for the source it was reporting on; a new source starts loading.
  const [report, setReport] = useState<{ source: string | null; status: VideoStatus }>({ source: null, status: 'loading' });
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const playable = source !== null && (canPlayNatively() || HlsPlayer.isSupported());

  useEffect(() => {
    const element = video.current;
    if (element === null || source === null || !playable) return;
    const tell = (status: VideoStatus) => setReport((r) => (r.source === source && r.status === 'error' ? r : { source, status }));
    const on: Record<string, () => void> = {
      playing: () => {
        setPlaying(true);
        tell('ready');
      },
      pause: () => setPlaying(false),
      waiting: () => tell('loading'),
      canplay: () => tell('ready'),
      error: () => tell('error'),
      volumechange: () => setMuted(element.muted),
    };
    for (const [name, handler] of Object.entries(on)) element.addEventListener(name, handler);

    let hls: HlsPlayer | undefined;
    if (canPlayNatively()) {
      element.src = source;
    } else {
      hls = new HlsPlayer();
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        console.warn('The video stream failed:', data.details);
        tell('error');
      });
      hls.loadSource(source);
      hls.attachMedia(element);
    }
    // Opened by a press, so the browser lets it start with sound; if not, the play control waits.
    element.play().catch(() => setPlaying(false));
    return () => {
      for (const [name, handler] of Object.entries(on)) element.removeEventListener(name, handler);
      hls?.destroy();
      element.removeAttribute('src');
      element.load();
    };
  }, [source, playable]);

  // The default rate outlives a new source (loading resets the rate to it).
  const rate = speed?.rate ?? 1;
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.preservesPitch = true;
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }, [rate, source]);

  // The page's full-screen mode follows the flag; the browser's own exit (Esc) clears the flag.
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof document === 'undefined') return;
    if (fullScreen && document.fullscreenElement !== element) {
      element.requestFullscreen?.().catch(() => undefined);
    } else if (!fullScreen && document.fullscreenElement === element) {
      void document.exitFullscreen().catch(() => undefined);
    }
  }, [fullScreen]);
  // Leaving the player leaves the page's full-screen mode too.
  useEffect(() => {
    const element = box.current;
    return () => {
      if (element !== null && document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined);
    };
  }, []);
  useEffect(() => {
    const changed = () => {
      if (document.fullscreenElement !== box.current && fullScreen) onFullScreenChange(false);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [fullScreen, onFullScreenChange]);

  const shown: VideoStatus =
    unavailable || (source !== null && !playable) ? 'error' : source === null || report.source !== source ? 'loading' : report.status;
  const togglePlay = () => {
    const element = video.current;
    if (element === null) return;
    if (element.paused) element.play().catch(() => setPlaying(false));
    else element.pause();
  };
  const toggleMute = () => {
    if (video.current) video.current.muted = !video.current.muted;
  };
  return (
    <View style={styles.box}>
      <div ref={box} style={boxStyle}>
        <video ref={video} style={{ ...videoStyle, objectFit: contentFit }} playsInline aria-label={t('video.video')} />
        <VideoControls
          status={shown}
          playing={playing}
          muted={muted}
          fullScreen={fullScreen}
          onBack={onBack}
          onTogglePlay={togglePlay}
          onToggleMute={toggleMute}
          onToggleFullScreen={() => onFullScreenChange(!fullScreen)}
          speed={speed}
        />
      </div>
    </View>
  );
}

/** Orientation changes by name: the browser's "landscape-primary" reads "LANDSCAPE_PRIMARY". */
export const subscribeOrientation: SubscribeOrientation = (listener) => {
  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
  if (orientation === undefined) return () => undefined;
  const changed = () => listener(orientation.type.toUpperCase().replace(/-/g, '_'));
  orientation.addEventListener('change', changed);
  return () => orientation.removeEventListener('change', changed);
};

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function canPlayNatively(): boolean {
  return typeof document !== 'undefined' && document.createElement('video').canPlayType(HLS_TYPE) !== '';
}
const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', backgroundColor: '#000000', display: 'flex' };
const videoStyle: CSSProperties = { width: '100%', height: '100%', display: 'block', backgroundColor: '#000000' };

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
});
