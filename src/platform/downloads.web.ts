import { DownloadError, NOT_AVAILABLE, type DownloadStore } from './downloads-contract';

export * from './downloads-contract';

// Each user's files are one cache of the Cache API, keyed by the address they came from. The
// player gets an object address of the kept file, which plays with no connection.
const made = new Map<string, string>();

export const downloadStore: DownloadStore = {
  async save(folder, url) {
    const cache = await open(folder);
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
      url,
      new Response(blob, { headers: { 'Content-Type': blob.type || 'audio/mpeg', 'Content-Length': String(blob.size) } }),
    );
    forget(folder, url);
    return blob.size;
  },
  async playable(folder, url, size) {
    const key = `${folder}\n${url}`;
    const known = made.get(key);
    if (known) return known;
    const hit = await (await open(folder)).match(url);
    const blob = hit ? await hit.blob().catch(() => undefined) : undefined;
    if (!blob || blob.size !== size) return undefined;
    const address = URL.createObjectURL(blob);
    made.set(key, address);
    return address;
  },
  async remove(folder, url) {
    forget(folder, url);
    await (await open(folder)).delete(url);
  },
  async removeFolder(folder) {
    for (const key of [...made.keys()]) if (key.startsWith(`${folder}\n`)) forget(folder, key.slice(folder.length + 1));
    if (typeof caches !== 'undefined') await caches.delete(cacheName(folder));
  },
};

function open(folder: string): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new DownloadError(NOT_AVAILABLE));
  return caches.open(cacheName(folder));
}

function cacheName(folder: string): string {
  return `calmora-downloads-${folder}`;
}

function forget(folder: string, url: string) {
  const key = `${folder}\n${url}`;
  const address = made.get(key);
  if (address) URL.revokeObjectURL(address);
  made.delete(key);
}
