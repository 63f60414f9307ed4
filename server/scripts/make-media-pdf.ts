// Typesets the guide PDFs (and the playlist notes) from guide-texts.ts with pdf-lib's standard Helvetica.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { closingSection, guideTexts, playlistNotes, type GuideText } from '../src/seed/content/guide-texts.js';
import { documentKey } from '../src/seed/content/media.js';

const PAGE = { width: 419.53, height: 595.28 }; // A5, comfortable on a phone
const MARGIN = 44;
/**
 * 419.53 less two margins of 44 leaves 331.53 points for text.
 */
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;
const TEAL = rgb(13 / 255, 107 / 255, 117 / 255);
const INK = rgb(0.16, 0.18, 0.2);
const GREY = rgb(0.45, 0.47, 0.5);
/**
 * The lead is the distance between baselines, one and a half times the size.
 */
const BODY = { size: 11, lead: 16.5 };
/**
 * Body text stays above this height; the footer's rule at 32 and its text at 20 lie below it.
 */
const FOOTER_SPACE = 40;
// fixed, so the files come out the same on every run
const STAMP = new Date('2026-10-01T09:00:00Z');

export async function makeDocuments(uploads: string): Promise<void> {
  for (const text of [...guideTexts, playlistNotes]) {
    const bytes = await typeset(text);
    const out = join(uploads, documentKey(text.file));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  }
}

/**
 * The order matters: the cover uses the page the Writer opens with, sections flow on from it, and
 * the footers come last because they print the total page count.
 */
export async function typeset(text: GuideText): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(text.title);
  doc.setSubject(text.subtitle);
  doc.setAuthor('Calmora');
  doc.setCreator('Calmora');
  doc.setProducer('Calmora');
  doc.setLanguage('en-GB');
  doc.setCreationDate(STAMP);
  doc.setModificationDate(STAMP);
  // The standard fonts cover only the WinAnsi characters; pdf-lib throws on text with others.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const writer = new Writer(doc, regular, bold);
  writer.cover(text);
  // Only an explicit false drops the closing section; a guide that leaves the field out gets it.
  // The shared object itself is appended, since the loop recognises it by identity.
  const sections = text.closing === false ? text.sections : [...text.sections, closingSection];
  for (const section of sections) {
    // the support section always stands on a page of its own, so it is easy to find
    if (section === closingSection) writer.pageBreak();
    writer.heading(section.heading);
    for (const p of section.paragraphs ?? []) writer.paragraph(p);
    for (const b of section.bullets ?? []) writer.bullet(b);
  }
  writer.footers(text.title);
  // Without object streams the file has a classic cross-reference table, which older PDF readers
  // can follow.
  return doc.save({ useObjectStreams: false });
}

/**
 * Lays text out from top to bottom, adding pages as needed. PDF heights count from the bottom
 * edge, so y, the baseline of the next line, shrinks as text is written.
 */
class Writer {
  /**
   * Assigned by newPage, which the constructor calls, hence the exclamation mark.
   */
  private page!: PDFPage;
  private y = 0;

  constructor(private doc: PDFDocument, private regular: PDFFont, private bold: PDFFont) {
    this.newPage();
  }

  cover(text: GuideText): void {
    const band = 150;
    // A rectangle is placed by its lower left corner: 595.28 - 150 = 445.28, so the band reaches
    // the top edge.
    this.page.drawRectangle({ x: 0, y: PAGE.height - band, width: PAGE.width, height: band, color: TEAL });
    this.page.drawText('CALMORA WELLBEING GUIDE', { x: MARGIN, y: PAGE.height - 40, size: 8, font: this.bold, color: rgb(0.8, 0.93, 0.93) });
    // A local y is used and no page break is checked, so title and subtitle together must fit the
    // band.
    let y = PAGE.height - 68;
    for (const line of wrap(text.title, this.bold, 20, TEXT_WIDTH)) {
      this.page.drawText(line, { x: MARGIN, y, size: 20, font: this.bold, color: rgb(1, 1, 1) });
      y -= 24;
    }
    for (const line of wrap(text.subtitle, this.regular, 11, TEXT_WIDTH)) {
      this.page.drawText(line, { x: MARGIN, y: y - 2, size: 11, font: this.regular, color: rgb(0.92, 0.97, 0.97) });
      y -= 15;
    }
    // Body text starts 30 points under the band, at 415.28, however many lines the title took.
    this.y = PAGE.height - band - 30;
  }

  pageBreak(): void {
    this.newPage();
  }

  heading(text: string): void {
    // On a fresh page y equals this limit exactly, so a heading there gets no gap above it.
    if (this.y < PAGE.height - MARGIN - BODY.size) this.space(14);
    // Reserves 49.5 points, so that a one-line heading always has room for at least one body line
    // beneath it.
    this.ensure(BODY.lead * 3);
    for (const line of wrap(text, this.bold, 13, TEXT_WIDTH)) {
      this.page.drawText(line, { x: MARGIN, y: this.y, size: 13, font: this.bold, color: TEAL });
      this.y -= 19;
    }
    this.y -= 2;
  }

  paragraph(text: string): void {
    for (const line of wrap(text, this.regular, BODY.size, TEXT_WIDTH)) this.line(line, MARGIN);
    this.space(7);
  }

  bullet(text: string): void {
    const indent = 14;
    wrap(text, this.regular, BODY.size, TEXT_WIDTH - indent).forEach((line, i) => {
      // Checked before the dot is drawn, so that dot and first line share a page; the check inside
      // line then finds the same y and passes.
      this.ensure(BODY.lead);
      if (i === 0) this.page.drawText('\u2022', { x: MARGIN + 2, y: this.y, size: BODY.size, font: this.bold, color: TEAL });
      this.line(line, MARGIN + indent);
    });
    this.space(3);
  }

  footers(title: string): void {
    const pages = this.doc.getPages();
    pages.forEach((page, i) => {
      const label = `Page ${i + 1} of ${pages.length}`;
      page.drawLine({ start: { x: MARGIN, y: 32 }, end: { x: PAGE.width - MARGIN, y: 32 }, thickness: 0.5, color: GREY });
      page.drawText(`Calmora \u00b7 ${title}`, { x: MARGIN, y: 20, size: 8.5, font: this.regular, color: GREY });
      // The label is right-aligned by starting its measured width to the left of the margin.
      const w = this.regular.widthOfTextAtSize(label, 8.5);
      page.drawText(label, { x: PAGE.width - MARGIN - w, y: 20, size: 8.5, font: this.regular, color: GREY });
    });
  }

  private line(text: string, x: number): void {
    this.ensure(BODY.lead);
    this.page.drawText(text, { x, y: this.y, size: BODY.size, font: this.regular, color: INK });
    this.y -= BODY.lead;
  }

  private space(points: number): void {
    this.y -= points;
  }

  private ensure(height: number): void {
    // With a lead of 16.5, a line at y 56.5 still fits (exactly 40 is left), while one at 56 moves
    // to a new page.
    if (this.y - height < FOOTER_SPACE) this.newPage();
  }

  private newPage(): void {
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - MARGIN - BODY.size;
  }
}

/**
 * Fills each line greedily. Runs of white space count as one space, empty text gives no lines, and
 * a word wider than the width stands unbroken on its own line.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = current ? `${current} ${word}` : word;
    if (current && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current) lines.push(current);
  return lines;
}
