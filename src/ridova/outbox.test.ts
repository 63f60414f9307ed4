/*
 * Runs the check-in outbox over an in-memory store, mostly with saveCheckIn doing the sending to a
 * fake site. The fake create and update endpoints look at createStep and updateStep when a request
 * arrives, so a test changes how the site behaves between sends just by assigning them. Results
 * are read from both ends: the entries map shows what the site made and filled, and outbox.list()
 * shows what the device still keeps. The per-user tests skip the site and switch a user variable
 * instead.
 */
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { createMemoryStore } from '@/platform/fakes/memory-store';

import { saveCheckIn } from './mood-service';
import { createOutbox, type OutboxDeps, type OutboxEntry } from './outbox';
import type { CheckInAnswers } from './use-check-in-save';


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

// The site's entries: created with a title, then filled with their fields.
let entries: Map<number, { fields?: Record<string, unknown> }>;
let nextId: number;
type Step = 'answer' | 'no-answer' | 'refuse' | 'hang';
let createStep: Step;
let updateStep: Step;

const refusal = { kind: 'error', status: 403, error: { code: 'rest_cannot_create', message: 'Sorry, you are not allowed.', data: { status: 403 } } };
// A request that is still out when the app closes; let go after the test.
let release: (() => void) | undefined;
/**
 * Leaves the update pending until release runs. Only the latest pending request is held, so this
 * serves one hang per test; the afterEach then ends it as a no-answer, which lets the outbox's
 * send finish.
 */
const never = () => new Promise((resolve) => (release = () => resolve({ kind: 'no-answer', reason: 'network' })));
afterEach(() => release?.());

beforeEach(async () => {
  await setItem('token', 'tok');
  entries = new Map();
  nextId = 40;
  createStep = 'answer';
  updateStep = 'answer';
  http
    .on('POST', 'wp-json/wp/v2/mood_tracker', () => {
      if (createStep === 'no-answer') return { kind: 'no-answer', reason: 'network' };
      if (createStep === 'refuse') return refusal;
      const id = nextId++;
      entries.set(id, {});
      return { id };
    })
    .on('POST', /^wp-json\/wp\/v2\/mood_tracker\/\d+$/, (call) => {
      if (updateStep === 'hang') return never();
      if (updateStep === 'no-answer') return { kind: 'no-answer', reason: 'network' };
      if (updateStep === 'refuse') return refusal;
      // The id is the last part of the path: wp-json/wp/v2/mood_tracker/40 gives 40. It must
      // already be in the map, or setting its fields throws.
      const id = Number(call.path.split('/').pop());
      entries.get(id)!.fields = (call.body as { fields: Record<string, unknown> }).fields;
      return { id };
    });
});

/**
 * Passing the same store to two calls imitates an app restart, since all that carries over is what
 * was written there. The extra deps are spread last, so they replace the defaults.
 */
function outboxOver(store = createMemoryStore(), extra: Partial<OutboxDeps> = {}) {
  const outbox = createOutbox({
    store,
    currentUser: async () => '5',
    send: (entry, draft) =>
      saveCheckIn(
        entry.answers.mood, entry.answers.feelings, entry.answers.activities, entry.answers.distortions,
        entry.answers.challenge, entry.answers.interpretation, entry.answers.outcomes, entry.email,
        entry.answers.negativeThoughts, 'tok', draft,
      ),
    ...extra,
  });
  return { outbox, store };
}

/**
 * A Map iterates in insertion order, so the result follows the order of the creates, which the
 * ordering test relies on.
 */
const filled = () => [...entries.values()].filter((e) => e.fields !== undefined);

describe('the check-in outbox', () => {
  it.each<{ name: string; first: [Step, Step] }>([
    { name: 'the create gets no answer', first: ['no-answer', 'answer'] },
    { name: 'the update gets no answer', first: ['answer', 'no-answer'] },
  ])('when $name, the next send ends in exactly one entry with the answers', async ({ first }) => {
    const { outbox } = outboxOver();
    await outbox.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    [createStep, updateStep] = first;
    await outbox.send();
    // After a failed create nothing was made; after a failed update entry 40 exists and its id is
    // kept with the check-in. Either way the check-in has to stay in the list.
    expect(await outbox.list()).toHaveLength(1);

    createStep = 'answer';
    updateStep = 'answer';
    await outbox.send();
    await outbox.send();
    expect(entries.size).toBe(1);
    expect(filled()[0].fields).toMatchObject({ feeling: ['notgood'], challenge: 'Is it true?', email: 'demo@calmora.test' });
    expect(await outbox.list()).toEqual([]);
  });

  it('when the app closes between create and update, the next start fills the entry already made', async () => {
    const store = createMemoryStore();
    updateStep = 'hang';
    const before = outboxOver(store).outbox;
    await before.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    // Not awaited, because the hanging update keeps this promise open until the afterEach.
    void before.send();
    // Gives the send time to create entry 40, store its id and reach the update, so that the stop
    // falls between the two steps.
    await new Promise((r) => setTimeout(r, 20));

    // A new start: a new outbox over what the device kept.
    updateStep = 'answer';
    const after = outboxOver(store).outbox;
    await after.send();
    expect(entries.size).toBe(1);
    expect(filled()).toHaveLength(1);
    expect(await after.list()).toEqual([]);
  });

  it('takes over an entry the first, online save already created', async () => {
    const { outbox } = outboxOver();
    // Entry 7 is put in by hand, while new ids start at 40; a second create would show up as a map
    // size of 2.
    entries.set(7, {});
    await outbox.add({ answers: ANSWERS, email: 'demo@calmora.test', id: 7 });
    await outbox.send();
    expect(entries.size).toBe(1);
    expect(entries.get(7)!.fields).toBeDefined();
  });

  it('waits on a server fault (5xx) as on no answer', async () => {
    const { outbox } = outboxOver();
    await outbox.add({ answers: ANSWERS, email: 'a' });
    http.on('POST', 'wp-json/wp/v2/mood_tracker', () => ({ kind: 'error', status: 503, error: { code: 'down', message: 'Down', data: { status: 503 } } }));
    await outbox.send();
    // The entry must still be there as well: reading refused from an empty list would throw.
    expect((await outbox.list())[0].refused).toBeUndefined();
  });

  it('sends in the order finished and stops at the first that gets no answer', async () => {
    const { outbox } = outboxOver();
    await outbox.add({ answers: { ...ANSWERS, challenge: 'first' }, email: 'a' });
    await outbox.add({ answers: { ...ANSWERS, challenge: 'second' }, email: 'a' });
    createStep = 'no-answer';
    await outbox.send();
    // One call means the loop broke at the first entry; carrying on would have tried the second
    // and made two.
    expect(http.callsTo('POST', 'wp-json/wp/v2/mood_tracker')).toHaveLength(1);

    createStep = 'answer';
    await outbox.send();
    expect(filled().map((e) => e.fields!.challenge)).toEqual(['first', 'second']);
  });

  it('stops sending a refused check-in, tells once, and keeps it until "Try again" or "Discard"', async () => {
    const refused: OutboxEntry[] = [];
    const { outbox } = outboxOver(createMemoryStore(), { onRefused: (e) => refused.push(e) });
    await outbox.add({ answers: ANSWERS, email: 'a' });
    createStep = 'refuse';
    await outbox.send();
    await outbox.send();
    // The second send skips an entry whose refused text is set, so the site hears of it just once.
    expect(http.callsTo('POST', 'wp-json/wp/v2/mood_tracker')).toHaveLength(1);
    expect(refused.map((e) => e.refused)).toEqual(['Sorry, you are not allowed.']);
    expect((await outbox.list())[0]).toMatchObject({ refused: 'Sorry, you are not allowed.', answers: ANSWERS });

    createStep = 'answer';
    // retry clears the refusal and sends by itself, so no send call follows.
    await outbox.retry((await outbox.list())[0].key);
    expect(filled()).toHaveLength(1);
    expect(await outbox.list()).toEqual([]);

    await outbox.add({ answers: ANSWERS, email: 'a' });
    createStep = 'refuse';
    await outbox.send();
    await outbox.discard((await outbox.list())[0].key);
    expect(await outbox.list()).toEqual([]);
  });

  it('keeps the answers in the store it is given, never elsewhere, and lists only the current user’s', async () => {
    const store = createMemoryStore();
    let user = '5';
    // The send stub is not called by add. The user is read afresh at each call, so reassigning the
    // variable switches accounts.
    const outbox = createOutbox({ store, currentUser: async () => user, send: async () => ({ ok: false, message: 'x', noAnswer: true }) });
    await outbox.add({ answers: ANSWERS, email: 'a' });
    expect(JSON.stringify(store.entries())).toContain('I will fail');
    user = '6';
    expect(await outbox.list()).toEqual([]);
  });
});

describe('discarding every waiting check-in', () => {
  it("forgets the user's waiting check-ins and leaves another user's", async () => {
    const store = createMemoryStore();
    let user = '5';
    const outbox = createOutbox({ store, currentUser: async () => user, send: async () => ({ ok: false, message: 'x', noAnswer: true }) });
    await outbox.add({ answers: ANSWERS, email: 'a' });
    // Same answers, but each add makes its own key, so discardAll has two entries to remove.
    await outbox.add({ answers: ANSWERS, email: 'a' });
    user = '6';
    await outbox.add({ answers: ANSWERS, email: 'b' });
    user = '5';
    await outbox.discardAll();
    expect(await outbox.list()).toEqual([]);
    user = '6';
    // Both users share one index; user 6's key survives because discardAll works from list, which
    // leaves out other users' entries.
    expect(await outbox.list()).toHaveLength(1);
  });
});
