import type { DataLayer } from '@/core/session';
import { createQueryClient } from '@/core/query/layer';

/** A data layer for component tests: a fresh cache, nothing saved, retries without waiting. */
export function makeTestDataLayer(): DataLayer & { client: ReturnType<typeof createQueryClient> } {
  const client = createQueryClient(true);
  return {
    client,
    ready: Promise.resolve(),
    discard: async () => client.clear(),
  };
}
