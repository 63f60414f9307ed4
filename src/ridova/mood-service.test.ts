/*
 * Exercises the mood service against a fake HTTP layer: saving, listing, reading and deleting
 * check-ins, plus the pure helpers for titles and mood values. Working answers for the create and
 * update posts are registered before each test; a test that needs another outcome registers its
 * own answer for the same route and relies on the later one winning. The fake records requests in
 * `http.calls`, which the tests read for order, paths, headers and bodies. Where a stored token or
 * user id matters, the test writes it to storage before calling the service, which reads it at
 * call time.
 */
import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeCall } from '@/test/fake-http';

import { deleteCheckIn, getCheckIns, getMoodDateWise, moodValues, randomTitle, saveCheckIn, type CheckInDraft } from './mood-service';

const http = installFakeHttp();

const CREATE = 'wp-json/wp/v2/mood_tracker';
/**
 * Anchored at both ends and digits only, so the create path, which has no id, is not counted as an
 * update.
 */
const UPDATE = /^wp-json\/wp\/v2\/mood_tracker\/\d+$/;
/**
 * A 503 lies outside 400-499, so the service reports it without the `refused` mark; its message is
 * what a failed read passes on.
 */
const refused = { kind: 'error', status: 503, error: { code: 'unavailable', message: 'Try later.', data: { status: 503 } } };

/**
 * Ordered like the parameters of `saveCheckIn` up to the token, so it can be spread and followed
 * by a draft. The values differ from one another, so two swapped arguments would show up in the
 * field test.
 */
const LONG_ROAD = [
  ['notgood'],
  ['sad', 'tired'],
  ['working', 'family'],
  ['catastrophising', 'allOrNothing'],
  'One bad morning is not a bad week.',
  'I was tired, not failing.',
  ['better', 'worse'],
  'demo@calmora.test',
  'I always get everything wrong.',
  'tok-123',
] as const;
/**
 * Same order as above, with the five skipped answers (distortions, challenge, interpretation,
 * outcomes, negative thoughts) as empty texts.
 */
const SHORT_ROAD = [['great'], ['happy'], ['friends'], '', '', '', '', 'demo@calmora.test', '', 'tok-123'] as const;

let nextId: number;
beforeEach(() => {
  // Incremented before use, so the first create in a test yields 42 and an unwanted second one
  // would yield 43.
  nextId = 41;
  // No `date` or `date_gmt` in this answer, so the save learns no site offset from it and writes
  // nothing to storage.
  http.on('POST', CREATE, () => ({ kind: 'ok', status: 201, data: { id: ++nextId, title: { rendered: 'x' } } }));
  http.on('POST', UPDATE, (call) => ({ id: Number(call.path.split('/').pop()), acf: {} }));
});

const creates = () => http.calls.filter((c) => c.method === 'POST' && c.path === CREATE);
/**
 * `UPDATE` has no `g` flag, so repeated `test` calls keep no position between them.
 */
const updates = () => http.calls.filter((c) => c.method === 'POST' && UPDATE.test(c.path));

describe('saveCheckIn', () => {
  it('creates the entry with a title, then writes the nine fields in order to that id', async () => {
    await expect(saveCheckIn(...LONG_ROAD)).resolves.toEqual({ ok: true, value: true });

    // Comparing the whole call list fixes the order and also shows that no further request is
    // sent.
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`POST ${CREATE}`, `POST ${CREATE}/42`]);
    const [create, update] = http.calls as [FakeCall, FakeCall];
    for (const call of [create, update]) {
      expect(call.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' });
    }
    // The default draft has no date, so the create body holds the title alone.
    expect(Object.keys(create.body as object)).toEqual(['title']);
    expect((create.body as { title: string }).title).toMatch(/^[0-9a-z]{1,26}$/);
    const body = update.body as { fields: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['fields']);
    // Each argument lands in its own field, keys in the order chosen.
    expect(Object.entries(body.fields)).toEqual([
      ['feeling', ['notgood']],
      ['feeling_at_the_moment', ['sad', 'tired']],
      ['what_have_you_been_doing', ['working', 'family']],
      ['cognitive_distortions', ['catastrophising', 'allOrNothing']],
      ['challenge', 'One bad morning is not a bad week.'],
      ['interpretation', 'I was tired, not failing.'],
      ['feeling_now', ['better', 'worse']],
      ['email', 'demo@calmora.test'],
      ['what_negative_thoughts_are_you_having_right_now', 'I always get everything wrong.'],
    ]);
  });

  it('sends the short road’s skipped answers as empty texts, never left out', async () => {
    await expect(saveCheckIn(...SHORT_ROAD)).resolves.toMatchObject({ ok: true });
    // An omitted field would read as undefined and fail against the empty text expected here.
    expect((updates()[0].body as { fields: unknown }).fields).toEqual({
      feeling: ['great'],
      feeling_at_the_moment: ['happy'],
      what_have_you_been_doing: ['friends'],
      cognitive_distortions: '',
      challenge: '',
      interpretation: '',
      feeling_now: '',
      email: 'demo@calmora.test',
      what_negative_thoughts_are_you_having_right_now: '',
    });
  });

  // The first two rows are accepted answers from which no usable id can be taken: `12/../13` fails
  // the digits-only check, so it cannot reach the update path. The other three stop earlier, at
  // the outcome's kind.
  it.each([
    ['a create answer without id', { title: 'x' }],
    ['a create answer with a non-numeric id', { id: '12/../13' }],
    ['a refused create', refused],
    ['no answer to the create', { kind: 'no-answer', reason: 'network' }],
    ['an unreadable create answer', { kind: 'not-json', status: 200 }],
  ])('fails on %s and sends no update', async (_case, answer) => {
    http.on('POST', CREATE, () => answer);
    const result = await saveCheckIn(...LONG_ROAD);
    expect(result.ok).toBe(false);
    expect(updates()).toEqual([]);
  });

  it.each([
    ['refused', refused],
    ['unanswered', { kind: 'no-answer', reason: 'timeout' }],
    ['answered with something unreadable', { kind: 'not-json', status: 502 }],
  ])('fails when the update is %s', async (_case, answer) => {
    // The create still succeeds here, so the failure comes from the second request alone.
    http.on('POST', UPDATE, () => answer);
    const result = await saveCheckIn(...LONG_ROAD);
    expect(result).toMatchObject({ ok: false, message: expect.any(String) });
    expect((result as { message: string }).message).not.toBe('');
  });

  it('a retry of the same check-in fills the entry already created instead of posting another', async () => {
    // Read by the handler at call time, so flipping it changes the answer without registering the
    // route again.
    let refuse = true;
    http.on('POST', UPDATE, (call) => (refuse ? refused : { id: Number(call.path.split('/').pop()) }));
    const draft: CheckInDraft = {};

    expect((await saveCheckIn(...LONG_ROAD, draft)).ok).toBe(false);
    // The id is written to the caller's draft after the create and before the update, which is why
    // it survives the failed save.
    expect(draft.id).toBe(42);
    refuse = false;
    expect((await saveCheckIn(...LONG_ROAD, draft)).ok).toBe(true);

    expect(creates()).toHaveLength(1);
    expect(updates().map((c) => c.path)).toEqual([`${CREATE}/42`, `${CREATE}/42`]);
  });

  it('a retry after a failed create creates once more', async () => {
    http.on('POST', CREATE, () => ({ kind: 'no-answer', reason: 'network' }));
    const draft: CheckInDraft = {};
    expect((await saveCheckIn(...SHORT_ROAD, draft)).ok).toBe(false);
    // A failed create returns before the draft gets an id, so the next save with the same draft
    // posts again.
    expect(draft.id).toBeUndefined();
    http.on('POST', CREATE, () => ({ id: 7 }));
    expect((await saveCheckIn(...SHORT_ROAD, draft)).ok).toBe(true);
    expect(updates().map((c) => c.path)).toEqual([`${CREATE}/7`]);
  });
});

describe('randomTitle', () => {
  // Zero is the odd case: in base 36 it reads `0`, with no `0.` prefix to strip, so the title
  // becomes `00` and not an empty text. Long expansions are cut at 13 digits a piece.
  it.each([
    ['typical fractions', [0.123456789, 0.987654321]],
    ['zero', [0, 0]],
    ['fractions with long base-36 expansions', [1 / 3, Math.PI - 3]],
    ['the largest fraction below one', [1 - Number.EPSILON, 1 - Number.EPSILON]],
  ])('holds only 0-9 and a-z, at most 26 characters (%s)', (_case, draws) => {
    const queue = [...draws];
    const title = randomTitle(() => queue.shift() ?? 0);
    expect(title).toMatch(/^[0-9a-z]+$/);
    expect(title.length).toBeLessThanOrEqual(26);
  });

  it('joins two pieces of at most 13 digits', () => {
    // One half is 18/36, and digit 18 in base 36 is `i`; each of the two pieces is that one digit.
    expect(randomTitle(() => 0.5)).toBe('ii');
    expect(randomTitle(Math.random)).toMatch(/^[0-9a-z]{2,26}$/);
  });
});

describe('getCheckIns', () => {
  // The service turns this stored id into the `post_author` query value; returning the promise
  // makes the test wait for the write.
  beforeEach(() => setItem('user_id', '5'));

  it('asks for the user’s own entries with the token given and yields the list as sent', async () => {
    const list = [{ ID: 3, post_date: '2026-03-02 10:00:00' }, { ID: 2, post_date: '2026-03-01 10:00:00' }];
    http.on('GET', 'wp-json/mo/v1/mood_tracker_list', () => list);
    await expect(getCheckIns('tok-9')).resolves.toEqual({ ok: true, value: list });
    expect(http.calls[0]).toMatchObject({ path: 'wp-json/mo/v1/mood_tracker_list?post_author=5', headers: { Authorization: 'Bearer tok-9' } });
  });

  it('leaves out summaries whose fields show no mood, and keeps bare ones', async () => {
    const list = [
      { ID: 1, post_date: '2026-03-01 10:00:00' },
      { ID: 2, post_date: '2026-03-02 10:00:00', acf: { feeling: ['ok'] } },
      { ID: 3, post_date: '2026-03-03 10:00:00', acf: {} },
      { ID: 4, post_date: '2026-03-04 10:00:00', acf: { feeling: [] } },
      { ID: 5, post_date: '2026-03-05 10:00:00', acf: { feeling: '' } },
      { ID: 6, post_date: '2026-03-06 10:00:00', acf: false },
    ];
    http.on('GET', 'wp-json/mo/v1/mood_tracker_list', () => list);
    const result = await getCheckIns('tok-9');
    // Entry 1 has no `acf` and is kept as undecided; 3 to 6 show their fields without a filled
    // `feeling` list. A failed result would give `false` here and fail the comparison.
    expect(result.ok && result.value.map((e) => e.ID)).toEqual([1, 2]);
  });

  // An empty list is a success, while an object is a failure even though it arrived intact: the
  // service accepts an array alone.
  it.each([
    ['an empty list', [], { ok: true, value: [] }],
    ['an object', { ID: 1 }, { ok: false }],
    ['an error object', refused, { ok: false }],
    ['no answer', { kind: 'no-answer', reason: 'network' }, { ok: false }],
  ])('%s', async (_case, answer, expected) => {
    http.on('GET', 'wp-json/mo/v1/mood_tracker_list', () => answer);
    await expect(getCheckIns('tok-9')).resolves.toMatchObject(expected);
  });
});

describe('getMoodDateWise', () => {
  it('reads the token itself and yields the post', async () => {
    await setItem('token', 'stored-tok');
    http.on('GET', `${CREATE}/42`, () => ({ id: 42, date_gmt: '2026-03-06T09:00:00', acf: {} }));
    await expect(getMoodDateWise(42)).resolves.toEqual({ ok: true, value: { id: 42, date_gmt: '2026-03-06T09:00:00', acf: {} } });
    expect(http.calls[0].headers.Authorization).toBe('Bearer stored-tok');
  });

  it.each([
    ['a refused read', refused, 'Try later.'],
    ['no answer', { kind: 'no-answer', reason: 'network' }, 'Network request failed'],
  ])('fails with a message on %s', async (_case, answer, message) => {
    http.on('GET', `${CREATE}/42`, () => answer);
    // The exact comparison also shows that a failed read carries no `noAnswer` mark, unlike a
    // failed save or delete.
    await expect(getMoodDateWise(42)).resolves.toEqual({ ok: false, message });
  });

  it('never sends a request for an id that is not a whole number', async () => {
    // The refusal comes back as a failed result, not as a thrown error, so callers need no catch
    // for it.
    await expect(getMoodDateWise('42/../../users')).resolves.toMatchObject({ ok: false });
    expect(http.calls).toEqual([]);
  });
});

describe('deleteCheckIn', () => {
  it('deletes the entry for good with the stored token', async () => {
    await setItem('token', 'stored-tok');
    http.on('DELETE', `${CREATE}/42`, () => ({ deleted: true, previous: { id: 42 } }));
    await expect(deleteCheckIn(42)).resolves.toEqual({ ok: true, value: true });
    // Matching against a one-element array also requires that exactly one request was sent.
    expect(http.calls).toMatchObject([{ method: 'DELETE', path: `${CREATE}/42?force=true`, headers: { Authorization: 'Bearer stored-tok' } }]);
  });

  it.each([
    ['a refusal', { kind: 'error', status: 403, error: { code: 'rest_cannot_delete', message: 'Sorry, you are not allowed to delete this post.', data: { status: 403 } } },
      'Sorry, you are not allowed to delete this post.'],
    ['no answer', { kind: 'no-answer', reason: 'timeout' }, 'The server took too long to answer.'],
  ])('fails with a message on %s', async (_case, answer, message) => {
    http.on('DELETE', `${CREATE}/42`, () => answer);
    // A loose match, because these failures also carry a mark: `refused` for the 403, `noAnswer`
    // for the timeout.
    await expect(deleteCheckIn(42)).resolves.toMatchObject({ ok: false, message });
  });

  it('never sends a request for an id that is not a whole number', async () => {
    await expect(deleteCheckIn('42/../../users')).resolves.toMatchObject({ ok: false });
    expect(http.calls).toEqual([]);
  });
});

describe('moodValues', () => {
  // An empty text needs its own check because `Number('')` is 0, which would pass as a mood; ` 1 `
  // is accepted because `Number` ignores the spaces around it. A bare text is turned away before
  // its characters could be read as members.
  it.each([
    ['members in answer order', { 0: { mood: 2 }, 1: { mood: 4 }, 2: { mood: 1 } }, [2, 4, 1]],
    ['numeric texts', { a: { mood: '3' }, b: { mood: ' 1 ' } }, [3, 1]],
    ['members without a numeric mood left out', { a: { mood: 'great' }, b: {}, c: null, d: { mood: '' }, e: { mood: 3 } }, [3]],
    ['an empty answer', {}, []],
    ['a list answer', [{ mood: 1 }, { mood: 2 }], [1, 2]],
    ['a bare value', 'nothing', []],
  ])('%s', (_case, answer, expected) => {
    expect(moodValues(answer)).toEqual(expected);
  });
});
