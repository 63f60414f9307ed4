// In-memory download store for tests (the shared test setup puts it in place of the real one).
// Tests drive it through `fakeDownloads`.
import { DownloadError, type DownloadStore } from '../downloads-contract';

export * from '../downloads-contract';

const files = new Map<string, number>();
let sizes: Record<string, number> = {};
let failing: Error | undefined;

const key = (folder: string, url: string) => `${folder}\n${url}`;

export const downloadStore: DownloadStore = {
  async save(folder, url) {
    const error = failing;
    failing = undefined;
    if (error) throw error;
    const size = sizes[url] ?? 1000;
    files.set(key(folder, url), size);
    return size;
  },
  async playable(folder, url, size) {
    return files.get(key(folder, url)) === size ? `file:///downloads/${folder}/${encodeURIComponent(url)}` : undefined;
  },
  async remove(folder, url) {
    files.delete(key(folder, url));
  },
  async removeFolder(folder) {
    for (const k of [...files.keys()]) if (k.startsWith(`${folder}\n`)) files.delete(k);
  },
};

export const fakeDownloads = {
  /** The files kept, as "folder\nurl" → bytes. */
  files: (): ReadonlyMap<string, number> => files,
  /** How many bytes the download of `url` brings. */
  setSize(url: string, size: number) {
    sizes = { ...sizes, [url]: size };
  },
  /** The kept file of `url` now has another length (cut short, damaged). */
  damage(folder: string, url: string) {
    const k = key(folder, url);
    if (files.has(k)) files.set(k, (files.get(k) ?? 0) - 1);
  },
  failNext(error: Error = new DownloadError('The download was cut off.')) {
    failing = error;
  },
  clear() {
    files.clear();
    sizes = {};
    failing = undefined;
  },
};
