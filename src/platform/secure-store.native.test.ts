import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './kv';

// The phone adapter itself, over expo-secure-store and the native module jest-expo's preset
// mocks for it. The preset's functions answer nothing; here they keep a keychain in a map, kept
// between "installs" as iOS keeps it.
const keychain = new Map<string, { value: string; accessible: unknown }>();
const native = jest.requireActual('expo-secure-store/build/ExpoSecureStore').default as Record<string, jest.Mock>;
const { createPhoneSecureStore, INSTALL_MARK } = jest.requireActual<typeof import('./secure-store')>('./secure-store');

beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string, options: { keychainAccessible?: unknown }) => {
    keychain.set(key, { value, accessible: options.keychainAccessible });
  });
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key)?.value ?? null);
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => void keychain.delete(key));
});

/** A start of the app: a fresh adapter over the same keychain and app storage. */
const start = (): TextStore => createPhoneSecureStore();

describe('the phone secure store', () => {
  it('writes every entry readable only while unlocked, on this device only', async () => {
    const store = start();
    await store.setItem('token', 't');
    await store.setItem('credentials', '{}');
    expect(keychain.get('token')?.accessible).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    expect([...keychain.values()].every((e) => e.accessible === SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY)).toBe(true);
    expect(await store.getItem('token')).toBe('t');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
  });

  it('keeps its entries from one start to the next', async () => {
    await start().setItem('token', 't');
    expect(await start().getItem('token')).toBe('t');
  });

  it('clears what an earlier install left in the keychain at the first start of a new one', async () => {
    const before = start();
    await Promise.all([before.setItem('token', 't'), before.setItem('credentials', '{}'), before.setItem('ridova_outbox', '[]')]);
    // the app is removed: its own storage goes, the keychain stays
    await AsyncStorage.clear();
    const after = start();
    expect(await after.getItem('token')).toBeNull();
    expect(await after.getItem('credentials')).toBeNull();
    expect(keychain.size).toBe(0);
    expect(await AsyncStorage.getItem(INSTALL_MARK)).not.toBeNull();
    await after.setItem('token', 'new');
    expect(await start().getItem('token')).toBe('new');
  });

  it('reads nothing until what an earlier install left is cleared, and tries again', async () => {
    await start().setItem('token', 't');
    await AsyncStorage.clear();
    native.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('locked'));
    const store = start();
    await expect(store.getItem('token')).rejects.toThrow('locked');
    expect(await AsyncStorage.getItem(INSTALL_MARK)).toBeNull();
    expect(await store.getItem('token')).toBeNull();
    expect(keychain.size).toBe(0);
  });
});
