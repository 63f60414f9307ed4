// Handing a file the app made to the user: the share sheet on phones, a download in a browser.

export interface OutgoingFile {
  name: string;
  mimeType: 'text/csv' | 'text/plain' | 'application/pdf';
  /** Text is written as UTF-8. */
  content: string | Uint8Array;
}

export interface FileSharer {
  /** Resolves once the file was handed over; rejects when it could not be. */
  share(file: OutgoingFile): Promise<void>;
}
