/*
 * Exercises the plan, the check-up results and the sealed storage beneath them against an
 * in-memory store. Tests go through the public functions and then look at the raw entries where
 * the layout in storage matters, as with keys per user, part sizes and leftovers. Broken input,
 * simultaneous changes and a write that fails midway are covered as well as the plain path.
 */
import { createMemoryStore } from '@/platform/fakes/memory-store';

import { addResult, checkUpsCsv, loadResults, parseResults } from './check-up-results';
import { addPlanEntry, isPlanEmpty, loadPlan, parsePlan, planText, removePlanEntry } from './safety-plan';
import { createSealedValues } from './sealed-values';

/**
 * Builds sealed values over a fresh store for user '5'. signIn reassigns the variable that the
 * callback reads, so the same values object serves another user from then on.
 */
function sealed(initial: Record<string, string> = {}) {
  const store = createMemoryStore(initial);
  let user = '5';
  return { store, values: createSealedValues(store, async () => user), signIn: (id: string) => (user = id) };
}

describe('the safety plan on the device', () => {
  it('keeps what is added and removed per user, and an empty plan reads as empty', async () => {
    const { store, values, signIn } = sealed();
    expect(await loadPlan(values)).toEqual({ ok: true, value: expect.objectContaining({ people: [] }) });
    await addPlanEntry('people', { text: 'Sam', phone: ' 07700 900123 ' }, values);
    // This step takes no phone, so toEntry discards '123', whereas the number given for Sam is
    // kept and trimmed.
    await addPlanEntry('warningSigns', { text: 'Not sleeping', phone: '123' }, values);
    await addPlanEntry('warningSigns', { text: 'Skipping meals' }, values);
    // Index 0 is "Not sleeping", which leaves "Skipping meals" as the step's one entry.
    const written = await removePlanEntry('warningSigns', 0, values);
    expect(written.ok && written.value).toMatchObject({
      people: [{ text: 'Sam', phone: '07700 900123' }],
      // a step without numbers keeps none
      warningSigns: [{ text: 'Skipping meals' }],
    });
    expect(Object.keys(store.entries()).every((key) => key.startsWith('safety_plan_5'))).toBe(true);

    signIn('9');
    const other = await loadPlan(values);
    expect(other.ok && isPlanEmpty(other.value)).toBe(true);
  });

  it('writes two additions made at once one after the other, losing neither', async () => {
    const { values } = sealed();
    // Both changes start before either has finished. Each rewrites the whole plan, so if the
    // second read the old plan its write would erase "A walk".
    await Promise.all([addPlanEntry('onMyOwn', { text: 'A walk' }, values), addPlanEntry('onMyOwn', { text: 'Music' }, values)]);
    const plan = await loadPlan(values);
    expect(plan.ok && plan.value.onMyOwn.map((e) => e.text)).toEqual(['A walk', 'Music']);
  });

  it('never writes over a kept plan it cannot read', async () => {
    // JSON cut off in the middle: the change has to report failure and leave these exact
    // characters in place.
    const { store, values } = sealed({ safety_plan_5: '{"people": [' });
    expect((await addPlanEntry('people', { text: 'Sam' }, values)).ok).toBe(false);
    expect(store.entries().safety_plan_5).toBe('{"people": [');
  });

  it('reads a damaged plan leniently and gives the plan as text', () => {
    // Of the four people, the blank text, the number 7 and the entry without text are dropped. A
    // string is no list, so safer becomes empty, and the unknown step is ignored.
    const plan = parsePlan({ people: [{ text: 'Sam', phone: '0770' }, { text: '' }, 7, { phone: '1' }], safer: 'no', unknown: [{ text: 'x' }] });
    expect(plan.people).toEqual([{ text: 'Sam', phone: '0770' }]);
    expect(plan.safer).toEqual([]);
    expect(planText(plan)).toContain('People I can ask for help\n- Sam: 0770\n');
    expect(planText(plan)).toContain('Making my surroundings safer\n- (nothing yet)\n');
  });
});

describe('check-up results on the device', () => {
  it('scores the kept answers again, newest first, and leaves out what no longer scores', () => {
    // The stored score of 99 is ignored: six answers of 2 make 12. For who5 the sum of 12 is
    // multiplied by 4, giving 48. The gad7 entry has too few answers and is left out.
    const results = parseResults([
      { questionnaire: 'phq9', time: 1000, answers: [2, 2, 2, 2, 2, 2, 0, 0, 0], score: 99 },
      { questionnaire: 'who5', time: 3000, answers: [3, 3, 3, 2, 1] },
      { questionnaire: 'gad7', time: 2000, answers: [1, 1] },
      { questionnaire: 'other', time: 4000, answers: [] },
      'junk',
    ]);
    expect(results.map((r) => [r.questionnaire, r.score, r.band.label])).toEqual([
      ['who5', 48, 'Low wellbeing'],
      ['phq9', 12, 'Moderate'],
    ]);
  });

  it('adds a result per user and writes them as the CSV, oldest first', async () => {
    const { values, signIn } = sealed();
    // Months count from 0 in Date.UTC, so this is 4 January. It is added before the result of 2
    // January, so the CSV order has to come from the times, not from the order of adding.
    await addResult({ questionnaire: 'gad7', time: Date.UTC(2027, 0, 4, 9), answers: [3, 3, 3, 3, 3, 3, 3] }, values);
    await addResult({ questionnaire: 'phq9', time: Date.UTC(2027, 0, 2, 9), answers: [1, 1, 1, 1, 1, 0, 0, 0, 0] }, values);
    const kept = await loadResults(values);
    expect(kept.ok && checkUpsCsv(kept.value, () => 0)).toBe(
      'date,questionnaire,score,band\r\n2027-01-02T09:00:00+00:00,PHQ-9,5,Mild\r\n2027-01-04T09:00:00+00:00,GAD-7,21,Severe\r\n',
    );
    signIn('6');
    expect(await loadResults(values)).toEqual({ ok: true, value: [] });
  });
});

describe('a sealed value', () => {
  // The repeated piece takes 7 bytes in UTF-8 (2 + 4 + 1), about 14,000 in all, far above the 2048
  // allowed for one entry. Characters of mixed width also test that splitting loses none.
  const LONG = { text: 'ä🌿x'.repeat(2000) };

  it('is kept in parts a keychain takes, read back whole, and removed with all its parts', async () => {
    const { store, values } = sealed();
    // A short value comes first, so that the long one replaces it and the clearing of old parts
    // can be checked.
    await values.change('plan', () => ({ text: 'short' }));
    await values.change('plan', () => LONG);
    expect(await values.read('plan')).toEqual({ ok: true, value: LONG });
    // Counts UTF-8 bytes, since a string's length would be too low for these characters.
    const bytes = Object.values(store.entries()).map((v) => Buffer.byteLength(v, 'utf8'));
    expect(Math.max(...bytes)).toBeLessThanOrEqual(2048);
    // the first value's part is gone
    expect(Object.keys(store.entries()).filter((k) => k.startsWith('plan_5.1.'))).toEqual([]);
    await values.remove('plan');
    expect(store.entries()).toEqual({});
  });

  it('keeps the old value whole when a write stops half-way', async () => {
    const { store, values } = sealed();
    await values.change('plan', () => ({ text: 'kept' }));
    // Counting starts after 'kept' is stored, so the failure hits the third write of the long
    // value, when some of its parts are already in the store.
    let writes = 0;
    const setItem = store.setItem;
    store.setItem = async (key, value) => {
      if (++writes === 3) throw new Error('keychain full');
      return setItem(key, value);
    };
    expect((await values.change('plan', () => LONG)).ok).toBe(false);
    expect(await values.read('plan')).toEqual({ ok: true, value: { text: 'kept' } });
  });
});
