import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharer } from './share-file-contract';

export * from './share-file-contract';

const UTI = { 'text/csv': 'public.comma-separated-values-text', 'text/plain': 'public.plain-text', 'application/pdf': 'com.adobe.pdf' } as const;

export const fileSharer: FileSharer = {
  async share(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    // The cache folder: the system may clear it, and the file is only needed while the sheet is up.
    const out = new File(Paths.cache, file.name);
    if (out.exists) out.delete();
    out.create();
    out.write(file.content);
    await Sharing.shareAsync(out.uri, { mimeType: file.mimeType, UTI: UTI[file.mimeType], dialogTitle: file.name });
  },
};
