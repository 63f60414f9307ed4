/** The PDF report's code: its library is large, so a browser fetches it only when a report is made. */
export function reportModule(): Promise<typeof import('./report-pdf')> {
  return import('./report-pdf');
}
