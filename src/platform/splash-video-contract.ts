/** What the splash screen hands the platform's start-up video. */
export interface SplashVideoProps {
  /** The video as `require()` gives it: an asset id on phones, an address in a browser. */
  source: number | string;
  /** The video has loaded and its length is known (in seconds, more than 0). */
  onReady: (seconds: number) => void;
  /** The video's first picture is on screen. */
  onShown: () => void;
  /** The video played to its end, or cannot be loaded or played. */
  onEnd: () => void;
}
