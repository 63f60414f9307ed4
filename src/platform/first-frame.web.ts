/** The page's id for the still it draws before any script has run (public/index.html). */
export const FIRST_FRAME_ID = 'first-frame';

/** Takes away the page's still of the splash once the app's own splash is on screen; more calls do nothing. */
export function hideFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
