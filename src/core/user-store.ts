import { getItem, setItem } from '@/core/storage';

// What is kept on this device for one user (listening positions, speed, downloads): under
// `<name>_<user_id>` as JSON. Writes to one key are made one after the other, so a slow write
// never overtakes a later one.

export async function currentUserId(): Promise<string | undefined> {
  const id = await getItem('user_id').catch(() => null);
  return id ? id : undefined;
}

export function userValueKey(name: string, userId: string): string {
  return `${name}_${userId}`;
}

/** The JSON value under the user's key; undefined when there is no user, no value or it cannot be read. */
export async function readUserValue(name: string, userId?: string): Promise<unknown> {
  const user = userId ?? (await currentUserId());
  if (!user) return undefined;
  const text = await getItem(userValueKey(name, user)).catch(() => null);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const chains = new Map<string, Promise<unknown>>();

/**
 * Reads the user's value, changes it and writes it back, after any change still running on that
 * key. Resolves to the written value; without a signed-in user nothing is written.
 */
export function changeUserValue<T>(name: string, change: (was: unknown) => T, userId?: string): Promise<T | undefined> {
  const run = async () => {
    const user = userId ?? (await currentUserId());
    if (!user) return undefined;
    const next = change(await readUserValue(name, user));
    await setItem(userValueKey(name, user), JSON.stringify(next));
    return next;
  };
  const key = `${name}:${userId ?? ''}`;
  const done = (chains.get(key) ?? Promise.resolve()).then(run, run);
  chains.set(key, done.catch(() => undefined));
  return done;
}
