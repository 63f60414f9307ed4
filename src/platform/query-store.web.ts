import { createStore, del, get, set } from 'idb-keyval';

import type { TextStore } from './kv';

// The saved library can run to megabytes: IndexedDB holds it, not the small localStorage.
let store: ReturnType<typeof createStore> | undefined;
const db = () => (store ??= createStore('calmora-library', 'queries'));

export const queryStore: TextStore = {
  getItem: async (key) => {
    const value = await get<unknown>(key, db());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, db()),
  removeItem: (key) => del(key, db()),
};
