import type { Result } from '@/core/result';
import type { TextStore } from '@/platform/kv';

/** One write the site has not taken yet, kept on the device for the user who made it. */
export interface OutboxItem<P = unknown> {
  /** Made when the user acted; also the write's idempotency key, so it never changes. */
  key: string;
  kind: string;
  userId: string;
  payload: P;
  /** When the user acted, as ISO text. */
  savedAt: string;
  /** What the site has already taken of it (a created entry's id): a later send goes on from there. */
  progress?: Record<string, unknown>;
  /** The site's refusal: no more automatic sends until the user chooses "Try again". */
  refused?: string;
  /** The user has been told of the refusal. */
  told?: boolean;
}

/** How one kind of write reaches the site. */
export interface WriteKind {
  /** `keep` records progress before the next step goes out. */
  send(item: OutboxItem, keep: (progress: Record<string, unknown>) => Promise<void>): Promise<Result<true>>;
  /** A refused write of this kind stays for "Try again" (a check-in); else it is dropped (a bookmark). */
  keepRefused: boolean;
  /** Undoes on the site what a discarded write had already made there. */
  discard?(item: OutboxItem): Promise<void>;
  /** `byScreen`: the screen that made the write is waiting for it and takes care of what it shows. */
  onSent?(item: OutboxItem, byScreen: boolean): void;
  /** Told once per refusal, unless the screen that made the write is waiting for it. */
  onRefused?(item: OutboxItem): void;
}

/** `fault`: the site answered with a fault of its own (not no answer); the write waits all the same. */
export type Submitted = { state: 'sent' } | { state: 'waiting'; fault?: string } | { state: 'refused'; message: string };

export interface OutboxDeps {
  /** Sealed storage (the secure store): what waits is the user's own. */
  store: TextStore;
  currentUser: () => Promise<string>;
  /** Runs `work` while no other copy of the app (another tab) sends. */
  lock?: (work: () => Promise<void>) => Promise<void>;
  now?: () => Date;
  randomId?: () => string;
  timers?: { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void };
}

export type Outbox = ReturnType<typeof createOutbox>;

// The names the check-ins have always been kept under on devices; every kind of write now shares them.
const INDEX = 'ridova_outbox';
const itemKey = (key: string) => `${INDEX}_${key}`;

export const FIRST_RETRY_MS = 15_000;
export const LAST_RETRY_MS = 5 * 60_000;
// A screen waits this long for its own write; after that it is shown as waiting.
const SUBMIT_WAIT_MS = 25_000;

/**
 * Writes waiting for the site, kept on the device and sent one at a time in the order made. A write
 * records each step the site has taken before the next goes out, and carries its own key, so a send
 * stopped anywhere (no answer, a reload, another tab) never makes a second record.
 */
export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const randomId = deps.randomId ?? makeRandomId;
  const lock = deps.lock ?? ((work) => work());
  const timers = deps.timers ?? { set: (run: () => void, ms: number) => setTimeout(run, ms), clear: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>) };
  const kinds = new Map<string, WriteKind>();
  const listeners = new Set<() => void>();
  let snapshot: readonly OutboxItem[] = [];
  let sending: Promise<void> | undefined;
  let again = false;
  const quiet = new Set<string>();
  // Refusals of writes dropped at once, and faults of the site, for the screen waiting on them.
  const dropped = new Map<string, string>();
  const faults = new Map<string, string>();
  // The waiting-writes timer: on while the app is open and someone is signed in.
  let started = false;
  let timer: unknown;
  let misses = 0;

  async function readIndex(): Promise<string[]> {
    const text = await deps.store.getItem(INDEX).catch(() => null);
    try {
      const keys: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  async function readItem(key: string): Promise<OutboxItem | undefined> {
    const text = await deps.store.getItem(itemKey(key)).catch(() => null);
    if (text === null) return undefined;
    try {
      return normalized(JSON.parse(text), key);
    } catch {
      return undefined;
    }
  }

  const writeItem = (item: OutboxItem) => deps.store.setItem(itemKey(item.key), JSON.stringify(item));

  /** The current user's writes, oldest first. */
  async function list(): Promise<OutboxItem[]> {
    const user = await deps.currentUser();
    if (!user) return [];
    const items: OutboxItem[] = [];
    for (const key of await readIndex()) {
      const item = await readItem(key);
      if (item && item.userId === user) items.push(item);
    }
    return items;
  }

  async function reload(): Promise<void> {
    try {
      snapshot = await list();
    } catch {
      return; // the device store could not be read: what was shown stays
    }
    listeners.forEach((listener) => listener());
  }

  async function remove(key: string): Promise<void> {
    // Out of the index first: an item left behind without it is never sent twice.
    await deps.store.setItem(INDEX, JSON.stringify((await readIndex()).filter((k) => k !== key)));
    await deps.store.removeItem(itemKey(key)).catch(() => {});
  }

  async function add(kind: string, payload: unknown): Promise<OutboxItem> {
    const userId = await deps.currentUser();
    if (!userId) throw new Error('Nobody is signed in.');
    const item: OutboxItem = { key: randomId(), kind, userId, payload, savedAt: now().toISOString() };
    // The item before the index that names it: a half-done add leaves nothing to send.
    await writeItem(item);
    await deps.store.setItem(INDEX, JSON.stringify([...(await readIndex()), item.key]));
    await reload();
    return item;
  }

  /** One pass over what waits; true when something still waits to be sent again. */
  async function sendAll(): Promise<boolean> {
    // Read inside the lock: another tab may have sent or changed items meanwhile.
    for (const item of await list()) {
      if (item.refused !== undefined) continue;
      const kind = kinds.get(item.kind);
      // Its code is not here yet: it and the rest wait, so they still go in the order made.
      if (!kind) return true;
      const sent = await kind.send(item, async (progress) => {
        item.progress = { ...item.progress, ...progress };
        await writeItem(item);
      });
      if (sent.ok) {
        misses = 0;
        await remove(item.key);
        kind.onSent?.(item, quiet.has(item.key));
      } else if (!sent.refused) {
        // No connection, or the site is in trouble: the rest wait too.
        if (quiet.has(item.key) && !sent.noAnswer) faults.set(item.key, sent.message);
        return true;
      } else if (!kind.keepRefused) {
        await remove(item.key);
        item.refused = sent.message;
        if (quiet.has(item.key)) dropped.set(item.key, sent.message);
        else kind.onRefused?.(item);
      } else {
        item.refused = sent.message;
        const tell = !item.told && !quiet.has(item.key);
        item.told = item.told || tell;
        await writeItem(item);
        if (tell) kind.onRefused?.(item);
      }
    }
    return false;
  }

  function schedule(waiting: boolean): void {
    if (timer !== undefined) timers.clear(timer);
    timer = undefined;
    if (!started || !waiting) {
      misses = 0;
      return;
    }
    const delay = Math.min(FIRST_RETRY_MS * 2 ** misses, LAST_RETRY_MS);
    misses++;
    timer = timers.set(() => {
      timer = undefined;
      void send();
    }, delay);
  }

  /** Sends what is waiting; a call while a send runs makes it look again once done. */
  function send(): Promise<void> {
    if (sending) {
      again = true;
      return sending;
    }
    sending = (async () => {
      let waiting = false;
      try {
        await lock(async () => {
          do {
            again = false;
            waiting = await sendAll();
          } while (again);
        });
      } catch {
        // The device store failed: everything stays kept for the next try.
        waiting = true;
        console.warn('Waiting writes could not be sent this time.');
      } finally {
        sending = undefined;
        await reload();
        schedule(waiting);
      }
    })();
    return sending;
  }

  /** Where one write stands after a send: gone means sent. */
  async function standing(key: string): Promise<Submitted> {
    const refusal = dropped.get(key);
    if (refusal !== undefined) return { state: 'refused', message: refusal };
    const left = (await list()).find((item) => item.key === key);
    if (!left) return { state: 'sent' };
    if (left.refused !== undefined) return { state: 'refused', message: left.refused };
    const fault = faults.get(key);
    return fault === undefined ? { state: 'waiting' } : { state: 'waiting', fault };
  }

  /** Sends one write (after those made before it) and says how it went; the caller tells the user. */
  async function sendFor(key: string): Promise<Submitted> {
    quiet.add(key);
    try {
      let late: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([send(), new Promise<void>((resolve) => (late = setTimeout(resolve, SUBMIT_WAIT_MS)))]);
      clearTimeout(late);
      return await standing(key);
    } finally {
      quiet.delete(key);
      dropped.delete(key);
      faults.delete(key);
    }
  }

  return {
    add,
    list,
    send,
    reload,
    /** Keeps a write and sends it at once. */
    async submit(kind: string, payload: unknown): Promise<Submitted & { item: OutboxItem }> {
      const item = await add(kind, payload);
      return { ...(await sendFor(item.key)), item };
    },
    register(kind: string, handler: WriteKind): void {
      kinds.set(kind, handler);
    },
    /** The writes last read, for screens. */
    snapshot: () => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** After a refusal: clears it and sends again. */
    async retry(key: string): Promise<Submitted> {
      const item = await readItem(key);
      if (item) {
        delete item.refused;
        delete item.told;
        await writeItem(item);
      }
      return sendFor(key);
    },
    async discard(key: string): Promise<void> {
      const item = await readItem(key);
      await remove(key);
      if (item) await kinds.get(item.kind)?.discard?.(item).catch(() => {});
      await reload();
    },
    /** Drops every write of the current user and asks nothing of the site: their account is gone there. */
    async forgetAll(): Promise<void> {
      for (const item of await list()) await remove(item.key);
      await reload();
    },
    /** Sends on a timer (15 s growing to 5 minutes) while anything waits, until `stop`. */
    start(): void {
      started = true;
      void send();
    },
    stop(): void {
      started = false;
      schedule(false);
    },
  };
}

/** Reads a stored item; one kept before writes had kinds is a check-in. */
function normalized(raw: unknown, key: string): OutboxItem | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const item = raw as Record<string, unknown>;
  if (item.key !== key || typeof item.userId !== 'string' || typeof item.savedAt !== 'string') return undefined;
  if (typeof item.kind === 'string') return item as unknown as OutboxItem;
  const { answers, email, id, ...rest } = item;
  return {
    ...(rest as Omit<OutboxItem, 'kind' | 'payload'>),
    kind: 'check-in',
    payload: { answers, email },
    ...(typeof id === 'number' ? { progress: { id } } : {}),
  };
}

/** A random version-4 UUID. */
export function makeRandomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
