/*
 * Runs the real outbox and check-in sender against a fake site, to show that a kept check-in ends
 * in one filled entry when requests fail along the way. A check-in takes two requests, a create
 * and then an update, and `createStep` and `updateStep` choose how the site treats each. The
 * site's entries and the keys it has seen start anew before each test. The last group calls the
 * sender directly with a chosen clock, to check the date sent with the create.
 */
import { createOutbox, type OutboxDeps, type OutboxItem } from '@/core/outbox';
import { setItem } from '@/core/storage';
import { createMemoryStore } from '@/platform/fakes/memory-store';
import { installFakeHttp } from '@/test/fake-http';

import { LATE_MS, sendCheckIn, type CheckInAnswers } from './check-in-outbox';
import { siteTimeText } from './mood-service';

const http = installFakeHttp();

const ANSWERS: CheckInAnswers = {
  mood: ['notgood'],
  feelings: ['anxious'],
  activities: ['work'],
  distortions: ['allOrNothing'],
  challenge: 'Is it true?',
  interpretation: 'Not entirely',
  outcomes: ['better'],
  negativeThoughts: 'I will fail',
};

// The site's entries: created with a title, then filled with their fields. A create under a key
// it has seen answers the entry made under it, as the site does.
let entries: Map<number, { fields?: Record<string, unknown> }>;
let byKey: Map<string, number>;
let nextId: number;
type Step = 'answer' | 'no-answer' | 'lost' | 'refuse' | 'hang';
let createStep: Step;
let updateStep: Step;

const refusal = { kind: 'error', status: 403, error: { code: 'rest_cannot_create', message: 'Sorry, you are not allowed.', data: { status: 403 } } };
// A request that is still out when the app closes; let go after the test.
let release: (() => void) | undefined;
const never = () => new Promise((resolve) => (release = () => resolve({ kind: 'no-answer', reason: 'network' })));
afterEach(() => release?.());

beforeEach(async () => {
  await setItem('token', 'tok');
  entries = new Map();
  byKey = new Map();
  nextId = 40;
  createStep = 'answer';
  updateStep = 'answer';
  http
    .on('POST', 'wp-json/wp/v2/mood_tracker', (call) => {
      // Fails before anything is stored, unlike 'lost' below, which makes the entry and then
      // withholds the answer.
      if (createStep === 'no-answer') return { kind: 'no-answer', reason: 'network' };
      if (createStep === 'refuse') return refusal;
      const key = call.headers['Idempotency-Key'];
      // A known key gives its old id and leaves the counter alone: the first create under a key
      // gets 40, a repeat gets 40 again, and the next new key gets 41.
      const id = (key !== undefined ? byKey.get(key) : undefined) ?? nextId++;
      if (key !== undefined) byKey.set(key, id);
      if (!entries.has(id)) entries.set(id, {});
      return createStep === 'lost' ? { kind: 'no-answer', reason: 'network' } : { id };
    })
    .on('POST', /^wp-json\/wp\/v2\/mood_tracker\/\d+$/, (call) => {
      if (updateStep === 'hang') return never();
      if (updateStep === 'no-answer') return { kind: 'no-answer', reason: 'network' };
      if (updateStep === 'refuse') return refusal;
      const id = Number(call.path.split('/').pop());
      entries.get(id)!.fields = (call.body as { fields: Record<string, unknown> }).fields;
      return { id };
    });
});

/**
 * Each call builds a new outbox over the given store, so passing the same store twice acts as a
 * restart. The user is '5' until `as` names another.
 */
function outboxOver(store = createMemoryStore(), extra: Partial<OutboxDeps> & { onRefused?: (item: OutboxItem) => void } = {}) {
  let user = '5';
  const outbox = createOutbox({ store, currentUser: async () => user, ...extra });
  // The sender's third argument, the current time, is left to its default here; the date tests
  // below set it themselves.
  outbox.register('check-in', { keepRefused: true, send: (item, keep) => sendCheckIn(item, keep), onRefused: extra.onRefused });
  const add = (payload: { answers: CheckInAnswers; email: string }, progress?: Record<string, unknown>) =>
    outbox.add('check-in', payload).then(async (item) => {
      if (progress) await store.setItem(`ridova_outbox_${item.key}`, JSON.stringify({ ...item, progress }));
      return item;
    });
  return { outbox, store, add, as: (id: string) => (user = id) };
}

/**
 * An entry that was created but never updated has no fields and is not counted, so this tells
 * finished entries from empty ones.
 */
const filled = () => [...entries.values()].filter((e) => e.fields !== undefined);
/**
 * A path ending in a number is an update of that entry, so it is left out.
 */
const creates = () => http.callsTo('POST', 'wp-json/wp/v2/mood_tracker').filter((c) => !/\/\d+$/.test(c.path));

describe('check-ins kept on the device', () => {
  it.each<{ name: string; first: [Step, Step] }>([
    { name: 'the create gets no answer', first: ['no-answer', 'answer'] },
    { name: 'the update gets no answer', first: ['answer', 'no-answer'] },
  ])('when $name, the next send ends in exactly one entry with the answers', async ({ first }) => {
    const { outbox, add } = outboxOver();
    await add({ answers: ANSWERS, email: 'demo@calmora.test' });
    [createStep, updateStep] = first;
    await outbox.send();
    expect(await outbox.list()).toHaveLength(1);

    createStep = 'answer';
    updateStep = 'answer';
    await outbox.send();
    // The extra send shows that a finished check-in is not sent again: the entry count below would
    // otherwise be at risk.
    await outbox.send();
    expect(entries.size).toBe(1);
    expect(filled()[0].fields).toMatchObject({ feeling: ['notgood'], challenge: 'Is it true?', email: 'demo@calmora.test' });
    expect(await outbox.list()).toEqual([]);
  });

  it('sends every create of one check-in under the key it was kept with, so a lost answer makes no second entry', async () => {
    const { outbox, add } = outboxOver();
    const item = await add({ answers: ANSWERS, email: 'a' });
    // The site makes the entry, but its answer never arrives.
    createStep = 'lost';
    await outbox.send();
    createStep = 'answer';
    await outbox.send();
    // Both creates carry the item's own key, so the site answers the second with the entry it made
    // for the first.
    expect(creates().map((c) => c.headers['Idempotency-Key'])).toEqual([item.key, item.key]);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(item.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(entries.size).toBe(1);
    expect(filled()).toHaveLength(1);
  });

  it('when the app closes between create and update, the next start fills the entry already made', async () => {
    const store = createMemoryStore();
    updateStep = 'hang';
    const before = outboxOver(store);
    await before.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    // Not awaited, because the update hangs and this send cannot finish during the test.
    void before.outbox.send();
    // Gives the first outbox time to get through the create and reach the hanging update before
    // the second one opens the same store.
    await new Promise((r) => setTimeout(r, 20));

    // A new start: a new outbox over what the device kept.
    updateStep = 'answer';
    const after = outboxOver(store).outbox;
    await after.send();
    expect(entries.size).toBe(1);
    expect(filled()).toHaveLength(1);
    expect(await after.list()).toEqual([]);
  });

  it('waits on a server fault (5xx) as on no answer', async () => {
    const { outbox, add } = outboxOver();
    await add({ answers: ANSWERS, email: 'a' });
    http.on('POST', 'wp-json/wp/v2/mood_tracker', () => ({ kind: 'error', status: 503, error: { code: 'down', message: 'Down', data: { status: 503 } } }));
    await outbox.send();
    // The item is still listed, and without a refusal: a 503 says nothing about the check-in
    // itself, while the 403 of `refusal` does.
    expect((await outbox.list())[0].refused).toBeUndefined();
  });

  it('sends in the order finished and stops at the first that gets no answer', async () => {
    const { outbox, add } = outboxOver();
    await add({ answers: { ...ANSWERS, challenge: 'first' }, email: 'a' });
    await add({ answers: { ...ANSWERS, challenge: 'second' }, email: 'a' });
    createStep = 'no-answer';
    await outbox.send();
    // Two check-ins wait but one create went out, so the second was not tried after the first
    // failed.
    expect(creates()).toHaveLength(1);

    createStep = 'answer';
    await outbox.send();
    // A Map lists its entries in the order they were added, so this is also the order the site
    // created them in.
    expect(filled().map((e) => e.fields!.challenge)).toEqual(['first', 'second']);
  });

  it('stops sending a refused check-in, tells once, and keeps it until "Try again" or "Discard"', async () => {
    const refused: OutboxItem[] = [];
    const { outbox, add } = outboxOver(createMemoryStore(), { onRefused: (e) => refused.push(e) });
    await add({ answers: ANSWERS, email: 'a' });
    createStep = 'refuse';
    await outbox.send();
    await outbox.send();
    // Still one create after two sends: the refused check-in was passed over the second time.
    expect(creates()).toHaveLength(1);
    expect(refused.map((e) => e.refused)).toEqual(['Sorry, you are not allowed.']);
    expect((await outbox.list())[0]).toMatchObject({ refused: 'Sorry, you are not allowed.', payload: { answers: ANSWERS } });

    createStep = 'answer';
    // No send follows, so the retry itself has to lift the refusal and send the check-in.
    await outbox.retry((await outbox.list())[0].key);
    expect(filled()).toHaveLength(1);
    expect(await outbox.list()).toEqual([]);
  });

  it('keeps the answers in the store it is given, and lists only the current user’s', async () => {
    const { outbox, add, store, as } = outboxOver();
    createStep = 'no-answer';
    await add({ answers: ANSWERS, email: 'a' });
    expect(JSON.stringify(store.entries())).toContain('I will fail');
    // The outbox asks for the user through a function, so the switch takes effect without building
    // a new one. The item still belongs to '5'.
    as('6');
    expect(await outbox.list()).toEqual([]);
  });
});

describe('the date a kept check-in is created with', () => {
  // Twenty minutes before midnight UTC, so that a site one hour ahead is already on the next day.
  const finished = new Date('2026-03-01T23:40:00.000Z');

  // Offsets are minutes ahead of UTC: 23:40 plus 60 is 00:40 on 2 March, and 23:40 minus 300 is
  // 18:40 on 1 March. The last row is sent exactly `LATE_MS` after finishing, so the limit itself
  // already counts as late.
  it.each<{ name: string; sentAfterMs: number; offset: string | null; date: string | undefined }>([
    { name: 'sent at once: the site dates it itself', sentAfterMs: 5_000, offset: '60', date: undefined },
    { name: 'sent the next morning: when it was finished, in site time', sentAfterMs: 9 * 3_600_000, offset: '60', date: '2026-03-02T00:40:00' },
    { name: 'a site west of UTC', sentAfterMs: LATE_MS, offset: '-300', date: '2026-03-01T18:40:00' },
  ])('$name', async ({ sentAfterMs, offset, date }) => {
    if (offset !== null) await setItem('site_utc_offset', offset);
    const item: OutboxItem = { key: 'k1', kind: 'check-in', userId: '5', payload: { answers: ANSWERS, email: 'a' }, savedAt: finished.toISOString() };
    // The second argument would note progress for a later send; nothing here reads it, so it does
    // nothing.
    await sendCheckIn(item, async () => {}, new Date(finished.getTime() + sentAfterMs));
    expect((creates()[0].body as { date?: string }).date).toBe(date);
  });

  it('learns the site’s offset from a created entry', async () => {
    // The local date is two hours ahead of the GMT one, 01:40 against 23:40 the evening before,
    // which makes an offset of 120 minutes.
    http.on('POST', 'wp-json/wp/v2/mood_tracker', () => ({ kind: 'ok', status: 201, data: { id: 3, date: '2026-03-02T01:40:00', date_gmt: '2026-03-01T23:40:00' } }));
    const item: OutboxItem = { key: 'k2', kind: 'check-in', userId: '5', payload: { answers: ANSWERS, email: 'a' }, savedAt: finished.toISOString() };
    // Sent at the moment it was finished, so this call serves only to learn the offset from the
    // answer.
    await sendCheckIn(item, async () => {}, finished);
    expect(siteTimeText(finished, 120)).toBe('2026-03-02T01:40:00');
    http.reset();
    // These answers carry no dates, so the date checked below has to come from the offset learnt
    // before.
    http.on('POST', 'wp-json/wp/v2/mood_tracker', () => ({ id: 4 })).on('POST', /^wp-json\/wp\/v2\/mood_tracker\/\d+$/, () => ({ id: 4 }));
    await sendCheckIn({ ...item, key: 'k3' }, async () => {}, new Date(finished.getTime() + LATE_MS));
    // The first create listed must be the late one, which is why the fake was reset in between.
    expect((creates()[0].body as { date?: string }).date).toBe('2026-03-02T01:40:00');
  });
});
