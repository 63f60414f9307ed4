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

export function createSealedValues(store: TextStore, currentUser: () => Promise<string>): SealedValues {
  const chains = new Map<string, Promise<unknown>>();

  async function read(name: string): Promise<Result<unknown>> {
    let text: string | null;
    try {
      const user = await currentUser();
      if (user === '') return fail('Please sign in again.');
      text = await store.getItem(`${name}_${user}`);
    } catch {
      return fail('This could not be opened on this device.');
    }
    if (text === null) return ok(undefined);
    try {
      return ok(JSON.parse(text) as unknown);
    } catch {
      // Writing over it would lose whatever it held.
      return fail('What was kept on this device could not be read, so nothing was changed.');
    }
  }

  function change<T>(name: string, update: (was: unknown) => T): Promise<Result<T>> {
    const run = async (): Promise<Result<T>> => {
      const was = await read(name);
      if (!was.ok) return was;
      const next = update(was.value);
      try {
        await store.setItem(`${name}_${await currentUser()}`, JSON.stringify(next));
      } catch {
        return fail('This could not be saved on this device.');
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
      if (user !== '') await store.removeItem(`${name}_${user}`);
    },
  };
}

export const sealedValues = createSealedValues(secureStore, async () => (await getItem('user_id').catch(() => null)) ?? '');
