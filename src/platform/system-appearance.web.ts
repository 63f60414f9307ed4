import type { SystemAppearance } from './system-appearance';

export type { SystemAppearance } from './system-appearance';

/**
 * Hands the app's look to the page: form controls and scroll bars follow the scheme, and the page
 * behind the app (seen when a screen overscrolls) takes its background.
 */
export function applySystemAppearance({ scheme, background }: SystemAppearance): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = background;
}
