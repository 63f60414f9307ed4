/*
 * Checks how the bundle loader on `globalThis` behaves once `loadSharedCodeFirst` has wrapped it.
 * Each test puts a fake loader there, wraps it, loads parts through the global and compares the
 * addresses that were asked for. The marked link in the page's head decides whether there is
 * shared code at all.
 */
import { loadSharedCodeFirst } from './shared-code.web';

const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-0a1b2c3d.js';
const global = globalThis as Record<string, unknown>;

/** The bundler's loader, as far as it is used: each address loads once it is told to. */
function fakeLoader(fails: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn((path: string) => {
    asked.push(path);
    const index = fails.indexOf(path);
    if (index >= 0) {
      // Each entry fails one request and is then used up, so asking for the same address again
      // succeeds.
      fails.splice(index, 1);
      return Promise.reject(new Error(`could not load ${path}`));
    }
    return Promise.resolve();
  });
  global[KEY] = load;
  // The global is looked up at each call, so the request goes through the wrapper installed after
  // this function ran.
  return { asked, load: (path: string) => (global[KEY] as (p: string) => Promise<void>)(path) };
}

function markShared(href = SHARED) {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = href;
  link.setAttribute('data-shared-code', '');
  document.head.append(link);
}

afterEach(() => {
  // Loader and link are global state: a link left behind would make the last test load shared code
  // too.
  delete global[KEY];
  document.head.innerHTML = '';
});

it('loads the shared code with the first part, and only once for every part after it', async () => {
  markShared();
  const loader = fakeLoader();
  loadSharedCodeFirst();
  await loader.load('/stacks.js');
  await Promise.all([loader.load('/screens-a.js'), loader.load('/screens-b.js')]);
  expect(loader.asked).toEqual([SHARED, '/stacks.js', '/screens-a.js', '/screens-b.js']);
});

it('fails the part whose shared code could not come, and tries it again with the next', async () => {
  markShared();
  const loader = fakeLoader([SHARED]);
  loadSharedCodeFirst();
  await expect(loader.load('/stacks.js')).rejects.toThrow(`could not load ${SHARED}`);
  await loader.load('/stacks.js');
  expect(loader.asked.filter((p) => p === SHARED)).toHaveLength(2);
});

it('leaves the loader alone on a page that runs the shared code itself', async () => {
  const loader = fakeLoader();
  loadSharedCodeFirst();
  await loader.load('/stacks.js');
  expect(loader.asked).toEqual(['/stacks.js']);
});
