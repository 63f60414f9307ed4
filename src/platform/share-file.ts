// Runtimes without a share sheet or a browser say so instead of pretending to share.
import type { FileSharer } from './share-file-contract';

export * from './share-file-contract';

export const fileSharer: FileSharer = {
  share: async () => {
    throw new Error('Sharing files is not available here.');
  },
};
