import { RING_ON_BOX } from './focus-ring';
import type { SystemAppearance } from './system-appearance';

export type { SystemAppearance } from './system-appearance';

/**
 * Hands the app's look to the page: form controls and scroll bars follow the scheme, and the page
 * behind the app (seen when a screen overscrolls) takes its background.
 */
export function applySystemAppearance({ scheme, background, focusRing }: SystemAppearance): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.style.setProperty(FOCUS_RING_COLOR, focusRing);
  document.body.style.backgroundColor = background;
  drawFocusRings();
}

const FOCUS_RING_COLOR = '--focus-ring';
const FOCUS_RING_STYLE = 'focus-rings';

// The browser's own ring is dark grey, lost on the dark scheme: every focused control gets one in
// the app's colour, clear on either background. The outline follows each control's rounded corners.
function drawFocusRings(): void {
  if (document.getElementById(FOCUS_RING_STYLE)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE;
  const ring = `outline: 2px solid var(${FOCUS_RING_COLOR}); outline-offset: 2px;`;
  const field = `[id^="${RING_ON_BOX}"]`;
  style.textContent = [
    `:root :focus-visible { ${ring} }`,
    // A field inside a rounded box: the ring goes round the box, following its corners.
    `:root ${field}:focus-visible { outline: none; }`,
    `:root :has(> ${field}:focus-visible) { ${ring} }`,
  ].join('\n');
  document.head.append(style);
}
