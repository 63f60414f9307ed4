import type { TextStore } from '../kv';

export interface MemoryStore extends TextStore {
  /** Everything stored, for assertions. */
  entries(): Record<string, string>;
  clear(): void;
}

/** An in-memory text store with the device stores' contract. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, String(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    entries: () => Object.fromEntries(data),
    clear: () => data.clear(),
  };
}
