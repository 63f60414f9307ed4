import { kv, type TextStore } from './kv';

/** Where the saved library goes on phones: the device key-value store. */
export const queryStore: TextStore = kv;
