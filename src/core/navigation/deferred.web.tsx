import { lazyPart } from './lazy-part';

// The navigation, its stacks and the mini-player are most of the app's start-up code, and
// none of it shows while the splash plays: the browser fetches it meanwhile, so the splash is
// drawn as soon as the page's own code has run.
let loading: Promise<typeof import('./root-stacks')> | undefined;
const load = () => {
  loading ??= import('./root-stacks').catch((error: unknown) => {
    loading = undefined; // a later attempt fetches afresh
    throw error;
  });
  return loading;
};

export const StackContainer = lazyPart(() => load().then((m) => m.StackContainer));
export const BiometricSignInScreen = lazyPart(() => load().then((m) => m.BiometricSignInScreen));

/** Starts fetching the root's later parts once the first picture is up, so they are ready when the splash ends. */
export function preloadRootParts(): void {
  const start = () => void load().catch(() => {}); // a failure shows when the part is drawn
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
  else setTimeout(start, 0);
}
