// Stand-in for '@/platform/secure-store' in tests:
//   jest.mock('@/platform/secure-store', () => require('@/platform/fakes/secure-store'));
// then `secureStore` imported from either path is this in-memory store (call `secureStore.clear()` between tests).
import { createMemoryStore } from './memory-store';

export const secureStore = createMemoryStore();
