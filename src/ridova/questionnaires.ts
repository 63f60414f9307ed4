// The three short questionnaires members can take, as published (all three may be reproduced
// freely), and their published scoring. Nothing here leaves the device.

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

const HOW_OFTEN: readonly AnswerOption[] = [
  { label: 'Not at all', value: 0 },
  { label: 'Several days', value: 1 },
  { label: 'More than half the days', value: 2 },
  { label: 'Nearly every day', value: 3 },
];

export const QUESTIONNAIRES: Readonly<Record<QuestionnaireId, Questionnaire>> = {
  phq9: {
    id: 'phq9',
    name: 'PHQ-9',
    topic: 'mood',
    stem: 'Over the last 2 weeks, how often have you been bothered by any of the following problems?',
    items: [
      'Little interest or pleasure in doing things',
      'Feeling down, depressed, or hopeless',
      'Trouble falling or staying asleep, or sleeping too much',
      'Feeling tired or having little energy',
      'Poor appetite or overeating',
      'Feeling bad about yourself — or that you are a failure or have let yourself or your family down',
      'Trouble concentrating on things, such as reading the newspaper or watching television',
      'Moving or speaking so slowly that other people could have noticed? Or the opposite — being so fidgety or restless that you have been moving around a lot more than usual',
      'Thoughts that you would be better off dead or of hurting yourself in some way',
    ],
    options: HOW_OFTEN,
    max: 27,
  },
  gad7: {
    id: 'gad7',
    name: 'GAD-7',
    topic: 'anxiety',
    stem: 'Over the last 2 weeks, how often have you been bothered by the following problems?',
    items: [
      'Feeling nervous, anxious or on edge',
      'Not being able to stop or control worrying',
      'Worrying too much about different things',
      'Trouble relaxing',
      'Being so restless that it is hard to sit still',
      'Becoming easily annoyed or irritable',
      'Feeling afraid as if something awful might happen',
    ],
    options: HOW_OFTEN,
    max: 21,
  },
  who5: {
    id: 'who5',
    name: 'WHO-5',
    topic: 'wellbeing',
    stem: 'Please indicate for each of the five statements which is closest to how you have been feeling over the last two weeks.',
    items: [
      'I have felt cheerful and in good spirits',
      'I have felt calm and relaxed',
      'I have felt active and vigorous',
      'I woke up feeling fresh and rested',
      'My daily life has been filled with things that interest me',
    ],
    options: [
      { label: 'All of the time', value: 5 },
      { label: 'Most of the time', value: 4 },
      { label: 'More than half of the time', value: 3 },
      { label: 'Less than half of the time', value: 2 },
      { label: 'Some of the time', value: 1 },
      { label: 'At no time', value: 0 },
    ],
    max: 100,
  },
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

export const NOT_A_DIAGNOSIS = 'This is not a diagnosis. If you are worried about how you feel, talk to a professional.';
export const HELP_NOW = "You're not alone. Help is available right now.";

// Lower bounds, highest first: the first the score reaches is its band.
const PHQ9_BANDS: readonly (Band & { from: number })[] = [
  { from: 20, label: 'Severe', meaning: 'Your answers suggest your mood is affecting you a great deal, and talking to a professional soon is a good idea.' },
  { from: 15, label: 'Moderately severe', meaning: 'Your answers suggest low mood that is having a real effect on your days, and it is worth talking to a professional.' },
  { from: 10, label: 'Moderate', meaning: 'Your answers suggest low mood that is getting in the way of things, and talking to someone may help.' },
  { from: 5, label: 'Mild', meaning: 'Your answers suggest some low mood that is worth keeping an eye on.' },
  { from: 0, label: 'Minimal', meaning: 'Your answers suggest few or no signs of low mood.' },
];

const GAD7_BANDS: readonly (Band & { from: number })[] = [
  { from: 15, label: 'Severe', meaning: 'Your answers suggest anxiety is affecting you a great deal, and talking to a professional soon is a good idea.' },
  { from: 10, label: 'Moderate', meaning: 'Your answers suggest anxiety that is getting in the way of things, and talking to someone may help.' },
  { from: 5, label: 'Mild', meaning: 'Your answers suggest some anxiety that is worth keeping an eye on.' },
  { from: 0, label: 'Minimal', meaning: 'Your answers suggest few or no signs of anxiety.' },
];

// WHO-5 as a percentage: 50 or below suggests low wellbeing, 28 or below that talking to a
// professional is worth it.
const WHO5_BANDS: readonly (Band & { from: number })[] = [
  { from: 51, label: 'Good wellbeing', meaning: 'Your answers suggest your wellbeing is in a good place at the moment.' },
  { from: 29, label: 'Low wellbeing', meaning: 'Your answers suggest your wellbeing is low at the moment, and looking after yourself matters now.' },
  { from: 0, label: 'Very low wellbeing', meaning: 'Your answers suggest your wellbeing is very low, and it is worth talking to a professional.' },
];

const BANDS: Readonly<Record<QuestionnaireId, readonly (Band & { from: number })[]>> = { phq9: PHQ9_BANDS, gad7: GAD7_BANDS, who5: WHO5_BANDS };

/** True when every item has one of its options' values. */
export function isComplete(id: QuestionnaireId, answers: readonly number[]): boolean {
  const q = QUESTIONNAIRES[id];
  const allowed = new Set(q.options.map((o) => o.value));
  return answers.length === q.items.length && answers.every((a) => allowed.has(a));
}

/** The band a score falls in. */
export function bandOf(id: QuestionnaireId, score: number): Band {
  const band = BANDS[id].find((b) => score >= b.from) ?? BANDS[id][BANDS[id].length - 1];
  return { label: band.label, meaning: band.meaning };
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
