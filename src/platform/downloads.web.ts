import { DownloadError, NOT_AVAILABLE, type DownloadStore } from './downloads-contract';

export * from './downloads-contract';

// Each user's files are one cache of the Cache API, keyed by the address they came from. The
// page's service worker (public/download-worker.js) serves a kept file to the player with byte
// ranges, with no connection. Where no worker can control the page (a plain-http address, the
// moment before it takes over) the player gets an object address of the kept file instead.
const WORKER = '/download-worker.js';
const SERVED_FROM = '/downloaded/';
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
    // Ready to serve it by the time it is played.
    void workerServes();
    return blob.size;
  },
  async playable(folder, url, size) {
    const hit = await (await open(folder)).match(url);
    const blob = hit ? await hit.blob().catch(() => undefined) : undefined;
    if (!blob || blob.size !== size) return undefined;
    if (await workerServes()) {
      return new URL(`${SERVED_FROM}${encodeURIComponent(cacheName(folder))}?u=${encodeURIComponent(url)}`, location.origin).href;
    }
    const key = `${folder}\n${url}`;
    const known = made.get(key);
    if (known) return known;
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

let registered: Promise<void> | undefined;

/** Whether the download worker controls this page, registering it the first time. */
async function workerServes(): Promise<boolean> {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!workers) return false;
  registered ??= workers.register(WORKER).then(
    () => takenOver(workers),
    (e: unknown) => console.warn('The download worker could not start', e instanceof Error ? e.message : e),
  );
  await registered;
  return workers.controller !== null;
}

/** Resolves once a worker controls the page, or after a short wait. */
function takenOver(workers: ServiceWorkerContainer): Promise<void> {
  if (workers.controller) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TAKE_OVER_WAIT_MS);
    workers.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

const TAKE_OVER_WAIT_MS = 3000;
