// Keeping audio on the device. Phones use the app's document folder (downloads.native.ts),
// browsers the Cache API (downloads.web.ts); any other runtime gets this stand-in that keeps nothing.
import { DownloadError, NOT_AVAILABLE, type DownloadStore } from './downloads-contract';

export * from './downloads-contract';

export const downloadStore: DownloadStore = {
  save: async () => {
    throw new DownloadError(NOT_AVAILABLE);
  },
  playable: async () => undefined,
  remove: async () => undefined,
  removeFolder: async () => undefined,
};
