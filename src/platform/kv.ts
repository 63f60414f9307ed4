import AsyncStorage from '@react-native-async-storage/async-storage';

/** A store of texts by key. The device key-value store and the secure store share this shape. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's plain key-value store. Never holds the token or the sign-in credentials. */
export const kv: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Every key the device's plain store holds (to clear what belongs to one user). */
export async function kvKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}
