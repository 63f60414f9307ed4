/*
 * Builds an A4 PDF from the check-in records and returns its bytes. checkInReport loads the
 * library, then hands one Writer down through the heading, the chart, the insights, the check-up
 * scores if there are any, and the entry table. The Writer holds the state they share: the current
 * page and y, a height counted up from the page's bottom edge. Each part starts at the y the part
 * before it left, so the calls must stay in the order they appear on paper. Whatever draws has to
 * make room first and lower y by what it used.
 */
import type { PDFDocument, PDFFont, PDFPage, RGB } from 'pdf-lib';

import { currentLanguage, t, type Language } from '@/core/i18n';

import { labelFor, labelTables, type CheckInRecord } from './check-in-records';
import type { ScoredResult } from './check-up-results';
import { isoWithOffset } from './export-csv';
import {
  computeInsights,
  dayNumber,
  deviceZone,
  last30DaysLabel,
  patternText,
  streakLabel,
  weekdaySummary,
  INSIGHTS_MIN_CHECK_INS,
  type ZoneOffset,
} from './insights';
import { bandOf, QUESTIONNAIRES } from './questionnaires';
import { pdfLibrary } from './report-loader';

// A printable report of the user's check-ins: the last 90 days as a chart, the insights, and every
// entry in a table.

const A4: [number, number] = [595.28, 841.89];
/**
 * In points, like A4: the text area is 595.28 - 2 * 48 = 499.28 wide.
 */
const MARGIN = 48;
/**
 * Red, green and blue from 0 to 1, the range pdf-lib's rgb takes.
 */
const COLOURS = { ink: [0.1, 0.16, 0.2], muted: [0.45, 0.5, 0.55], brand: [0.05, 0.42, 0.46] } as const;
const CHART_DAYS = 90;

/**
 * The language a file is written in: the one shown, but English for a language whose script the
 * standard fonts cannot draw (Arabic).
 */
export function printLanguage(): Language {
  const language = currentLanguage();
  return language === 'ar' ? 'en' : language;
}

export async function checkInReport(
  records: readonly CheckInRecord[],
  now: number,
  zone: ZoneOffset = deviceZone,
  checkUps: readonly ScoredResult[] = [],
): Promise<Uint8Array> {
  // Passed on to each label call, because the app itself may be showing Arabic while the file is
  // written in English.
  const lng = printLanguage();
  const pdf = await pdfLibrary();
  const doc = await pdf.PDFDocument.create();
  doc.setTitle(t('ridova:pdf.reportTitle', { lng }));
  doc.setCreator('Calmora');
  const font = await doc.embedFont(pdf.StandardFonts.Helvetica);
  const bold = await doc.embedFont(pdf.StandardFonts.HelveticaBold);
  const colour = (c: readonly [number, number, number]) => pdf.rgb(...c);
  const w = new Writer(doc, font, bold, { ink: colour(COLOURS.ink), muted: colour(COLOURS.muted), brand: colour(COLOURS.brand) });

  w.text(t('ridova:pdf.reportTitle', { lng }), { size: 20, font: bold, color: w.colors.brand });
  w.text(t('ridova:pdf.madeOn', { lng, date: isoWithOffset(now, zone).slice(0, 10), count: records.length }), { color: w.colors.muted });
  w.gap(12);

  w.text(t('ridova:pdf.moodOver90', { lng }), { size: 14, font: bold });
  drawChart(w, records, now, zone, lng);
  w.gap(12);

  w.text(t('ridova:pdf.insights', { lng }), { size: 14, font: bold });
  // Counts all the records given, not only those inside the chart's 90 days.
  if (records.length < INSIGHTS_MIN_CHECK_INS) {
    w.text(t('ridova:pdf.insightsLater', { lng }));
  } else {
    const insights = computeInsights(records, now, zone);
    const list = (patterns: typeof insights.better) => patterns.map((p) => patternText(p, lng)).join(', ');
    w.text(last30DaysLabel(insights.last30Days, lng));
    w.text(streakLabel(insights.streak, lng));
    // The weekday and pattern sentences can outgrow a line, so they go through paragraph; text
    // draws one line and does not wrap.
    w.paragraph(weekdaySummary(insights.weekdays, lng));
    if (insights.better.length > 0) w.paragraph(t('ridova:pdf.better', { lng, list: list(insights.better) }));
    if (insights.harder.length > 0) w.paragraph(t('ridova:pdf.harder', { lng, list: list(insights.harder) }));
  }
  w.gap(12);

  if (checkUps.length > 0) {
    w.text(t('ridova:pdf.checkUps', { lng }), { size: 14, font: bold });
    // Sorted on a copy, newest first: sort works in place and the caller's list is read-only.
    for (const r of [...checkUps].sort((a, b) => b.time - a.time)) {
      w.text(
        t('ridova:pdf.checkUpLine', {
          lng,
          date: isoWithOffset(r.time, zone).slice(0, 10),
          name: QUESTIONNAIRES[r.questionnaire].name,
          score: r.score,
          max: r.max,
          band: bandOf(r.questionnaire, r.score, lng).label,
        }),
      );
    }
    w.gap(12);
  }

  w.text(t('ridova:pdf.checkIns', { lng }), { size: 14, font: bold });
  if (records.length === 0) w.text(t('ridova:pdf.noCheckIns', { lng }), { color: w.colors.muted });
  else entryTable(w, records, zone, lng);
  return doc.save();
}

const TABLE_SIZE = 8.5;
const LINE = TABLE_SIZE + 3;
const TABLE_WIDTH = A4[0] - 2 * MARGIN;
/**
 * The first four widths add up to 260, which leaves 239.28 for the notes. Changing one of them
 * means changing the 260 too, or the columns no longer end where the ruled lines do.
 */
const COLUMNS = [
  { key: 'date', width: 62 },
  { key: 'mood', width: 46 },
  { key: 'feelings', width: 76 },
  { key: 'activities', width: 76 },
  { key: 'notes', width: TABLE_WIDTH - 260 },
] as const;
const CELL_PAD = 4;

/** Every entry, newest first, one row each; a row that runs past the page goes on on the next one. */
function entryTable(w: Writer, records: readonly CheckInRecord[], zone: ZoneOffset, lng: Language) {
  const labels = (keys: readonly string[], table: Parameters<typeof labelFor>[0]) => keys.map((k) => labelFor(table, k, lng)).join('; ');
  // Draws on whatever page is current and moves y, so after a page break it must run after newPage
  // and before the row goes on.
  const header = () => {
    w.y -= LINE;
    let x = MARGIN;
    for (const c of COLUMNS) {
      w.page.drawText(t(`ridova:pdf.columns.${c.key}`, { lng }), { x: x + CELL_PAD, y: w.y, size: TABLE_SIZE, font: w.bold, color: w.colors.muted });
      x += c.width;
    }
    w.y -= 4;
    w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: MARGIN + TABLE_WIDTH, y: w.y }, thickness: 0.6, color: w.colors.muted });
  };
  w.keepTogether(3 * LINE);
  header();
  // Check-ins at the same time are ordered by id, the higher first, so their order does not depend
  // on the input.
  for (const r of [...records].sort((a, b) => b.time - a.time || b.id - a.id)) {
    const when = isoWithOffset(r.time, zone);
    // Five answers share the last cell, each starting on its own line. An empty list joins to an
    // empty text, so the filter drops unanswered lists and unanswered texts alike.
    const notes = (
      [
      ['thought', r.thought],
      ['distortions', labels(r.distortions, labelTables.distortions)],
      ['challenge', r.challenge],
      ['interpretation', r.interpretation],
      ['after', labels(r.feelingAfter, labelTables.outcomes)],
    ] as const)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => t('ridova:pdf.note', { lng, name: t(`ridova:pdf.notes.${name}`, { lng }), value }))
      .join('\n');
    // Must stay in the order of COLUMNS: the index picks the width each text is wrapped to. Each
    // cell becomes a list of lines, and an empty text gives none.
    const cells = [
      `${when.slice(0, 10)}\n${when.slice(11, 16)}`,
      r.moodKey === undefined ? '' : labelFor(labelTables.moods, r.moodKey, lng),
      labels(r.feelings, labelTables.feelings),
      labels(r.activities, labelTables.activities),
      notes,
    ].map((text, i) => w.wrap(text, w.font, TABLE_SIZE, COLUMNS[i].width - 2 * CELL_PAD));
    // The tallest cell sets the row's height. The date cell holds a line break, so this is at
    // least 2 and the check below asks for 3 + 2 * 11.5 = 26 points: a row at y 74 stays, one at y
    // 73 moves to a new page.
    const rows = Math.max(...cells.map((lines) => lines.length));
    // A row starts where at least its first two lines fit.
    if (w.y - 3 - Math.min(rows, 2) * LINE < MARGIN) {
      w.newPage();
      header();
    }
    w.y -= 3;
    // Drawn line by line across all the columns, not cell by cell, so a long note can carry on
    // under a fresh header on the next page.
    for (let line = 0; line < rows; line++) {
      if (w.y - LINE < MARGIN) {
        w.newPage();
        header();
      }
      w.y -= LINE;
      let x = MARGIN;
      cells.forEach((lines, i) => {
        // Nothing is drawn for a cell that has run out of lines or for a blank line in a note, but
        // the line still takes its height.
        if (lines[line]) w.page.drawText(lines[line], { x: x + CELL_PAD, y: w.y, size: TABLE_SIZE, font: w.font, color: w.colors.ink });
        x += COLUMNS[i].width;
      });
    }
    // The last baseline is at or above the margin, so this rule can dip up to 5 points into it;
    // the next row's own check then starts a new page.
    w.y -= 5;
    w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: MARGIN + TABLE_WIDTH, y: w.y }, thickness: 0.3, color: w.colors.muted });
  }
}

function drawChart(w: Writer, records: readonly CheckInRecord[], now: number, zone: ZoneOffset, lng: Language) {
  const height = 120;
  const width = A4[0] - 2 * MARGIN - 40;
  // Makes room for 14 points above the chart, its 120, and 22 below for the dates. It may replace
  // the page, so it has to run before top and page are read.
  w.keepTogether(height + 36);
  const top = w.y - 14;
  const left = MARGIN + 40;
  const page = w.page;
  const today = dayNumber(now, zone);
  // Mood 1 lies on the bottom line and 4 on the top one; a mean of 2.5 is halfway, 60 points down.
  const yOf = (mood: number) => top - height + ((mood - 1) / 3) * height;
  // Day today - 89 falls on the left edge and today on the right, hence the division by 89 rather
  // than 90.
  const xOf = (day: number) => left + ((day - (today - CHART_DAYS + 1)) / (CHART_DAYS - 1)) * width;
  for (const [mood, key] of [[4, 'great'], [3, 'ok'], [2, 'notgood'], [1, 'awful']] as const) {
    page.drawText(labelFor(labelTables.moods, key, lng), { x: MARGIN, y: yOf(mood) - 3, size: 8, font: w.font, color: w.colors.muted });
    page.drawLine({ start: { x: left, y: yOf(mood) }, end: { x: left + width, y: yOf(mood) }, thickness: 0.3, color: w.colors.muted });
  }
  // One point per day: the day's mean mood.
  const byDay = new Map<number, { sum: number; n: number }>();
  // Records without a mood, after today or older than the span are passed over: today - 89 is the
  // oldest day kept. A 4 and a 1 on the same day make one point at 2.5.
  for (const r of records) {
    const day = dayNumber(r.time, zone);
    if (r.mood === undefined || day > today || day <= today - CHART_DAYS) continue;
    const slot = byDay.get(day) ?? { sum: 0, n: 0 };
    slot.sum += r.mood;
    slot.n++;
    byDay.set(day, slot);
  }
  // The map keeps the order in which days were first met, so they are sorted here; otherwise the
  // line could run backwards.
  const points = [...byDay.entries()].sort(([a], [b]) => a - b).map(([day, s]) => ({ x: xOf(day), y: yOf(s.sum / s.n) }));
  // Neighbouring points are joined even when days without an entry lie between them.
  for (let i = 1; i < points.length; i++) {
    page.drawLine({ start: points[i - 1], end: points[i], thickness: 1.2, color: w.colors.brand });
  }
  // After the lines, so the dots lie on top; a single day has no line and shows as its dot alone.
  for (const p of points) page.drawCircle({ x: p.x, y: p.y, size: 2.2, color: w.colors.brand });
  if (points.length === 0) page.drawText(t('ridova:pdf.noCheckInsChart', { lng }), { x: left + 8, y: top - height / 2, size: 10, font: w.font, color: w.colors.muted });
  // The first and last day of the span under the axis.
  const dayText = (day: number) => isoWithOffset(day * 86_400_000, () => 0).slice(0, 10);
  // The zone went in when the day number was worked out, so dayText uses a zero offset; applying
  // the zone again could name the wrong day.
  const last = dayText(today);
  page.drawText(dayText(today - CHART_DAYS + 1), { x: left, y: top - height - 12, size: 8, font: w.font, color: w.colors.muted });
  page.drawText(last, { x: left + width - w.font.widthOfTextAtSize(last, 8), y: top - height - 12, size: 8, font: w.font, color: w.colors.muted });
  w.y = top - height - 22;
}

interface TextStyle {
  size?: number;
  font?: PDFFont;
  color?: RGB;
}

/** Writes lines down the page, starting a new page when one is full. */
export class Writer {
  /**
   * Replaced whenever a page fills up, so don't hold on to it across a call that may start a new
   * one.
   */
  page: PDFPage;
  y: number;
  /**
   * Whether a character can be drawn, by weight and character, so each pair is tried on the font
   * only once.
   */
  private readonly drawable = new Map<string, boolean>();

  constructor(
    private readonly doc: PDFDocument,
    readonly font: PDFFont,
    readonly bold: PDFFont,
    readonly colors: { ink: RGB; muted: RGB; brand: RGB },
  ) {
    this.page = doc.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  gap(points: number) {
    this.y -= points;
  }

  newPage() {
    this.page = this.doc.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  /**
   * An exact fit stays on the page. A block taller than a whole page still gets just one new page,
   * so longer content must break itself up, as the table does.
   */
  keepTogether(points: number) {
    if (this.y - points < MARGIN) this.newPage();
  }

  text(value: string, style: TextStyle = {}) {
    const size = style.size ?? 10;
    this.keepTogether(size + 4);
    this.y -= size + 4;
    const font = style.font ?? this.font;
    // Line breaks become spaces first, because only one line's height has been taken from y.
    this.page.drawText(this.printable(value.replace(/\s+/g, ' '), font), { x: MARGIN, y: this.y, size, font, color: style.color ?? this.colors.ink });
  }

  /** Wrapped to the page width; the user's own line breaks are kept. */
  paragraph(value: string, style: TextStyle = {}) {
    // Wrapped with the font and size that text will draw with, so the measured lines fit. A blank
    // line still moves y down.
    for (const line of this.wrap(value, style.font ?? this.font, style.size ?? 10, A4[0] - 2 * MARGIN)) this.text(line, style);
  }

  /** The lines a text takes in a width, its own line breaks kept; none for an empty text. */
  wrap(value: string, font: PDFFont, size: number, width: number): string[] {
    // Splitting an empty text would give one blank line, and an empty cell would then take up
    // height.
    if (value === '') return [];
    const out: string[] = [];
    for (const line of value.split(/\r\n|\r|\n/)) {
      let current = '';
      // Unprintable characters are replaced before measuring, since pdf-lib's standard fonts throw
      // when asked the width of a character they cannot encode.
      for (const word of this.printable(line.replace(/[^\S\r\n]+/g, ' '), font).split(' ').flatMap((w) => this.pieces(w, font, size, width))) {
        const next = current === '' ? word : `${current} ${word}`;
        // The second condition keeps an empty line from being pushed when the first word alone is
        // too wide.
        if (font.widthOfTextAtSize(next, size) > width && current !== '') {
          out.push(current);
          current = word;
        } else {
          current = next;
        }
      }
      out.push(current);
    }
    return out;
  }

  /** A word wider than the width, cut into pieces that fit. */
  private pieces(word: string, font: PDFFont, size: number, width: number): string[] {
    if (font.widthOfTextAtSize(word, size) <= width) return [word];
    const out: string[] = [];
    let piece = '';
    for (const ch of word) {
      // A piece takes at least one character even if that is wider than the column, so no empty
      // piece comes out.
      if (piece !== '' && font.widthOfTextAtSize(piece + ch, size) > width) {
        out.push(piece);
        piece = '';
      }
      piece += ch;
    }
    return piece === '' ? out : [...out, piece];
  }

  /** The standard fonts know only Latin text; anything else (emoji, other scripts) prints as "?". */
  private printable(value: string, font: PDFFont): string {
    let out = '';
    // Goes by code point, so an emoji stored as a surrogate pair gives one "?" rather than two.
    for (const ch of value) {
      const id = `${font === this.bold ? 'b' : 'r'}${ch}`;
      let ok = this.drawable.get(id);
      if (ok === undefined) {
        try {
          // Used only as a test: it throws for a character outside the font's encoding.
          font.encodeText(ch);
          ok = true;
        } catch {
          ok = false;
        }
        this.drawable.set(id, ok);
      }
      out += ok ? ch : '?';
    }
    return out;
  }
}
