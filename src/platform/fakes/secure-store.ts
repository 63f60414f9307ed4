// Stand-in for '@/platform/secure-store' in every unit test (src/test/setup.ts installs it):
// `secureStore` imported from either path is this in-memory store (call `secureStore.clear()` between tests).
import { createMemoryStore } from './memory-store';

export const secureStore = createMemoryStore();
