/*
 * Puts a minimal fake media session on navigator, lets the code claim it, and then calls the
 * recorded handlers to see where each press ends up.
 */
import { claimRemoteControls } from './playback-remote.web';

type Handler = (() => void) | null;

describe('the browser media session', () => {
  const handlers = new Map<string, Handler>();
  const session = {
    setActionHandler: (action: string, handler: Handler) => {
      if (action === 'skipad') throw new TypeError('unknown action');
      handlers.set(action, handler);
    },
  };

  beforeEach(() => {
    handlers.clear();
    // Being configurable lets afterEach delete the property and the next test define it again.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { mediaSession?: unknown }).mediaSession;
  });

  it('sends play and pause to the app as remote events and next/previous to the queue', () => {
    const emit = jest.fn();
    const next = jest.fn();
    const previous = jest.fn();
    claimRemoteControls({ emit, next, previous });

    // With the optional call, a handler that was not registered shows up in the expectations below
    // instead of as a thrown error.
    handlers.get('play')?.();
    handlers.get('pause')?.();
    handlers.get('nexttrack')?.();
    handlers.get('previoustrack')?.();
    expect(emit.mock.calls).toEqual([['remote-play'], ['remote-pause']]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('offers no track skips the app did not ask for', () => {
    claimRemoteControls({ emit: jest.fn() });
    // null also proves that the action was set explicitly; an action never passed to the session
    // would read as undefined here.
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('previoustrack')).toBeNull();
  });
});
