/*
 * Turns a safety plan into the bytes of a PDF. The title is drawn first, then the plan is wrapped
 * into lines at falling type sizes until one fits the space left, and those lines are drawn
 * downwards.
 */
import { t, type Language } from '@/core/i18n';

import { pdfLibrary } from './report-loader';
import { printLanguage, Writer } from './report-pdf';
import { PLAN_STEPS, stepText, type SafetyPlan } from './safety-plan';

// The plan on one A4 page, to print or keep at hand: the type gets smaller for a long plan, and
// what still does not fit is cut with a note, never run onto a second page.

const WIDTH = 595.28 - 2 * 48;
const BOTTOM = 48;
/**
 * Largest first, because the search takes the first size that fits.
 */
const SIZES = [12, 10.5, 9, 8] as const;

interface Line {
  text: string;
  heading: boolean;
}

export async function safetyPlanPdf(plan: SafetyPlan): Promise<Uint8Array> {
  const lng = printLanguage();
  const pdf = await pdfLibrary();
  const doc = await pdf.PDFDocument.create();
  doc.setTitle(t('ridova:safetyPlan.title', { lng }));
  doc.setCreator('Calmora');
  const font = await doc.embedFont(pdf.StandardFonts.Helvetica);
  const bold = await doc.embedFont(pdf.StandardFonts.HelveticaBold);
  const w = new Writer(doc, font, bold, { ink: pdf.rgb(0.1, 0.16, 0.2), muted: pdf.rgb(0.45, 0.5, 0.55), brand: pdf.rgb(0.05, 0.42, 0.46) });
  w.text(t('ridova:safetyPlan.title', { lng }), { size: 22, font: bold, color: w.colors.brand });

  // Measured after the title is drawn, so it counts just the space beneath it.
  const room = w.y - BOTTOM;
  const lineHeight = (size: number) => size * 1.35;
  // Wrapping depends on the size, so the plan is laid out anew for each try. For example, 30 lines
  // at size 12 need 30 × 16.2 = 486 points.
  const size = SIZES.find((s) => layout(w, plan, s, lng).length * lineHeight(s) <= room) ?? SIZES[SIZES.length - 1];
  const lines = layout(w, plan, size, lng);
  const fits = Math.floor(room / lineHeight(size));
  // One line is given up for the note: with room for 50 and 60 lines laid out, 49 are drawn plus
  // the note.
  const shown = lines.length > fits ? [...lines.slice(0, fits - 1), { text: t('ridova:pdf.restInApp', { lng }), heading: false }] : lines;
  for (const line of shown) {
    // PDF heights grow upwards, so y is lowered before drawing to give the line's baseline.
    w.y -= lineHeight(size);
    w.page.drawText(line.text, { x: 48, y: w.y, size, font: line.heading ? bold : font, color: w.colors.ink });
  }
  return doc.save();
}

function layout(w: Writer, plan: SafetyPlan, size: number, lng: Language): Line[] {
  const lines: Line[] = [];
  for (const step of PLAN_STEPS) {
    lines.push({ text: '', heading: false });
    lines.push(...w.wrap(stepText(step.key, 'title', lng), w.bold, size, WIDTH).map((text) => ({ text, heading: true })));
    const entries = plan[step.key];
    if (entries.length === 0) lines.push({ text: '-', heading: false });
    for (const e of entries) {
      const text = e.phone ? `- ${e.text}: ${e.phone}` : `- ${e.text}`;
      lines.push(...w.wrap(text, w.font, size, WIDTH).map((t) => ({ text: t, heading: false })));
    }
  }
  return lines;
}

