import * as SecureStore from 'expo-secure-store';

import { kv, type TextStore } from './kv';

// The phone's keychain / keystore, for the token, the sign-in credentials and sealed data.
//
// Entries are readable only while the phone is unlocked and never leave it through a backup.
// iOS keeps keychain entries after the app is removed, so a reinstall would find the last
// user's token: the app's own storage goes with the app, and a start without the install mark
// there clears every entry this store ever wrote (it keeps their names in the keychain too).

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
export const INSTALL_MARK = 'calmora_installed';
export const WRITTEN_KEYS = 'calmora_secure_keys';

export const secureStore: TextStore = createPhoneSecureStore();

export function createPhoneSecureStore(): TextStore {
  let ready: Promise<void> | undefined;
  let names: Promise<Set<string>> | undefined;
  let registry: Promise<unknown> = Promise.resolve();

  const writtenNames = async (): Promise<Set<string>> => {
    const text = await SecureStore.getItemAsync(WRITTEN_KEYS, OPTIONS).catch(() => null);
    try {
      const list: unknown = text === null ? [] : JSON.parse(text);
      return new Set(Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : []);
    } catch {
      return new Set();
    }
  };

  const firstStartCheck = async () => {
    if ((await kv.getItem(INSTALL_MARK)) !== null) return;
    // Any entry that cannot be deleted leaves the mark unwritten: the next start tries again,
    // and until then nothing is read from the keychain.
    for (const name of await writtenNames()) await SecureStore.deleteItemAsync(name, OPTIONS);
    await SecureStore.deleteItemAsync(WRITTEN_KEYS, OPTIONS);
    await kv.setItem(INSTALL_MARK, new Date().toISOString());
  };
  // Once per run, before any entry is read or written; a failed check is tried again at the next use.
  const afterCheck = () => {
    ready ??= firstStartCheck().catch((e: unknown) => {
      ready = undefined;
      throw e;
    });
    return ready;
  };

  // Names are added one at a time, so two writes at once never drop each other's.
  const remember = (name: string) => {
    const add = async () => {
      names ??= writtenNames();
      const known = await names;
      if (known.has(name)) return;
      known.add(name);
      await SecureStore.setItemAsync(WRITTEN_KEYS, JSON.stringify([...known]), OPTIONS);
    };
    const done = registry.then(add, add);
    registry = done.catch(() => undefined);
    return done;
  };

  return {
    async getItem(key) {
      await afterCheck();
      return SecureStore.getItemAsync(key, OPTIONS);
    },
    async setItem(key, value) {
      await afterCheck();
      await remember(key);
      await SecureStore.setItemAsync(key, value, OPTIONS);
    },
    async removeItem(key) {
      await afterCheck();
      await SecureStore.deleteItemAsync(key, OPTIONS);
    },
  };
}
