/**
 * The colours a platform view draws its own parts in (an alert's card, a document viewer's
 * controls). The app's theme hands them over: the platform knows no theme of its own.
 */
export interface ViewColors {
  background: string;
  surface: string;
  text: string;
  textMuted: string;
  border: string;
  accent: string;
  onAccent: string;
  /** A pressed or focused control's fill. */
  highlight: string;
  danger: string;
  overlay: string;
}
