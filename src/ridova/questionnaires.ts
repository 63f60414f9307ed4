// The three short questionnaires members can take, as published (all three may be reproduced
// freely), and their published scoring. Nothing here leaves the device.

import { t, type Language } from '@/core/i18n';

export type QuestionnaireId = 'phq9' | 'gad7' | 'who5';

export const QUESTIONNAIRE_IDS: readonly QuestionnaireId[] = ['phq9', 'gad7', 'who5'];

export interface AnswerOption {
  label: string;
  value: number;
}

export interface Questionnaire {
  id: QuestionnaireId;
  name: string;
  /** What it looks at, in a word: "mood". */
  topic: string;
  /** The question every item answers. */
  stem: string;
  items: readonly string[];
  options: readonly AnswerOption[];
  /** The highest score shown ("of 27"). */
  max: number;
}

// The texts are the catalogue's (English as published); the values and scoring are here alone.
const text = (key: string, lng?: Language) => t(`ridova:questionnaires.${key}` as 'ridova:questionnaires.phq9.topic', { lng });

function options(key: string, values: readonly number[]): readonly AnswerOption[] {
  return values.map((value) => ({
    value,
    get label() {
      return text(`${key}.${value}`);
    },
  }));
}

function questionnaire(id: QuestionnaireId, name: string, itemCount: number, answers: () => readonly AnswerOption[], max: number): Questionnaire {
  return {
    id,
    name,
    get topic() {
      return text(`${id}.topic`);
    },
    get stem() {
      return text(`${id}.stem`);
    },
    get items() {
      return Array.from({ length: itemCount }, (_, i) => text(`${id}.items.${i + 1}`));
    },
    get options() {
      return answers();
    },
    max,
  };
}

const HOW_OFTEN = [0, 1, 2, 3] as const;

export const QUESTIONNAIRES: Readonly<Record<QuestionnaireId, Questionnaire>> = {
  phq9: questionnaire('phq9', 'PHQ-9', 9, () => options('howOften', HOW_OFTEN), 27),
  gad7: questionnaire('gad7', 'GAD-7', 7, () => options('howOften', HOW_OFTEN), 21),
  who5: questionnaire('who5', 'WHO-5', 5, () => options('who5.options', [5, 4, 3, 2, 1, 0]), 100),
};

export interface Band {
  label: string;
  /** What the band usually means, in one plain sentence. */
  meaning: string;
}

export interface CheckUpScore {
  score: number;
  max: number;
  band: Band;
}


// Lower bounds, highest first: the first the score reaches is its band. WHO-5 as a percentage: 50
// or below suggests low wellbeing, 28 or below that talking to a professional is worth it.
const BOUNDS: Readonly<Record<QuestionnaireId, readonly { from: number; band: string }[]>> = {
  phq9: [
    { from: 20, band: 'severe' },
    { from: 15, band: 'moderatelySevere' },
    { from: 10, band: 'moderate' },
    { from: 5, band: 'mild' },
    { from: 0, band: 'minimal' },
  ],
  gad7: [
    { from: 15, band: 'severe' },
    { from: 10, band: 'moderate' },
    { from: 5, band: 'mild' },
    { from: 0, band: 'minimal' },
  ],
  who5: [
    { from: 51, band: 'good' },
    { from: 29, band: 'low' },
    { from: 0, band: 'veryLow' },
  ],
};


/** True when every item has one of its options' values. */
export function isComplete(id: QuestionnaireId, answers: readonly number[]): boolean {
  const q = QUESTIONNAIRES[id];
  const allowed = new Set(q.options.map((o) => o.value));
  return answers.length === q.items.length && answers.every((a) => allowed.has(a));
}

/** The band a score falls in, in the language shown or the one given. */
export function bandOf(id: QuestionnaireId, score: number, lng?: Language): Band {
  const bounds = BOUNDS[id];
  const { band } = bounds.find((b) => score >= b.from) ?? bounds[bounds.length - 1];
  return { label: text(`${id}.bands.${band}.label`, lng), meaning: text(`${id}.bands.${band}.meaning`, lng) };
}

/**
 * The published score: the sum of the answers (PHQ-9 0–27, GAD-7 0–21); WHO-5's raw sum (0–25)
 * times 4, out of 100. Undefined for an unfinished or malformed set of answers.
 */
export function scoreOf(id: QuestionnaireId, answers: readonly number[]): CheckUpScore | undefined {
  if (!isComplete(id, answers)) return undefined;
  const raw = answers.reduce((sum, a) => sum + a, 0);
  const score = id === 'who5' ? raw * 4 : raw;
  return { score, max: QUESTIONNAIRES[id].max, band: bandOf(id, score) };
}

/** Any answer above "Not at all" to PHQ-9's ninth item asks for help to be offered at once. */
export function needsHelpNow(id: QuestionnaireId, answers: readonly (number | undefined)[]): boolean {
  const ninth = answers[8];
  return id === 'phq9' && ninth !== undefined && ninth > 0;
}

export function isQuestionnaireId(value: unknown): value is QuestionnaireId {
  return typeof value === 'string' && (QUESTIONNAIRE_IDS as readonly string[]).includes(value);
}
