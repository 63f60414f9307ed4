// Audio files kept on the device for listening offline. Each user's files sit in a folder of
// their own; a file is known by the address it was downloaded from.

export interface DownloadStore {
  /**
   * Fetches `url` into `folder` and resolves to the number of bytes kept. A download that fails
   * or arrives short rejects and leaves nothing behind.
   */
  save(folder: string, url: string): Promise<number>;
  /** An address the player can play the kept file from, only when it is there with exactly `size` bytes. */
  playable(folder: string, url: string, size: number): Promise<string | undefined>;
  remove(folder: string, url: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
}

export class DownloadError extends Error {}

export const NOT_AVAILABLE = 'Downloads are not available on this device.';

// Browsers keep every user's files in this one cache, each under DOWNLOADED_PATH/<folder>/…;
// the offline shell's service worker serves those addresses from it.
export const DOWNLOADS_CACHE = 'calmora-downloads';
export const DOWNLOADED_PATH = '/downloaded/';
