/*
 * Turns a finished file into a browser download: the content becomes a blob, and a hidden link to
 * its object URL is clicked.
 */
import type { FileSharer } from './share-file-contract';

export * from './share-file-contract';

export const fileSharer: FileSharer = {
  async share(file) {
    const content = typeof file.content === 'string' ? file.content : new Uint8Array(file.content);
    // Text names its encoding: `text/csv` becomes `text/csv;charset=utf-8`, while
    // `application/pdf` stays as it is.
    const blob = new Blob([content], { type: file.mimeType.startsWith('text/') ? `${file.mimeType};charset=utf-8` : file.mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
