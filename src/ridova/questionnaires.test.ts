/*
 * Checks the scoring of the three questionnaires from raw answers to band label, then the refusal
 * of malformed answers, the order of items and options, and the separate check on the ninth PHQ-9
 * item. Expected labels are English texts, so the cases depend on the catalogue's wording as well
 * as on the bounds.
 */
import { bandOf, isComplete, needsHelpNow, QUESTIONNAIRES, scoreOf, type QuestionnaireId } from './questionnaires';

const same = (n: number, value: number) => Array.from({ length: n }, () => value);

describe('the published scoring', () => {
  // Rows sit on both sides of each PHQ-9 and GAD-7 bound: six 3s and a 1 make 19, still
  // "Moderately severe", while six 3s and a 2 make 20, "Severe".
  it.each<[QuestionnaireId, number[], number, number, string]>([
    ['phq9', same(9, 0), 0, 27, 'Minimal'],
    ['phq9', [1, 1, 1, 1, 0, 0, 0, 0, 0], 4, 27, 'Minimal'],
    ['phq9', [1, 1, 1, 1, 1, 0, 0, 0, 0], 5, 27, 'Mild'],
    ['phq9', [3, 3, 3, 0, 0, 0, 0, 0, 0], 9, 27, 'Mild'],
    ['phq9', [3, 3, 3, 1, 0, 0, 0, 0, 0], 10, 27, 'Moderate'],
    ['phq9', [2, 2, 2, 2, 2, 2, 0, 0, 0], 12, 27, 'Moderate'],
    ['phq9', [2, 2, 2, 2, 2, 2, 2, 0, 0], 14, 27, 'Moderate'],
    ['phq9', [3, 3, 3, 3, 3, 0, 0, 0, 0], 15, 27, 'Moderately severe'],
    ['phq9', [3, 3, 3, 3, 3, 3, 1, 0, 0], 19, 27, 'Moderately severe'],
    ['phq9', [3, 3, 3, 3, 3, 3, 2, 0, 0], 20, 27, 'Severe'],
    ['phq9', same(9, 3), 27, 27, 'Severe'],
    ['gad7', same(7, 0), 0, 21, 'Minimal'],
    ['gad7', [1, 1, 1, 1, 0, 0, 0], 4, 21, 'Minimal'],
    ['gad7', [1, 1, 1, 1, 1, 0, 0], 5, 21, 'Mild'],
    ['gad7', [3, 3, 3, 0, 0, 0, 0], 9, 21, 'Mild'],
    ['gad7', [3, 3, 3, 1, 0, 0, 0], 10, 21, 'Moderate'],
    ['gad7', [3, 3, 3, 3, 2, 0, 0], 14, 21, 'Moderate'],
    ['gad7', [3, 3, 3, 3, 3, 0, 0], 15, 21, 'Severe'],
    ['gad7', same(7, 3), 21, 21, 'Severe'],
    // WHO-5: the raw sum times four, out of 100; 50 and below is low, 28 and below very low.
    ['who5', same(5, 5), 100, 100, 'Good wellbeing'],
    ['who5', [3, 3, 3, 2, 2], 52, 100, 'Good wellbeing'],
    ['who5', [3, 3, 3, 2, 1], 48, 100, 'Low wellbeing'],
    ['who5', [3, 3, 2, 2, 3], 52, 100, 'Good wellbeing'],
    ['who5', [2, 2, 2, 2, 2], 40, 100, 'Low wellbeing'],
    ['who5', [2, 2, 2, 1, 1], 32, 100, 'Low wellbeing'],
    ['who5', [2, 2, 1, 1, 1], 28, 100, 'Very low wellbeing'],
    ['who5', same(5, 0), 0, 100, 'Very low wellbeing'],
  ])('%s %j scores %i of %i, %s', (id, answers, score, max, band) => {
    // Only the label is compared, because the band also carries a meaning text.
    expect(scoreOf(id, answers)).toEqual({ score, max, band: expect.objectContaining({ label: band }) });
  });

  // Calls bandOf directly because WHO-5 scores are multiples of 4: answers can give 48 or 52, but
  // never 50, 51 or 29.
  it.each<[QuestionnaireId, number, string]>([
    ['who5', 50, 'Low wellbeing'],
    ['who5', 51, 'Good wellbeing'],
    ['who5', 29, 'Low wellbeing'],
    ['who5', 28, 'Very low wellbeing'],
  ])('the WHO-5 bound %s %i is %s', (id, score, band) => {
    expect(bandOf(id, score).label).toBe(band);
  });

  // The last row has nine answers that add up to 0, a valid total, so only checking each answer
  // against the options rejects it.
  it.each<[string, QuestionnaireId, number[]]>([
    ['an unanswered item', 'phq9', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['one answer too many', 'gad7', same(8, 1)],
    ['a value no option has', 'gad7', [0, 0, 0, 0, 0, 0, 4]],
    ['a WHO-5 answer of 6', 'who5', [6, 0, 0, 0, 0]],
    ['a negative answer', 'phq9', [-1, 0, 0, 0, 0, 0, 0, 0, 1]],
  ])('gives no score for %s', (_what, id, answers) => {
    expect(isComplete(id, answers)).toBe(false);
    expect(scoreOf(id, answers)).toBeUndefined();
  });

  it('keeps every item and the answers of each questionnaire in their published order', () => {
    // Option order matters as well as the values: WHO-5 runs from 5 down to 0, the others upwards.
    expect(Object.values(QUESTIONNAIRES).map((q) => [q.name, q.items.length, q.options.map((o) => o.value)])).toEqual([
      ['PHQ-9', 9, [0, 1, 2, 3]],
      ['GAD-7', 7, [0, 1, 2, 3]],
      ['WHO-5', 5, [5, 4, 3, 2, 1, 0]],
    ]);
    expect(QUESTIONNAIRES.phq9.options.map((o) => o.label)).toEqual(['Not at all', 'Several days', 'More than half the days', 'Nearly every day']);
    // needsHelpNow reads index 8, so moving this item would make it watch a different question.
    expect(QUESTIONNAIRES.phq9.items[8]).toBe('Thoughts that you would be better off dead or of hurting yourself in some way');
  });
});

describe('the ninth PHQ-9 item', () => {
  // The first row totals 24 and still expects false: the ninth answer alone decides, not the
  // score.
  it.each<[string, QuestionnaireId, (number | undefined)[], boolean]>([
    ['"Not at all"', 'phq9', [3, 3, 3, 3, 3, 3, 3, 3, 0], false],
    ['"Several days"', 'phq9', [0, 0, 0, 0, 0, 0, 0, 0, 1], true],
    ['"Nearly every day"', 'phq9', [0, 0, 0, 0, 0, 0, 0, 0, 3], true],
    ['not answered yet', 'phq9', [3, 3, 3, 3, 3, 3, 3, 3, undefined], false],
    // answered before the rest, it counts at once
    ['answered first', 'phq9', [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, 2], true],
    ['GAD-7, which has no ninth item', 'gad7', [3, 3, 3, 3, 3, 3, 3], false],
  ])('%s asks for help now: %s', (_what, id, answers, expected) => {
    // Unlike scoreOf, this takes unfinished answers, with undefined for items still open.
    expect(needsHelpNow(id, answers)).toBe(expected);
  });
});
