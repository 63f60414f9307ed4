/*
 * Runs the outbox against a pretend site and an in-memory store, and checks what is sent, kept,
 * dropped and told. The answer variable decides how the site treats each send and taken records
 * what it accepted; both are reset before each test. makeOutbox registers two kinds, one that
 * keeps refused writes and one that drops them, and some tests register a kind again to watch its
 * callbacks or control its steps. Tests that need a restart or a second copy of the app build two
 * outboxes over one store.
 */
import { fail, ok, type Result } from '@/core/result';
import { createMemoryStore } from '@/platform/fakes/memory-store';

import { createOutbox, type OutboxDeps, type OutboxItem, type WriteKind } from './outbox';

// A site that takes writes of two kinds; `answer` decides what the next send of each gets.
type Answer = 'ok' | 'no-answer' | 'fault' | 'refused';
/**
 * Read when a send runs, not when a write is added, so a test can change it between two sends of
 * the same write.
 */
let answer: Answer;
let taken: string[];

/**
 * The noAnswer flag separates a lost connection from a fault of the site: both leave the write
 * waiting, but only a fault's message is passed on to the screen.
 */
const noAnswer = (): Result<true> => ({ ok: false, message: 'Network request failed', noAnswer: true });
/**
 * Without the refused flag the outbox would take this for a fault, stop the pass and try the write
 * again later.
 */
const refused = (): Result<true> => ({ ...fail('Not allowed.'), refused: true });

function kind(keepRefused: boolean, extra: Partial<WriteKind> = {}): WriteKind {
  return {
    keepRefused,
    async send(item) {
      if (answer === 'no-answer') return noAnswer();
      if (answer === 'refused') return refused();
      if (answer === 'fault') return fail('The site is down.');
      // Reached only for 'ok', so taken lists accepted writes and not attempts.
      taken.push(`${item.kind}:${String(item.payload)}`);
      return ok(true);
    },
    ...extra,
  };
}

// A clock of timers that tests run by hand.
function handTimers() {
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  return {
    timers: {
      // The comma expression stores the timer and then returns its handle, starting from 1.
      set: (run: () => void, ms: number) => (pending.set(++next, { run, ms }), next),
      clear: (handle: unknown) => void pending.delete(handle as number),
    },
    delays: () => [...pending.values()].map((t) => t.ms),
    async fire() {
      const all = [...pending.entries()];
      // Cleared before the callbacks run, because each starts a send that may set a new timer, and
      // that one must stay pending.
      pending.clear();
      for (const [, t] of all) t.run();
      // The callback does not return its send, so this pause gives the send's promise steps time
      // to finish.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function makeOutbox(deps: Partial<OutboxDeps> = {}, user = { id: '5' }) {
  let n = 0;
  const outbox = createOutbox({
    store: createMemoryStore(),
    // Reads the id on every call, so a test switches the signed-in user by changing user.id on the
    // object it passed in.
    currentUser: async () => user.id,
    // Each outbox counts from k1, so over a shared store only one of them may add writes, or their
    // items would overwrite each other.
    randomId: () => `k${++n}`,
    ...deps,
  });
  // A pass stops at a write whose kind is not registered, so both kinds are registered before
  // anything is sent.
  outbox.register('check-in', kind(true));
  outbox.register('bookmark', kind(false));
  return outbox;
}

beforeEach(() => {
  answer = 'ok';
  taken = [];
});

describe('the outbox of waiting writes', () => {
  it('sends writes of every kind once each, in the order made, and only after the site answers', async () => {
    const outbox = makeOutbox();
    await outbox.add('bookmark', 'add 12');
    await outbox.add('check-in', 'Monday');
    await outbox.add('bookmark', 'remove 12');
    answer = 'no-answer';
    await outbox.send();
    // The first write without an answer ends the pass, so all three are still there and their
    // order holds.
    expect(await outbox.list()).toHaveLength(3);
    answer = 'ok';
    await outbox.send();
    // An extra send over an empty list shows that nothing goes out twice.
    await outbox.send();
    expect(taken).toEqual(['bookmark:add 12', 'check-in:Monday', 'bookmark:remove 12']);
    expect(await outbox.list()).toEqual([]);
  });

  it('keeps what waits through a restart: a new outbox over the same store sends it', async () => {
    const store = createMemoryStore();
    const before = makeOutbox({ store });
    await before.add('bookmark', 'add 3');
    const after = makeOutbox({ store });
    await after.send();
    expect(taken).toEqual(['bookmark:add 3']);
  });

  it("keeps each user's writes apart: another user signed in sends and lists none of them", async () => {
    const store = createMemoryStore();
    const user = { id: '5' };
    const outbox = makeOutbox({ store }, user);
    await outbox.add('check-in', 'mine');
    user.id = '6';
    expect(await outbox.list()).toEqual([]);
    await outbox.send();
    expect(taken).toEqual([]);
    user.id = '';
    // An empty id means nobody is signed in; add rejects rather than keep a write without an
    // owner.
    await expect(outbox.add('check-in', 'nobody')).rejects.toThrow();
    user.id = '5';
    await outbox.send();
    expect(taken).toEqual(['check-in:mine']);
  });

  it.each<{ keepRefused: boolean; left: number }>([
    { keepRefused: true, left: 1 },
    { keepRefused: false, left: 0 },
  ])('a refused write (kept for "Try again": $keepRefused) is told once and never holds back the next', async ({ keepRefused, left }) => {
    const told: OutboxItem[] = [];
    const outbox = makeOutbox();
    // Registering the same name again replaces the handler from makeOutbox.
    outbox.register('check-in', kind(keepRefused, { onRefused: (item) => told.push(item) }));
    await outbox.add('check-in', 'first');
    answer = 'refused';
    await outbox.send();
    // By now the write is either marked refused and skipped, or already dropped, so a second send
    // must not report it again.
    await outbox.send();
    expect(told.map((item) => item.refused)).toEqual(['Not allowed.']);
    expect(await outbox.list()).toHaveLength(left);
    answer = 'ok';
    await outbox.add('bookmark', 'next');
    await outbox.send();
    // The site would now accept 'first' too, yet a kept refusal waits for retry, so only the
    // bookmark goes out.
    expect(taken).toEqual(['bookmark:next']);
  });

  it('says to the screen that made a write how it went, without telling it again', async () => {
    const told: OutboxItem[] = [];
    const outbox = makeOutbox();
    outbox.register('check-in', kind(true, { onRefused: (item) => told.push(item) }));
    const cases: [Answer, object][] = [
      ['ok', { state: 'sent' }],
      ['no-answer', { state: 'waiting' }],
      ['fault', { state: 'waiting', fault: 'The site is down.' }],
      ['refused', { state: 'refused', message: 'Not allowed.' }],
    ];
    for (const [given, standing] of cases) {
      answer = given;
      // Clears what the previous case left. An older waiting write would be sent first, and
      // without success it would end the pass before the new one.
      for (const left of await outbox.list()) await outbox.discard(left.key);
      const { item: _item, ...submitted } = await outbox.submit('check-in', given);
      expect(submitted).toEqual(standing);
    }
    // submit marks its write as awaited by the screen, which keeps onRefused from being called for
    // the refused case.
    expect(told).toEqual([]);
    answer = 'ok';
    // The refused write of the last case is still kept; retry clears the refusal and sends it.
    expect(await outbox.retry((await outbox.list())[0].key)).toEqual({ state: 'sent' });
  });

  it('waits to try again 15 s, then twice as long each time, up to 5 minutes; an answer starts over', async () => {
    const clock = handTimers();
    const outbox = makeOutbox({ timers: clock.timers });
    await outbox.add('check-in', 'kept');
    answer = 'no-answer';
    outbox.start();
    const delays: number[][] = [];
    for (let i = 0; i < 7; i++) {
      // Lets the running pass end and set its timer before the delays are read.
      await new Promise((r) => setTimeout(r, 0));
      delays.push(clock.delays());
      await clock.fire();
    }
    // The delay is 15 s times 2 to the number of misses: four misses give 240 s, five would give
    // 480 s and are cut to 300 s.
    expect(delays).toEqual([[15_000], [30_000], [60_000], [120_000], [240_000], [300_000], [300_000]]);

    answer = 'ok';
    await clock.fire();
    expect(taken).toEqual(['check-in:kept']);
    expect(clock.delays()).toEqual([]);
    answer = 'no-answer';
    await outbox.add('check-in', 'later');
    await outbox.send();
    // The accepted write set the misses back to zero, so the next failure waits 15 s and not 5
    // minutes.
    expect(clock.delays()).toEqual([15_000]);
    outbox.stop();
    expect(clock.delays()).toEqual([]);
  });

  it('sends nothing while another copy of the app holds the lock, then sends what that one left', async () => {
    const store = createMemoryStore();
    let held: Promise<void> = Promise.resolve();
    // One lock for both copies, as Web Locks gives two tabs.
    const lock = (work: () => Promise<void>) => {
      const run = held.then(work);
      // The next holder waits on a promise that cannot reject, so a failed run does not block the
      // lock for good.
      held = run.catch(() => {});
      return run;
    };
    let release!: () => void;
    const slow = makeOutbox({ store, lock });
    slow.register('check-in', {
      keepRefused: true,
      send: async (item, keep) => {
        // Progress is stored before the pause, so it is there for the other copy even though this
        // send ends without an answer.
        await keep({ id: 40 });
        await new Promise<void>((r) => (release = r));
        return noAnswer();
      },
    });
    const other = makeOutbox({ store, lock });
    const seen: unknown[] = [];
    other.register('check-in', { keepRefused: true, send: async (item) => (seen.push(item.progress), ok(true)) });

    await slow.add('check-in', 'one');
    const first = slow.send();
    const second = other.send();
    // Time for the first copy to reach its pause, which is where release gets its value, and for
    // the second to show that it stays behind the lock.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    release();
    await Promise.all([first, second]);
    // The second copy went on from what the first had recorded, once.
    expect(seen).toEqual([{ id: 40 }]);
    expect(await other.list()).toEqual([]);
  });

  it('reads a check-in kept before writes had kinds, with the entry already made', async () => {
    const store = createMemoryStore({
      ridova_outbox: JSON.stringify(['old1']),
      ridova_outbox_old1: JSON.stringify({ key: 'old1', userId: '5', answers: { mood: ['ok'] }, email: 'a@b.c', savedAt: '2026-01-02T10:00:00.000Z', id: 41 }),
    });
    const outbox = makeOutbox({ store });
    // The item has no kind, so it is read as a check-in: answers and email move into the payload,
    // and the numeric id 41 becomes progress.
    expect(await outbox.list()).toEqual([
      { key: 'old1', kind: 'check-in', userId: '5', payload: { answers: { mood: ['ok'] }, email: 'a@b.c' }, savedAt: '2026-01-02T10:00:00.000Z', progress: { id: 41 } },
    ]);
  });

  it('discarding a write undoes on the site what it had already made', async () => {
    const undone: unknown[] = [];
    const outbox = makeOutbox();
    outbox.register('check-in', {
      keepRefused: true,
      // Records an entry and is then refused. As refused writes of this kind are kept, the item
      // stays stored with its progress for discard to use.
      send: async (_item, keep) => (await keep({ id: 9 }), refused()),
      discard: async (item) => void undone.push(item.progress),
    });
    const item = await outbox.add('check-in', 'half');
    await outbox.send();
    await outbox.discard(item.key);
    expect(undone).toEqual([{ id: 9 }]);
    expect(await outbox.list()).toEqual([]);
  });

  it('forgetting a deleted account drops that user\'s writes of every kind, asks nothing of the site and keeps another user\'s', async () => {
    const undone: unknown[] = [];
    const user = { id: '5' };
    const outbox = makeOutbox({}, user);
    // Watches for undo calls; forgetAll removes the items directly, without going through the
    // kind's discard.
    outbox.register('check-in', { ...kind(true), discard: async (item) => void undone.push(item.key) });
    answer = 'no-answer';
    await outbox.add('check-in', 'mine');
    await outbox.add('bookmark', 'mine too');
    user.id = '6';
    await outbox.add('bookmark', 'theirs');
    user.id = '5';
    await outbox.forgetAll();
    expect(await outbox.list()).toEqual([]);
    expect(undone).toEqual([]);
    user.id = '6';
    answer = 'ok';
    await outbox.send();
    // The third write belonged to user 6, so it survived the forgetting and is sent once that user
    // is signed in.
    expect(taken).toEqual(['bookmark:theirs']);
  });
});
