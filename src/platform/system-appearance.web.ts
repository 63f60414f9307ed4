import type { SystemAppearance } from './system-appearance';

export type { SystemAppearance } from './system-appearance';

/**
 * Hands the app's look to the page: form controls and scroll bars follow the scheme, and the page
 * behind the app (seen when a screen overscrolls) takes its background.
 */
export function applySystemAppearance({ scheme, background, focus, focusOnMedia }: SystemAppearance): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.style.setProperty('--focus-ring', focus);
  document.documentElement.style.setProperty('--focus-ring-media', focusOnMedia);
  document.body.style.backgroundColor = background;
  addFocusRing();
}

// The keyboard's focus is drawn in the theme's colour on every control. A field drawn inside a
// rounded box (`dataSet={{ focusRing: 'within' }}`) rings the box, so the ring follows its shape;
// over a player or a picture (`dataSet={{ focusRing: 'media' }}`), which are dark in either
// scheme, the ring is white.
const FOCUS_RING = `
:focus-visible { outline: 3px solid var(--focus-ring); outline-offset: 2px; }
[data-focus-ring="within"]:focus-within { outline: 3px solid var(--focus-ring); outline-offset: 2px; }
[data-focus-ring="within"] :focus-visible { outline: none; }
[data-focus-ring="media"] :focus-visible { outline-color: var(--focus-ring-media); }
`;

function addFocusRing() {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
}
