import { DOWNLOADED_PATH, DOWNLOADS_CACHE, DownloadError, NOT_AVAILABLE, type DownloadStore } from './downloads-contract';

export * from './downloads-contract';

// Every user's files sit in one cache of the Cache API, each kept under an address of this
// page's own: /downloaded/<folder>/<address it came from>. The offline shell's service worker
// answers those addresses from the cache in byte ranges, with no connection. A page the worker
// does not control (the visit it installed in, a plain-http address) plays an object address
// of the kept file instead.
const made = new Map<string, string>();

export const downloadStore: DownloadStore = {
  async save(folder, url) {
    const cache = await open();
    const response = await fetch(url).catch(() => {
      throw new DownloadError('The file could not be reached.');
    });
    if (!response.ok) throw new DownloadError(`The file could not be fetched (status ${response.status}).`);
    const blob = await response.blob().catch(() => {
      throw new DownloadError('The download was cut off.');
    });
    // A compressed answer gives the length of what travelled, not of the file.
    const length = response.headers.get('Content-Encoding') ? NaN : Number(response.headers.get('Content-Length'));
    if (blob.size === 0 || (Number.isFinite(length) && length > 0 && blob.size !== length)) {
      throw new DownloadError('The download arrived incomplete.');
    }
    await cache.put(
      keptAt(folder, url),
      new Response(blob, { headers: { 'Content-Type': blob.type || 'audio/mpeg', 'Content-Length': String(blob.size) } }),
    );
    forget(keptAt(folder, url));
    return blob.size;
  },
  async playable(folder, url, size) {
    const key = keptAt(folder, url);
    const hit = await (await open()).match(key);
    const blob = hit ? await hit.blob().catch(() => undefined) : undefined;
    if (!blob || blob.size !== size) return undefined;
    if (navigator.serviceWorker?.controller) return key;
    const known = made.get(key);
    if (known) return known;
    const address = URL.createObjectURL(blob);
    made.set(key, address);
    return address;
  },
  async remove(folder, url) {
    const key = keptAt(folder, url);
    forget(key);
    await (await open()).delete(key);
  },
  async removeFolder(folder) {
    const prefix = keptAt(folder, '');
    for (const key of [...made.keys()]) if (key.startsWith(prefix)) forget(key);
    if (typeof caches === 'undefined') return;
    const cache = await open();
    for (const request of await cache.keys()) if (request.url.startsWith(prefix)) await cache.delete(request);
  },
};

function open(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new DownloadError(NOT_AVAILABLE));
  return caches.open(DOWNLOADS_CACHE);
}

/** The address a file is kept and served at; the folder's own addresses all start with keptAt(folder, ''). */
function keptAt(folder: string, url: string): string {
  return new URL(`${DOWNLOADED_PATH}${encodeURIComponent(folder)}/${encodeURIComponent(url)}`, location.origin).href;
}

function forget(key: string) {
  const address = made.get(key);
  if (address) URL.revokeObjectURL(address);
  made.delete(key);
}
