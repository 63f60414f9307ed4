/** The PDF library is large: a browser fetches it only when a report is made. */
export function pdfLibrary(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib');
}
