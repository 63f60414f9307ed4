/*
 * Exercises the sealed browser store with a real AES-GCM key, while a Map plays local storage so
 * that tests can read and damage the raw entries. Each setup has its own key and its own data,
 * which lets one test carry an entry to a store that cannot open it. Whatever cannot be decrypted
 * is expected to read as null, not to throw.
 */
import { createWebSecureStore } from '@/platform/secure-store.web';

// The shared set-up stands a memory store in for the secure store, which in the browser is this file.
jest.unmock('@/platform/secure-store.web');

function setup() {
  const data = new Map<string, string>();
  const storage = {
    // Local storage answers null for a missing key, and the store tests for exactly that, so
    // undefined must not get through.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const loadKey = jest.fn(() => key);
  return { data, store: createWebSecureStore({ loadKey, storage: () => storage }), loadKey };
}

it('keeps only sealed text in local storage and reads it back', async () => {
  const { data, store } = setup();
  await store.setItem('token', 'eyJ.secret.token');
  const sealed = data.get('calmora.secure.token')!;
  expect(sealed).toBeDefined();
  expect(sealed).not.toContain('secret');
  expect(await store.getItem('token')).toBe('eyJ.secret.token');
});

it('uses a fresh IV for every write', async () => {
  const { data, store } = setup();
  await store.setItem('token', 'same');
  const first = data.get('calmora.secure.token');
  await store.setItem('token', 'same');
  // The value and key are the same both times, so only a new IV can make the stored text differ.
  expect(data.get('calmora.secure.token')).not.toBe(first);
});

it('loads the key once', async () => {
  const { store, loadKey } = setup();
  // Both writes ask for the key before either has finished; they share one load because the store
  // keeps the promise, not the resolved key.
  await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
  await store.getItem('a');
  expect(loadKey).toHaveBeenCalledTimes(1);
});

it.each<[string, (d: Map<string, string>) => void]>([
  ['missing', (d) => d.delete('calmora.secure.token')],
  ['not JSON', (d) => d.set('calmora.secure.token', 'garbage')],
  ['missing its IV', (d) => d.set('calmora.secure.token', JSON.stringify({ ct: 'AAAA' }))],
  ['bad base64', (d) => d.set('calmora.secure.token', JSON.stringify({ iv: '***', ct: '***' }))],
  [
    'tampered',
    (d) => {
      // The last four base64 characters hold the end of the authentication tag. For 'tok' the
      // sealed bytes are 3 + 16 = 19, and the new ending turns them into 21 that fail the check.
      const e = JSON.parse(d.get('calmora.secure.token')!);
      d.set('calmora.secure.token', JSON.stringify({ ...e, ct: e.ct.slice(0, -4) + 'AAAA' }));
    },
  ],
  ['moved under another name', (d) => d.set('calmora.secure.token', d.get('calmora.secure.credentials')!)],
])('reads an entry that is %s as absent', async (_, damage) => {
  const { data, store } = setup();
  await store.setItem('token', 'tok');
  // Gives the last case an intact entry to move: it was sealed with its own name as additional
  // data, so it does not open under 'token'.
  await store.setItem('credentials', '{"username":"a","password":"b"}');
  damage(data);
  expect(await store.getItem('token')).toBeNull();
});

it('reads entries sealed under a lost key as absent', async () => {
  const a = setup();
  await a.store.setItem('token', 'tok');
  const b = setup();
  b.data.set('calmora.secure.token', a.data.get('calmora.secure.token')!);
  expect(await b.store.getItem('token')).toBeNull();
});

it('removes entries', async () => {
  const { data, store } = setup();
  await store.setItem('token', 'tok');
  await store.removeItem('token');
  expect(data.size).toBe(0);
  expect(await store.getItem('token')).toBeNull();
});
