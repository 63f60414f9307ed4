/*
 * Runs a reset request against a fetch that settles only when its signal is aborted, and checks
 * with fake timers that the request then ends by itself as unanswered.
 */
import { setSettingsForTests } from '@/core/config';

import { requestPasswordReset } from './password-reset';

beforeEach(() => setSettingsForTests({ BASE_URL: 'https://calmora.test/' }));
afterEach(() => jest.useRealTimers());

it('gives up after a while when the site never answers', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  ) as unknown as typeof fetch;
  const result = requestPasswordReset('sam@company.com');
  jest.advanceTimersByTime(19_000);
  await Promise.resolve();
  let settled = false;
  void result.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  // This makes 21 seconds in all, so the time limit has to fall between 19 and 21.
  jest.advanceTimersByTime(2_000);
  await expect(result).resolves.toMatchObject({ ok: false, noAnswer: true });
});
