import type { TextStore } from './kv';

// Browsers have no keychain. Entries are sealed with AES-GCM under a key that is generated once,
// cannot be exported, and lives in IndexedDB; only the sealed text and its IV go to localStorage.
// A script that copies localStorage therefore copies nothing it can read elsewhere.

const PREFIX = 'calmora.secure.';
const DB_NAME = 'calmora-secure';
const DB_STORE = 'keys';
const KEY_ID = 'entries';

export const secureStore: TextStore = createWebSecureStore({
  loadKey: loadOrCreateKey,
  storage: () => (typeof localStorage === 'undefined' ? undefined : localStorage),
});

export interface WebSecureStoreDeps {
  loadKey: () => Promise<CryptoKey>;
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

/** The sealed store over a key source and a text storage (split out so it can be tested). */
export function createWebSecureStore(deps: WebSecureStoreDeps): TextStore {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= deps.loadKey().catch((e) => {
      key = undefined;
      throw e;
    });
    return key;
  };
  const storage = () => {
    const s = deps.storage();
    if (!s) throw new Error('This browser offers no local storage.');
    return s;
  };

  return {
    async getItem(name) {
      const sealed = storage().getItem(PREFIX + name);
      if (sealed === null) return null;
      try {
        const { iv, ct } = JSON.parse(sealed) as { iv: unknown; ct: unknown };
        if (typeof iv !== 'string' || typeof ct !== 'string') return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: label(name) },
          await getKey(),
          fromBase64(ct),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A damaged entry, or one sealed under a key this browser no longer has, counts as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(name) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      storage().setItem(PREFIX + name, JSON.stringify({ v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) }));
    },
    async removeItem(name) {
      storage().removeItem(PREFIX + name);
    },
  };
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idbGet(db);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: `add` refuses to overwrite it and we use that one.
    return (await idbAdd(db, fresh)) ? fresh : ((await idbGet(db)) ?? fresh);
  } finally {
    db.close();
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('This browser offers no IndexedDB.'));
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function idbGet(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result instanceof CryptoKey ? req.result : undefined);
    req.onerror = () => reject(req.error);
  });
}

function idbAdd(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  return new Promise((resolve) => {
    const tx = db.transaction(DB_STORE, 'readwrite');
    tx.objectStore(DB_STORE).add(key, KEY_ID);
    tx.oncomplete = () => resolve(true);
    tx.onabort = () => resolve(false);
    tx.onerror = (e) => e.preventDefault();
  });
}

function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + name);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
