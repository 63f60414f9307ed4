import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';

import type { SplashVideoProps } from './splash-video-contract';

export type { SplashVideoProps } from './splash-video-contract';

/**
 * The browser's start-up video: the page's own video element, played once, muted, filling its
 * place, with no controls. It is played directly, so a refused autoplay comes back as a failure
 * instead of a still picture.
 */
export function SplashVideo({ source, onReady, onShown, onEnd }: SplashVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const address = typeof source === 'string' && source !== '' ? source : undefined;
  const end = useEffectEvent(() => onEnd());

  useEffect(() => {
    const element = video.current;
    if (address === undefined || element === null) return end();
    element.muted = true;
    try {
      void Promise.resolve(element.play()).catch(() => end());
    } catch {
      end();
    }
  }, [address]);

  return (
    <video
      ref={video}
      src={address}
      muted
      playsInline
      preload="auto"
      controls={false}
      disablePictureInPicture
      style={fill}
      onLoadedMetadata={() => {
        const seconds = video.current?.duration ?? 0;
        if (Number.isFinite(seconds) && seconds > 0) onReady(seconds);
      }}
      // The picture it has now is drawn with the next frame.
      onLoadedData={() => requestAnimationFrame(() => onShown())}
      onEnded={() => onEnd()}
      onError={() => onEnd()}
    />
  );
}

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
