/** What the player screen hands the platform's video view. */
export interface VideoViewProps {
  /** The HLS stream; null while it is not known yet (or cannot be had). */
  source: string | null;
  /** The stream cannot be had: the view shows its error indicator instead of waiting. */
  unavailable: boolean;
  /** Fills the whole screen. */
  fullScreen: boolean;
  /** "cover" crops the picture to fill the view; "contain" shows all of it. */
  contentFit: 'contain' | 'cover';
  /** The viewer asked to enter or leave full screen (its control, or the browser's own exit). */
  onFullScreenChange: (fullScreen: boolean) => void;
  onBack: () => void;
  /** Playback speed (pitch kept), with a control to change it; without, the video plays at 1×. */
  speed?: VideoSpeed;
}

export interface VideoSpeed {
  rate: number;
  choices: readonly number[];
  onChange: (rate: number) => void;
}

/** Hears the device's orientation by name ("PORTRAIT_UP", "LANDSCAPE_LEFT", …); returns the unsubscribe. */
export type SubscribeOrientation = (listener: (name: string) => void) => () => void;

/** What the view reports to its controls. */
export type VideoStatus = 'loading' | 'ready' | 'error';
