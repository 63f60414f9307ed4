/*
 * Makes the file for one kind of export and passes it to the device's sharing. Check-ins and the
 * report use the records handed in, while gratitude entries and check-up results are read from
 * their stores here. The caller gets a result in either case, as anything thrown on the way
 * becomes a failure with a message.
 */
import { t } from '@/core/i18n';
import { fail, ok, type Result } from '@/core/result';
import { fileSharer } from '@/platform/share-file';

import type { CheckInRecord } from './check-in-records';
import { checkUpsCsv, loadResults } from './check-up-results';
import { checkInsCsv, exportFileName, gratitudeCsv } from './export-csv';
import { loadGratitude } from './gratitude-store';
import { checkInReport } from './report-pdf';

// Each export makes its file on the device and hands it over; nothing is sent to a server.

export type ExportKind = 'check-ins' | 'gratitude' | 'report';

export async function exportFile(kind: ExportKind, records: readonly CheckInRecord[], now = Date.now()): Promise<Result<true>> {
  try {
    if (kind === 'check-ins') {
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'text/csv', content: checkInsCsv(records) });
      // The check-ups come with the check-ins, as their own file.
      const checkUps = await loadResults();
      // An empty or unreadable list adds no second file, and the check-ins export still succeeds.
      if (checkUps.ok && checkUps.value.length > 0) {
        await fileSharer.share({ name: exportFileName('check-ups', now), mimeType: 'text/csv', content: checkUpsCsv(checkUps.value) });
      }
    } else if (kind === 'gratitude') {
      const entries = await loadGratitude();
      // Passed on as it is, so the store's own failure reaches the caller.
      if (!entries.ok) return entries;
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'text/csv', content: gratitudeCsv(entries.value) });
    } else {
      const checkUps = await loadResults();
      // Unreadable check-ups count as none, so the report is still made from the records.
      const bytes = await checkInReport(records, now, undefined, checkUps.ok ? checkUps.value : []);
      await fileSharer.share({ name: exportFileName(kind, now), mimeType: 'application/pdf', content: bytes });
    }
    return ok(true);
  } catch {
    return fail(t('ridova:insights.exportNotMade'));
  }
}
