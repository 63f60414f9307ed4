import { Directory, File, Paths } from 'expo-file-system';

import { DownloadError, type DownloadStore } from './downloads-contract';

export * from './downloads-contract';

// Files live under the cache folder's downloads/<folder>/, named from their address: neither
// system backs that folder up, and either may empty it when space runs short, which the check
// before each play finds. A download is written to a ".part" file first and takes its real name
// only once it is complete.
export const downloadStore: DownloadStore = {
  async save(folder, url) {
    const dir = folderOf(folder);
    dir.create({ intermediates: true, idempotent: true });
    const part = new File(dir, `${fileName(url)}.part`);
    try {
      if (part.exists) part.delete();
      const got = await File.downloadFileAsync(url, part, { idempotent: true });
      const size = got.size ?? 0;
      if (!(size > 0)) throw new DownloadError('The download arrived empty.');
      const final = new File(dir, fileName(url));
      if (final.exists) final.delete();
      await got.move(final);
      return size;
    } catch (e) {
      if (part.exists) part.delete();
      throw e instanceof DownloadError ? e : new DownloadError(e instanceof Error ? e.message : 'The download failed.');
    }
  },
  async playable(folder, url, size) {
    const file = new File(folderOf(folder), fileName(url));
    return file.exists && file.size === size ? file.uri : undefined;
  },
  async remove(folder, url) {
    const file = new File(folderOf(folder), fileName(url));
    if (file.exists) file.delete();
  },
  async removeFolder(folder) {
    const dir = folderOf(folder);
    if (dir.exists) dir.delete();
  },
};

function folderOf(folder: string): Directory {
  return new Directory(Paths.cache, 'downloads', safe(folder));
}

/** A short stable name from the address, keeping its extension so the player knows the kind. */
function fileName(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i += 1) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  const ext = /\.([a-z0-9]{2,4})(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'audio';
  return `${hash.toString(16)}-${url.length}.${ext}`;
}

function safe(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, '_');
}
