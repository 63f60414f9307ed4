// Stand-in for '@/platform/kv' in tests:
//   jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));
// (The shared test setup already swaps AsyncStorage for its in-memory mock, so most tests need neither.)
import { createMemoryStore } from './memory-store';

export const kv = createMemoryStore();
