import type { Result } from '@/core/result';
import type { TextStore } from '@/platform/kv';

import type { CheckInDraft } from './mood-service';
import type { CheckInAnswers } from './use-check-in-save';

/** One finished check-in that the site has not taken yet. */
export interface OutboxEntry {
  /** This device's name for it. */
  key: string;
  userId: string;
  answers: CheckInAnswers;
  email: string;
  /** When it was finished, as ISO text. */
  savedAt: string;
  /** The site's entry, once created: a later send fills it instead of creating another. */
  id?: number;
  /** The site's refusal: no more automatic sends until the user chooses "Try again". */
  refused?: string;
  /** The user has been told of the refusal. */
  told?: boolean;
}

export interface OutboxDeps {
  /** Sealed storage (the secure store): the answers are the user's own. */
  store: TextStore;
  send: (entry: OutboxEntry, draft: CheckInDraft) => Promise<Result<true>>;
  currentUser: () => Promise<string>;
  now?: () => Date;
  random?: () => number;
  /** Told once per refused entry. */
  onRefused?: (entry: OutboxEntry) => void;
  onSent?: (entry: OutboxEntry) => void;
}

export type Outbox = ReturnType<typeof createOutbox>;

const INDEX = 'ridova_outbox';
const entryKey = (key: string) => `${INDEX}_${key}`;

/**
 * Check-ins waiting to be sent, kept on the device and sent one at a time in the order finished.
 * A send reuses the create-then-update steps; the created entry's id is stored before the fields
 * are written, so a send stopped at any step never makes a second entry.
 */
export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const random = deps.random ?? Math.random;
  const listeners = new Set<() => void>();
  let snapshot: readonly OutboxEntry[] = [];
  let sending: Promise<void> | undefined;
  let again = false;

  async function readIndex(): Promise<string[]> {
    const text = await deps.store.getItem(INDEX).catch(() => null);
    try {
      const keys: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  async function readEntry(key: string): Promise<OutboxEntry | undefined> {
    const text = await deps.store.getItem(entryKey(key)).catch(() => null);
    if (text === null) return undefined;
    try {
      const entry = JSON.parse(text) as OutboxEntry;
      return typeof entry === 'object' && entry !== null && entry.key === key ? entry : undefined;
    } catch {
      return undefined;
    }
  }

  const writeEntry = (entry: OutboxEntry) => deps.store.setItem(entryKey(entry.key), JSON.stringify(entry));

  /** The current user's entries, oldest first. */
  async function list(): Promise<OutboxEntry[]> {
    const user = await deps.currentUser();
    const entries: OutboxEntry[] = [];
    for (const key of await readIndex()) {
      const entry = await readEntry(key);
      if (entry && entry.userId === user) entries.push(entry);
    }
    return entries;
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
    // Out of the index first: an entry left behind without it is never sent twice.
    await deps.store.setItem(INDEX, JSON.stringify((await readIndex()).filter((k) => k !== key)));
    await deps.store.removeItem(entryKey(key)).catch(() => {});
  }

  async function add(parts: { answers: CheckInAnswers; email: string; id?: number }): Promise<OutboxEntry> {
    const entry: OutboxEntry = {
      key: `${now().getTime().toString(36)}${Math.floor(random() * 36 ** 6).toString(36)}`,
      userId: await deps.currentUser(),
      answers: parts.answers,
      email: parts.email,
      savedAt: now().toISOString(),
      ...(parts.id !== undefined ? { id: parts.id } : {}),
    };
    // The entry before the index that names it: a half-done add leaves nothing to send.
    await writeEntry(entry);
    await deps.store.setItem(INDEX, JSON.stringify([...(await readIndex()), entry.key]));
    await reload();
    return entry;
  }

  async function sendAll(): Promise<void> {
    for (const entry of await list()) {
      if (entry.refused !== undefined) continue;
      const draft: CheckInDraft = {
        id: entry.id,
        onCreated: async (id) => {
          entry.id = id;
          await writeEntry(entry);
        },
      };
      const sent = await deps.send(entry, draft);
      if (sent.ok) {
        await remove(entry.key);
        deps.onSent?.(entry);
      } else if (!sent.refused) {
        // No connection, or the site is in trouble: the rest wait too, so they go in the order finished.
        break;
      } else {
        entry.refused = sent.message;
        const tell = !entry.told;
        entry.told = true;
        await writeEntry(entry);
        if (tell) deps.onRefused?.(entry);
      }
    }
  }

  /** Sends what is waiting; a call while a send runs makes it look again once done. */
  function send(): Promise<void> {
    if (sending) {
      again = true;
      return sending;
    }
    sending = (async () => {
      try {
        do {
          again = false;
          await sendAll();
        } while (again);
      } catch {
        // The device store failed: everything stays kept for the next try.
        console.warn('Waiting check-ins could not be sent this time.');
      } finally {
        sending = undefined;
        await reload();
      }
    })();
    return sending;
  }

  return {
    add,
    list,
    send,
    reload,
    /** The entries last read, for screens. */
    snapshot: () => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** After a refusal: clears it and sends again. */
    async retry(key: string): Promise<void> {
      const entry = await readEntry(key);
      if (entry) {
        delete entry.refused;
        delete entry.told;
        await writeEntry(entry);
      }
      await send();
    },
    async discard(key: string): Promise<void> {
      await remove(key);
      await reload();
    },
    /** Forgets every entry of the current user. */
    async discardAll(): Promise<void> {
      for (const entry of await list()) await remove(entry.key);
      await reload();
    },
  };
}
