/** Runs `work` on its own: a phone runs one copy of the app, so there is no one to wait for. */
export function withWriteLock(work: () => Promise<void>): Promise<void> {
  return work();
}
