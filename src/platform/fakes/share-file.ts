// Stand-in for '@/platform/share-file' in tests:
//   jest.mock('@/platform/share-file', () => require('@/platform/fakes/share-file'));
import type { FileSharer, OutgoingFile } from '@/platform/share-file-contract';

export * from '@/platform/share-file-contract';

export const sharedFiles: OutgoingFile[] = [];
/**
 * An object because importers cannot assign to an imported variable, but can set a property on it.
 */
export const sharing = { failWith: undefined as string | undefined };

export const fileSharer: FileSharer = {
  async share(file) {
    // Stays in force for later shares until cleared, and a failed share is not added to
    // sharedFiles.
    if (sharing.failWith !== undefined) throw new Error(sharing.failWith);
    sharedFiles.push(file);
  },
};

export function resetSharing(): void {
  sharedFiles.length = 0;
  sharing.failWith = undefined;
}
