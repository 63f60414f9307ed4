/*
 * Checks the storage functions against the two stores beneath them, the in-memory secure store and
 * AsyncStorage. The tests call the functions on one side and look directly into the stores on the
 * other, so a key that lands in the wrong store shows up. Both stores are emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  asyncKeys,
  forgetPassword,
  getSavedEmail,
  getFromAsync,
  getItem,
  removeItem,
  setCredentials,
  setItem,
  setToAsync,
} from '@/core/storage';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import { secureStore } from '@/platform/secure-store';


const secure = secureStore as MemoryStore;

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
});

// Phones already hold these choices under these names: a renamed key would lose them.
it.each([
  ['biometricsEnable', 'CALMORA_BIOMETRIC_KEY'],
  ['appLock', 'CALMORA_APP_LOCK_KEY'],
  ['appearance', 'CALMORA_APPEARANCE_KEY'],
] as const)('the %s choice is read from where installed apps keep it (%s)', async (choice, stored) => {
  // Stored as JSON text, quotes included, because getFromAsync parses what it reads; a bare kept
  // would be unreadable and give undefined.
  await AsyncStorage.setItem(stored, JSON.stringify('kept'));
  expect(await getFromAsync(asyncKeys[choice])).toBe('kept');
  expect(secure.entries()).toEqual({});
});

describe('where each key lives', () => {
  // Checks both stores after the write: a token that also reached AsyncStorage would pass a test
  // that merely read it back.
  it.each([['token'], ['credentials']])('%s lives only in the secure store', async (key) => {
    await setItem(key, 'v1');
    expect(secure.entries()).toEqual({ [key]: 'v1' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getItem(key)).toBe('v1');
    await removeItem(key);
    expect(await getItem(key)).toBeNull();
    expect(secure.entries()).toEqual({});
  });

  it.each([['user_email'], ['user_id'], ['CALMORA_BIOMETRIC_KEY'], ['onboarded']])('%s lives in the key-value store', async (key) => {
    await setItem(key, 'v1');
    expect(await AsyncStorage.getItem(key)).toBe('v1');
    expect(secure.entries()).toEqual({});
    await removeItem(key);
    expect(await getItem(key)).toBeNull();
  });
});

describe('getFromAsync / setToAsync', () => {
  // In the second column null means that nothing is stored, while 'null' is stored text. The row
  // with false guards against a plain truthiness test, which would turn a saved "off" into
  // undefined.
  it.each<[string, string | null, unknown]>([
    ['a missing key', null, undefined],
    ['JSON null', 'null', undefined],
    ['an object', '{"biometricsEnable":false}', { biometricsEnable: false }],
    ['false', 'false', false],
    ['unreadable text', '{oops', undefined],
  ])('reads %s', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('k', stored);
    expect(await getFromAsync('k')).toEqual(expected);
  });

  // JSON.stringify(undefined) gives no string at all, so undefined is turned into null before
  // writing. Read back, both give undefined.
  it.each<[unknown, string]>([
    [{ biometricsEnable: true }, '{"biometricsEnable":true}'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes %p as its JSON text', async (value, text) => {
    await setToAsync(asyncKeys.biometricsEnable, value);
    expect(await AsyncStorage.getItem('CALMORA_BIOMETRIC_KEY')).toBe(text);
  });

  it('logs a failed write by key only and does not reject', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single write; after that the spy calls the real function again. The warning may hold
    // the key and the error's message, never the value.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setToAsync('k', { secret: 'v' })).resolves.toBeUndefined();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    warn.mockRestore();
  });
});

describe('credentials', () => {
  it('are kept in the secure store only; forgetting the password keeps the e-mail address', async () => {
    // The quote and backslash in the password check that the entry is escaped properly and can
    // still be parsed when the password is dropped.
    await setCredentials({ username: 'a@b.c', password: 'p"w\\1' });
    expect(await getSavedEmail()).toBe('a@b.c');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await forgetPassword();
    expect(JSON.parse((await secure.getItem('credentials'))!)).toEqual({ username: 'a@b.c' });
  });

  // The rows fail at different steps: text that does not parse, JSON null, no username, and a
  // username that is a number. With no address worth keeping, forgetPassword removes the whole
  // entry, so a password inside it goes too.
  it.each([['not json'], ['null'], ['{"password":"a"}'], ['{"username":1,"password":2}']])('reads a damaged entry %s as none, and forgetting removes it', async (text) => {
    await secure.setItem('credentials', text);
    expect(await getSavedEmail()).toBeNull();
    await forgetPassword();
    expect(await secure.getItem('credentials')).toBeNull();
  });
});
