import { t } from '@/core/i18n';
import { fail, ok, type Result } from '@/core/result';
import { getItem } from '@/core/storage';
import type { TextStore } from '@/platform/kv';
import { secureStore } from '@/platform/secure-store';

// What a user writes about how they are doing stays in the sealed store beside the check-ins
// waiting to be sent: per user under `<name>_<user_id>`, as JSON, never sent anywhere.

export interface SealedValues {
  /** The user's value: undefined when none was written yet; a failure when it cannot be read. */
  read(name: string): Promise<Result<unknown>>;
  /** Reads, changes and writes back, after any change still running on that name. */
  change<T>(name: string, update: (was: unknown) => T): Promise<Result<T>>;
  remove(name: string): Promise<void>;
}

// A phone's keychain takes about 2 KB a value: a value is kept in parts of at most
// PART_LENGTH characters (3 bytes each at most in UTF-8), under a head that names them. A new
// value's parts go under a new generation before the head moves to them, so a write stopped
// half-way leaves the old value whole.
export const PART_LENGTH = 600;

interface Head {
  gen: number;
  parts: number;
}

export function createSealedValues(store: TextStore, currentUser: () => Promise<string>): SealedValues {
  const chains = new Map<string, Promise<unknown>>();
  const partKey = (key: string, gen: number, i: number) => `${key}.${gen}.${i}`;

  async function readHead(key: string): Promise<Head | null | 'damaged'> {
    const text = await store.getItem(key);
    if (text === null) return null;
    try {
      const head = JSON.parse(text) as Partial<Head>;
      return Number.isInteger(head.gen) && Number.isInteger(head.parts) ? (head as Head) : 'damaged';
    } catch {
      return 'damaged';
    }
  }

  async function read(name: string): Promise<Result<unknown>> {
    let text = '';
    try {
      const user = await currentUser();
      if (user === '') return fail(t('ridova:sealed.signIn'));
      const key = `${name}_${user}`;
      const head = await readHead(key);
      if (head === null) return ok(undefined);
      if (head === 'damaged') return unreadable();
      for (let i = 0; i < head.parts; i++) {
        const part = await store.getItem(partKey(key, head.gen, i));
        if (part === null) return unreadable();
        text += part;
      }
    } catch {
      return fail(t('ridova:sealed.notOpened'));
    }
    try {
      return ok(JSON.parse(text) as unknown);
    } catch {
      return unreadable();
    }
  }

  async function write(name: string, value: unknown): Promise<void> {
    const key = `${name}_${await currentUser()}`;
    const was = await readHead(key);
    const old = was !== null && was !== 'damaged' ? was : undefined;
    const text = JSON.stringify(value);
    const gen = (old?.gen ?? 0) + 1;
    const parts = Math.max(1, Math.ceil(text.length / PART_LENGTH));
    for (let i = 0; i < parts; i++) await store.setItem(partKey(key, gen, i), text.slice(i * PART_LENGTH, (i + 1) * PART_LENGTH));
    await store.setItem(key, JSON.stringify({ gen, parts }));
    if (old) for (let i = 0; i < old.parts; i++) await store.removeItem(partKey(key, old.gen, i)).catch(() => undefined);
  }

  function change<T>(name: string, update: (was: unknown) => T): Promise<Result<T>> {
    const run = async (): Promise<Result<T>> => {
      const was = await read(name);
      if (!was.ok) return was;
      const next = update(was.value);
      try {
        await write(name, next);
      } catch {
        return fail(t('ridova:sealed.notSaved'));
      }
      return ok(next);
    };
    const done = (chains.get(name) ?? Promise.resolve()).then(run, run);
    chains.set(name, done.catch(() => undefined));
    return done;
  }

  return {
    read,
    change,
    async remove(name) {
      const user = await currentUser();
      if (user === '') return;
      const key = `${name}_${user}`;
      const head = await readHead(key);
      await store.removeItem(key);
      if (head !== null && head !== 'damaged') for (let i = 0; i < head.parts; i++) await store.removeItem(partKey(key, head.gen, i));
    },
  };
}

// Writing over it would lose whatever it held.
function unreadable() {
  return fail(t('ridova:sealed.notRead'));
}

export const sealedValues = createSealedValues(secureStore, async () => (await getItem('user_id').catch(() => null)) ?? '');

/** Where a screen's read of sealed values stands, as the screen state reads it. */
export function loadState(loaded: { state: 'loading' | 'failed' | 'loaded'; message?: string }) {
  return { loading: loaded.state === 'loading', failure: loaded.state === 'failed' ? { message: loaded.message ?? '' } : undefined };
}
