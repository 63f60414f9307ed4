const MARK = 'data-shared-code';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The page runs only what the first screen needs; the code the later screens share is hinted
 * for fetching (marked with `data-shared-code` by the web build). Every later part is loaded
 * together with it, so none runs without it. Called once, before any part is loaded.
 */
export function loadSharedCodeFirst(): void {
  const global = globalThis as Record<string, unknown>;
  const key = `${typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  const shared = document.querySelector(`link[${MARK}]`)?.getAttribute('href');
  if (typeof load !== 'function' || !shared) return;
  let loaded: Promise<void> | undefined;
  const sharedCode = () =>
    (loaded ??= load(shared).catch((error: unknown) => {
      // Not kept: the next part's load tries again.
      loaded = undefined;
      throw error;
    }));
  global[key] = ((path: string) => Promise.all([sharedCode(), load(path)]).then(() => {})) satisfies LoadBundle;
}
