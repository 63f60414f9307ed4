/**
 * @jest-environment node
 */
import { DOWNLOADS_CACHE, downloadStore } from '@/platform/downloads.web';

// The shared set-up stands a fake in for this module, which in the browser is this file.
jest.unmock('@/platform/downloads.web');

// The browser's Cache API in memory, one cache per name; fetch answers from `served`.
const ORIGIN = 'https://app.test';
const EPISODE = 'https://content.test/wp-content/uploads/ep.mp3';
const g = globalThis as Record<string, unknown>;
/**
 * Cache name first, then the address a file is kept under.
 */
let caches: Map<string, Map<string, Response>>;
let served: Record<string, () => Response>;

beforeEach(() => {
  caches = new Map();
  // A function rather than a ready response, because each fetch needs a body not yet read. Body
  // and Content-Length agree at 100, so save accepts it.
  served = { [EPISODE]: () => new Response(new Uint8Array(100), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '100' } }) };
  g.caches = {
    // Opening creates a missing cache, as the real API does, and returns the same entries for the
    // same name, so a file saved through one handle is found through the next.
    open: async (name: string) => {
      const kept = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, kept);
      // Files are put under an address string, but removeFolder deletes with the Request objects
      // that keys() returns, so both forms must lead to the same key.
      const keyOf = (k: RequestInfo) => (typeof k === 'string' ? k : k.url);
      return {
        put: async (k: RequestInfo, r: Response) => void kept.set(keyOf(k), r),
        match: async (k: RequestInfo) => kept.get(keyOf(k))?.clone(),
        delete: async (k: RequestInfo) => kept.delete(keyOf(k)),
        keys: async () => [...kept.keys()].map((url) => new Request(url)),
      };
    },
  };
  // Kept addresses are built from the origin alone; the page's path must not show up in them.
  g.location = new URL(`${ORIGIN}/podcast-details`);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    const answer = served[String(url)];
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
  controlled(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete g.caches;
  delete g.location;
});

/**
 * The store tests only whether a controller is present, so an empty object is enough. A test may
 * call this again midway to change the answer.
 */
function controlled(on: boolean) {
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: { controller: on ? {} : null } }, configurable: true });
}

/**
 * Reads the map directly, so looking does not create the cache; one never opened counts as empty.
 */
const keptKeys = () => [...(caches.get(DOWNLOADS_CACHE)?.keys() ?? [])];

describe('downloads in the browser', () => {
  it('keeps a file in the one downloads cache under the user\'s own address, which the worker serves', async () => {
    expect(await downloadStore.save('user_7', EPISODE)).toBe(100);
    const address = `${ORIGIN}/downloaded/user_7/${encodeURIComponent(EPISODE)}`;
    expect([...caches.keys()]).toEqual([DOWNLOADS_CACHE]);
    expect(keptKeys()).toEqual([address]);
    expect(await downloadStore.playable('user_7', EPISODE, 100)).toBe(address);
    expect(await downloadStore.playable('user_8', EPISODE, 100)).toBeUndefined();
  });

  it('plays an object address of the kept file where no worker controls the page', async () => {
    // Expo's URL stands in for the browser's in tests; it makes no object addresses.
    const made = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/1');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await downloadStore.save('user_7', EPISODE);
    controlled(false);
    expect(await downloadStore.playable('user_7', EPISODE, 100)).toBe('blob:https://app.test/1');
    expect(await downloadStore.playable('user_7', EPISODE, 100)).toBe('blob:https://app.test/1');
    // The second call reuses the remembered address; making one each time would hold the file's
    // data in memory again and again.
    expect(made).toHaveBeenCalledTimes(1);
    // The remembered addresses live in the module and outlast beforeEach, so this removal also
    // keeps the address out of later tests.
    await downloadStore.removeFolder('user_7');
    expect(revoked).toHaveBeenCalledWith('blob:https://app.test/1');
  });

  it('never offers a copy of another size', async () => {
    await downloadStore.save('user_7', EPISODE);
    expect(await downloadStore.playable('user_7', EPISODE, 101)).toBeUndefined();
  });

  // Each answer fails a different check before anything is put in the cache: 60 bytes against a
  // stated 100, a size of 0 with no length given, and a status that is not ok.
  it.each([
    ['cut short on the way', () => new Response(new Uint8Array(60), { headers: { 'Content-Length': '100' } })],
    ['empty', () => new Response(new Uint8Array(0))],
    ['refused', () => new Response('gone', { status: 404 })],
  ])('keeps nothing of a download %s', async (_case, answer) => {
    served[EPISODE] = answer;
    await expect(downloadStore.save('user_7', EPISODE)).rejects.toThrow();
    expect(keptKeys()).toEqual([]);
  });

  it('removes one file, or all of one user\'s, leaving everyone else\'s', async () => {
    const other = 'https://content.test/wp-content/uploads/other.mp3';
    served[other] = served[EPISODE];
    // One name begins with the other on purpose. The folder prefix ends in a slash, so
    // /downloaded/user_7/ does not match addresses under /downloaded/user_70/.
    for (const folder of ['user_7', 'user_70']) {
      await downloadStore.save(folder, EPISODE);
      await downloadStore.save(folder, other);
    }
    await downloadStore.remove('user_70', other);
    await downloadStore.removeFolder('user_7');
    // Of four saved files, remove takes one and removeFolder two, which leaves one.
    expect(keptKeys()).toEqual([`${ORIGIN}/downloaded/user_70/${encodeURIComponent(EPISODE)}`]);
  });
});
