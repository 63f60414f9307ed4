/*
 * Checks which failures the query layer tries again, and what it keeps on the device between runs.
 * The retry cases call the decision function directly. The storage cases build whole layers over a
 * memory store, so that a second layer on the same store stands for the app being opened again.
 */
import { setItem } from '@/core/storage';
import { createMemoryStore } from '@/platform/fakes/memory-store';

import { createQueryLayer, shouldRetry } from './layer';
import { QueryFailure, valueOf } from './result-query';

const noAnswer = new QueryFailure({ message: 'Network request failed', noAnswer: true });
const refused = new QueryFailure({ message: 'Forbidden', error: { code: 'rest_forbidden', message: 'Forbidden', data: { status: 403 } } });

describe('retries', () => {
  // The count is the number of failures before this one, so 0 and 2 are tried again and 3 is where
  // it stops. Failures that are not marked as having had no answer are not retried even at 0.
  it.each([
    { name: 'no answer, first failure', count: 0, error: noAnswer, retried: true },
    { name: 'no answer, third failure', count: 2, error: noAnswer, retried: true },
    { name: 'no answer, after three tries', count: 3, error: noAnswer, retried: false },
    { name: 'a refusal', count: 0, error: refused, retried: false },
    { name: 'an unreadable answer', count: 0, error: new QueryFailure({ message: 'The server sent an answer that could not be read.' }), retried: false },
    { name: 'a fault in the code', count: 0, error: new TypeError('x is undefined'), retried: false },
  ])('$name: retried $retried', ({ count, error, retried }) => {
    expect(shouldRetry(count, error)).toBe(retried);
  });

  it('turns a failed result into a thrown failure that keeps the error object', async () => {
    await expect(valueOf(Promise.resolve({ ok: true as const, value: [1] }))).resolves.toEqual([1]);
    await expect(valueOf(Promise.resolve({ ok: false as const, message: 'No', noAnswer: true as const }))).rejects.toMatchObject({
      noAnswer: true,
      message: 'No',
    });
  });
});

describe('what is kept on the device', () => {
  // The saved copy is written with a delay, so a test has to wait this long before looking in the
  // store.
  const flush = () => new Promise((r) => setTimeout(r, 1100));

  async function signedInLayer(store: ReturnType<typeof createMemoryStore>, userId: string) {
    // The user id has to be stored before the layer is created, because the saved copy is kept
    // under a key that ends in it, as in 'calmora.library.7'.
    await setItem('user_id', userId);
    const layer = createQueryLayer(store, true);
    await layer.ready;
    return layer;
  }

  it('saves library answers under the user, never personal ones, and reads them back', async () => {
    const store = createMemoryStore();
    const first = await signedInLayer(store, '7');
    await first.client.fetchQuery({ queryKey: ['library', 'guides', 'all'], queryFn: async () => [{ id: 1 }] });
    await first.client.fetchQuery({ queryKey: ['personal', 'mood-entries'], queryFn: async () => [{ id: 'secret' }] });
    await first.client.fetchQuery({ queryKey: ['search', 'sleep'], queryFn: async () => [{ id: 3 }] });
    await flush();

    const saved = (await store.getItem('calmora.library.7')) ?? '';
    // Shows that a copy was really written; without it the two checks below would also pass on an
    // empty one.
    expect(saved).toContain('guides');
    expect(saved).not.toContain('secret');
    expect(saved).not.toContain('sleep');

    // This layer has fetched nothing, so the guides can only come from the saved copy. User 8
    // shares the store but finds nothing under its own key.
    const again = await signedInLayer(store, '7');
    expect(again.client.getQueryData(['library', 'guides', 'all'])).toEqual([{ id: 1 }]);
    const other = await signedInLayer(store, '8');
    expect(other.client.getQueryData(['library', 'guides', 'all'])).toBeUndefined();
  });

  it('forgets the saved copy on discard', async () => {
    const store = createMemoryStore();
    const layer = await signedInLayer(store, '7');
    await layer.client.fetchQuery({ queryKey: ['library', 'videos', 'all'], queryFn: async () => [{ id: 2 }] });
    // Lets the copy reach the store first, so that there is something for discard to delete.
    await flush();
    await layer.discard();
    expect(await store.getItem('calmora.library.7')).toBeNull();
    expect(layer.client.getQueryData(['library', 'videos', 'all'])).toBeUndefined();
  });
});
