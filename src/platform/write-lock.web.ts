// Two tabs of the app share one device store: only one of them sends waiting writes at a time,
// so a write is never sent twice side by side. Browsers without Web Locks run the work as it is.

const NAME = 'calmora-writes';

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

export function withWriteLock(work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManagerLike }).locks;
  return locks ? locks.request(NAME, work) : work();
}
