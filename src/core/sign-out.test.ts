/*
 * Uses fake timers to check that a task which never settles holds up the logout for
 * SIGN_OUT_WAIT_MS and no longer.
 */
import { onSignOut, runSignOutTasks, SIGN_OUT_WAIT_MS } from './sign-out';

it('waits for a slow task only so long, then lets the logout go on', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const off = onSignOut(() => new Promise<void>(() => undefined));
  let done = false;
  void runSignOutTasks().then(() => (done = true));
  await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  // The task set outlives a test, so a task left in it would join later runs.
  off();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
