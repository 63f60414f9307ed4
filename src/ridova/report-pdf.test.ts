/*
 * Builds the check-in report and the safety plan as real PDF files and reads the drawn text back
 * out to check content, order and page breaks. Records go through the app's own parsers first, so
 * the tests start from the stored form of the data. A fixed time and a zero offset are passed in,
 * which keeps the printed dates the same on every machine. The shown language is shared module
 * state, so the tests that change it reset it afterwards.
 */
import { inflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';

import { setLanguage, resetLanguage } from '@/core/i18n/choice';

import { toRecord, type CheckInRecord } from './check-in-records';
import { parseResults } from './check-up-results';
import { checkInReport } from './report-pdf';
import { parsePlan, PLAN_STEPS } from './safety-plan';
import { safetyPlanPdf } from './safety-plan-pdf';

// Jest runs no dynamic import.
jest.mock('./report-loader', () => ({ pdfLibrary: async () => jest.requireActual('pdf-lib') }));

const NOW = Date.parse('2026-12-24T12:00:00Z');
/**
 * Passed where the report wants a time zone offset; with zero, the noon of NOW prints as 12:00
 * anywhere.
 */
const UTC = () => 0;
/**
 * Noon n days before NOW, cut to 19 characters to drop the milliseconds and the Z: day(1) is
 * '2026-12-23T12:00:00'.
 */
const day = (n: number) => new Date(NOW - n * 86_400_000).toISOString().slice(0, 19);

/**
 * i serves as both age in days and identity: record 0 is today's, with id 1.
 */
function record(i: number, acf: Record<string, unknown>): CheckInRecord {
  return toRecord({ id: i + 1, date_gmt: day(i), acf })!;
}

/** The texts drawn on each page, in drawing order (the standard fonts write them as hex strings). */
async function pagesText(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page may hold one content stream or an array of them; both become a list, so the text
    // comes out in one sequence.
    const streams = contents && 'asArray' in contents ? contents.asArray() : [contents];
    return streams.flatMap((ref) => {
      const stream = doc.context.lookup(ref) as unknown as { getContents(): Uint8Array };
      // The streams are stored compressed. Reading the result as latin1 turns each byte into one
      // character, so nothing is lost before matching.
      const content = inflateSync(stream.getContents()).toString('latin1');
      // Tj is the PDF operator that shows a string. Its hex operand is decoded by byte pairs, so
      // <4F6B> Tj gives "Ok"; accented Latin letters survive as well.
      return [...content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) => Buffer.from(m[1], 'hex').toString('latin1'));
    });
  });
}

describe('the PDF report', () => {
  it('holds the chart, the insights and a table row per entry, newest first', async () => {
    const records = [
      record(0, {
        feeling: ['notgood'],
        feeling_at_the_moment: ['tired', 'anxious'],
        what_have_you_been_doing: ['working'],
        cognitive_distortions: ['allOrNothing'],
        // Text the standard fonts cannot draw must not stop the report.
        challenge: 'Breathe 🌬 then ask: "is it true?"',
        feeling_now: ['better'],
      }),
      record(1, { feeling: ['great'], feeling_at_the_moment: ['happy'], what_have_you_been_doing: ['friends'] }),
      record(2, { feeling: ['ok'], feeling_at_the_moment: ['calm'], what_have_you_been_doing: ['reading'] }),
    ];
    const [first, ...rest] = await pagesText(await checkInReport(records, NOW, UTC));
    expect(rest).toEqual([]);
    // The chart's 90 days include today, so it starts 89 days before 24 December, on 26 September.
    for (const text of ['Mood over the last 90 days', '2026-09-26', 'Insights', '3 check-ins in the last 30 days', '3-day streak', 'Thought, challenge and after']) {
      expect(first).toContain(text);
    }
    // Drawn line by line across the columns.
    const rows = first.slice(first.indexOf('Thought, challenge and after') + 1);
    // The time sits on the second line of an entry's date column, so it follows the first line of
    // all the other columns. In the older two entries, which have no thoughts, it stands alone
    // there. The emoji comes out as a question mark.
    expect(rows).toEqual([
      '2026-12-24', 'Not good', 'Tired; Anxious', 'Working', 'Distortions: All or nothing thinking',
      '12:00', 'Challenge: Breathe ? then ask: "is it true?"',
      'After: Better',
      '2026-12-23', 'Great', 'Happy', 'Friends', '12:00',
      '2026-12-22', 'Ok', 'Calm', 'Reading', '12:00',
    ]);
  });

  it('says what is missing for a user without check-ins', async () => {
    const [only] = await pagesText(await checkInReport([], NOW, UTC));
    // An empty list still gives a page, with a message in place of the chart, the insights and the
    // table. The order is not checked.
    expect(only).toEqual(expect.arrayContaining(['No check-ins in these 90 days', 'Insights appear after 3 check-ins.', 'No check-ins yet']));
  });

  it('wraps long answers inside their column and goes on over further pages', async () => {
    // One entry a day for 60 days, each with sixty short words that can wrap at spaces and then
    // 300 letters without a break.
    const records = Array.from({ length: 60 }, (_, i) =>
      record(i, { feeling: ['awful'], what_negative_thoughts_are_you_having_right_now: `${'word '.repeat(60)}${'x'.repeat(300)}` }),
    );
    const pages = await pagesText(await checkInReport(records, NOW, UTC));
    expect(pages.length).toBeGreaterThan(2);
    // Every page of the table starts with its header row.
    for (const page of pages.slice(1)) expect(page.slice(0, 5)).toEqual(['Date', 'Mood', 'Feelings', 'Activities', 'Thought, challenge and after']);
    // The 300-letter word is cut to the column's width (about 50 letters), not left running off the page.
    expect(Math.max(...pages.slice(1).flat().map((text) => text.length))).toBeLessThan(70);
    // Pieces shorter than 70 letters mean at least five for each 300-letter word, hence more than
    // four per entry. This shows that the letters are carried on, not cut off.
    expect(pages.flat().filter((text) => /^x+$/.test(text)).length).toBeGreaterThan(60 * 4);
    const doc = await PDFDocument.load(await checkInReport(records, NOW, UTC));
    expect(doc.getTitle()).toBe('Calmora check-in report');
  });
});

describe('the check-ups and the safety plan on paper', () => {
  it('lists the check-ups in the report, newest first, before the check-ins', async () => {
    // Given oldest first, so the expected order cannot come from the input.
    const checkUps = parseResults([
      { questionnaire: 'phq9', time: NOW - 86_400_000, answers: [2, 2, 2, 2, 2, 2, 0, 0, 0] },
      { questionnaire: 'who5', time: NOW, answers: [3, 3, 3, 3, 2] },
    ]);
    const [first] = await pagesText(await checkInReport([], NOW, UTC, checkUps));
    const at = first.indexOf('Check-ups');
    // WHO-5 adds up to 14 and is shown times four, 56 of 100. PHQ-9 is the plain sum, six answers
    // of 2, out of 27.
    expect(first.slice(at, at + 3)).toEqual(['Check-ups', '2026-12-24 · WHO-5: 56 of 100, Good wellbeing', '2026-12-23 · PHQ-9: 12 of 27, Moderate']);
    expect(first.indexOf('Check-ins')).toBeGreaterThan(at);
  });

  it.each([
    ['a short plan', 2],
    ['a plan longer than a page', 80],
  ])('puts %s on one page', async (_what, perStep) => {
    // Fills every step of the plan with the same number of entries, each with a phone number and a
    // character the standard fonts lack.
    const plan = parsePlan(
      Object.fromEntries(PLAN_STEPS.map((s) => [s.key, Array.from({ length: perStep }, (_, i) => ({ text: `${s.title} ${i} 🌿`, phone: '0800 000 1111' }))])),
    );
    const pages = await pagesText(await safetyPlanPdf(plan));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Warning signs');
    // The short plan must show its second entry with the number after it. The long one is cut to
    // fit and ends by pointing to the app.
    expect(pages[0]).toContain(perStep === 2 ? '- People I can ask for help 1 ?: 0800 000 1111' : 'The rest of the plan is in the app.');
  });
});

describe('the files in the language shown', () => {
  afterEach(() => resetLanguage());
  // Built once, before any language is set, yet the report below is in Spanish: its labels are
  // chosen when it is made.
  const records = [record(0, { feeling: ['notgood'], feeling_at_the_moment: ['tired'], what_have_you_been_doing: ['working'], challenge: 'Respirar' })];

  it('are written in Spanish, whose letters the standard fonts hold', async () => {
    await setLanguage('es');
    const [first] = await pagesText(await checkInReport(records, NOW, UTC));
    expect(first).toEqual(expect.arrayContaining(['Informe de registros de Calmora', 'Creado el 2026-12-24 · 1 registro', 'Estado de ánimo en los últimos 90 días', 'Cuestionamiento: Respirar']));
    // A plan with nothing filled in still prints, starting with its title.
    const [plan] = await pagesText(await safetyPlanPdf(parsePlan(undefined)));
    expect(plan[0]).toBe('Mi plan de seguridad');
  });

  it('stay in English for Arabic, which they cannot draw', async () => {
    await setLanguage('ar');
    const [first] = await pagesText(await checkInReport(records, NOW, UTC));
    // Falls back to English as a whole, headings and labels alike, while the user's own words stay
    // as written.
    expect(first).toEqual(expect.arrayContaining(['Calmora check-in report', 'Made on 2026-12-24 · 1 check-in', 'Challenge: Respirar']));
  });
});
