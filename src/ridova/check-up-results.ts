import type { Result } from '@/core/result';

import { csvText, isoWithOffset } from './export-csv';
import type { ZoneOffset } from './insights';
import { deviceZone } from './insights';
import { isQuestionnaireId, QUESTIONNAIRES, scoreOf, type CheckUpScore, type QuestionnaireId } from './questionnaires';
import { sealedValues, type SealedValues } from './sealed-values';

// Check-up results stay sealed on this device, per user; their answers are kept and the score is
// worked out again on reading, so a change of scoring never leaves an old number standing.

export interface CheckUpResult {
  questionnaire: QuestionnaireId;
  /** When it was taken, in milliseconds since the epoch. */
  time: number;
  answers: number[];
}

export interface ScoredResult extends CheckUpResult, CheckUpScore {}

const NAME = 'check_ups';

export const CHECK_UP_COLUMNS = ['date', 'questionnaire', 'score', 'band'] as const;

/** The kept results that still score, newest first. */
export function parseResults(value: unknown): ScoredResult[] {
  if (!Array.isArray(value)) return [];
  const out: ScoredResult[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    if (!isQuestionnaireId(r.questionnaire) || typeof r.time !== 'number' || !Number.isFinite(r.time) || !Array.isArray(r.answers)) continue;
    const answers = r.answers.filter((a): a is number => typeof a === 'number');
    const score = scoreOf(r.questionnaire, answers);
    if (score) out.push({ questionnaire: r.questionnaire, time: r.time, answers, ...score });
  }
  return out.sort((a, b) => b.time - a.time);
}

export async function loadResults(store: SealedValues = sealedValues): Promise<Result<ScoredResult[]>> {
  const read = await store.read(NAME);
  return read.ok ? { ok: true, value: parseResults(read.value) } : read;
}

export async function addResult(result: CheckUpResult, store: SealedValues = sealedValues): Promise<Result<ScoredResult[]>> {
  const written = await store.change(NAME, (was) => [...(Array.isArray(was) ? was : []), result]);
  return written.ok ? { ok: true, value: parseResults(written.value) } : written;
}

/** Oldest first, as the check-ins file: `date,questionnaire,score,band`. */
export function checkUpsCsv(results: readonly ScoredResult[], zone: ZoneOffset = deviceZone): string {
  const rows = [...results]
    .sort((a, b) => a.time - b.time)
    .map((r) => [isoWithOffset(r.time, zone), QUESTIONNAIRES[r.questionnaire].name, String(r.score), r.band.label]);
  return csvText([CHECK_UP_COLUMNS, ...rows]);
}

export const CHECK_UPS_NAME = NAME;
