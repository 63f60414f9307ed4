/*
 * Turns one export choice into a file and passes it to the sharer. Check-ins and the report are
 * built from the records the caller gives, while gratitude entries are read from the device at
 * that moment. Callers get a Result, because a throw from building or sharing becomes one failure
 * message.
 */
import { fail, ok, type Result } from '@/core/result';
import { fileSharer } from '@/platform/share-file';

import type { CheckInRecord } from './check-in-records';
import { checkInsCsv, exportFileName, gratitudeCsv } from './export-csv';
import { loadGratitude } from './gratitude-store';
import { checkInReport } from './report-pdf';

// Each export makes its file on the device and hands it over; nothing is sent to a server.

export type ExportKind = 'check-ins' | 'gratitude' | 'report';

export async function exportFile(kind: ExportKind, records: readonly CheckInRecord[], now = Date.now()): Promise<Result<true>> {
  try {
    if (kind === 'check-ins') {
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'text/csv', content: checkInsCsv(records) });
    } else if (kind === 'gratitude') {
      const entries = await loadGratitude();
      // A failed load keeps its own message, such as the request to sign in again, instead of the
      // general one below.
      if (!entries.ok) return entries;
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'text/csv', content: gratitudeCsv(entries.value) });
    } else {
      const bytes = await checkInReport(records, now);
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'application/pdf', content: bytes });
    }
    return ok(true);
  } catch {
    return fail('The file could not be made or shared. Please try again.');
  }
}
