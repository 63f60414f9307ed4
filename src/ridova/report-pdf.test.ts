import { PDFDocument } from 'pdf-lib';

import { toRecord } from './check-in-records';
import { checkInReport } from './report-pdf';

const NOW = Date.parse('2026-12-24T12:00:00Z');
const day = (n: number) => new Date(NOW - n * 86_400_000).toISOString().slice(0, 19);

describe('the PDF report', () => {
  it.each([
    ['no check-ins', 0, 1],
    ['a few', 4, 1],
    ['a long history, onto further pages', 150, 2],
  ])('%s', async (_case, count, minPages) => {
    const records = Array.from({ length: count }, (_, i) =>
      toRecord({
        id: i + 1,
        date_gmt: day(i),
        acf: {
          feeling: [['awful', 'notgood', 'ok', 'great'][i % 4]],
          feeling_at_the_moment: ['tired'],
          what_have_you_been_doing: ['working'],
          // Text the standard fonts cannot draw must not stop the report.
          challenge: 'Breathe 🌬️, then ask: "is it true?"\nи дальше',
          what_negative_thoughts_are_you_having_right_now: 'x'.repeat(400),
        },
      })!,
    );
    const bytes = await checkInReport(records, NOW, () => 0);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getTitle()).toBe('Calmora check-in report');
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(minPages);
  });
});
