import { withWriteLock } from './write-lock.web';

describe('the writes lock in a browser', () => {
  // Undefined where `navigator` has no `locks` property of its own; the clean-up then deletes the
  // one a test defined, which works because it is configurable.
  const realLocks = Object.getOwnPropertyDescriptor(navigator, 'locks');
  afterEach(() => {
    if (realLocks) Object.defineProperty(navigator, 'locks', realLocks);
    else delete (navigator as { locks?: unknown }).locks;
  });

  it('runs one piece of work at a time under one name shared by every tab', async () => {
    const names: string[] = [];
    let held: Promise<void> = Promise.resolve();
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: {
        request: (name: string, work: () => Promise<void>) => {
          names.push(name);
          const run = held.then(work);
          // The queue swallows a failure so that later work still runs, while the caller gets
          // `run` with its rejection.
          held = run.catch(() => {});
          return run;
        },
      },
    });
    const order: string[] = [];
    let release!: () => void;
    const first = withWriteLock(async () => {
      order.push('first starts');
      await new Promise<void>((r) => (release = r));
      order.push('first ends');
    });
    const second = withWriteLock(async () => void order.push('second'));
    // By now the first work has started and set `release`; an unlocked second would have run too.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
    expect(new Set(names).size).toBe(1);
  });

  it('runs the work as it is where the browser has no Web Locks', async () => {
    Object.defineProperty(navigator, 'locks', { configurable: true, value: undefined });
    const done = jest.fn(async () => {});
    await withWriteLock(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
