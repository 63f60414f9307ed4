/*
 * Checks when `logoutAsking` may end the session: at once if nothing waits or the list cannot be
 * read, otherwise only after a confirmation. `ask` is a mock that shows nothing, so the test plays
 * the user by calling `onPress` on the buttons it was given.
 */
import { logoutAsking } from './logout-asking';

/**
 * Written out in full, so a change to the translated text fails the test.
 */
const UNSENT_AT_LOGOUT = 'You have check-ins that have not been sent yet. If you log out now, they will be deleted from this device.';

/** The waiting check-ins as the Mood Tracker's outbox keeps them: a list that discardAll empties. */
function waiting(count: number) {
  const entries = Array.from({ length: count }, (_, i) => ({ key: `c${i}` }));
  return {
    list: jest.fn(async () => [...entries]),
    discardAll: jest.fn(async () => {
      entries.length = 0;
    }),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the discard and the logout
 * chained to it have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('logout with check-ins waiting', () => {
  it('logs out at once when nothing waits', async () => {
    const outbox = waiting(0);
    const logout = jest.fn(async () => {});
    const ask = jest.fn();
    await logoutAsking(outbox, logout, ask);
    expect(logout).toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('logs out at once when the waiting list cannot be read', async () => {
    const outbox = { list: jest.fn(async () => Promise.reject(new Error('store unavailable'))), discardAll: jest.fn() };
    const logout = jest.fn(async () => {});
    await logoutAsking(outbox, logout, jest.fn());
    expect(logout).toHaveBeenCalled();
    // The check-ins that could not be read are left alone.
    expect(outbox.discardAll).not.toHaveBeenCalled();
  });

  it('asks first, keeps everything on "Cancel", and discards only on "Log out"', async () => {
    const outbox = waiting(1);
    const logout = jest.fn(async () => {});
    const ask = jest.fn();
    await logoutAsking(outbox, logout, ask);
    const [title, message, buttons] = ask.mock.calls[0];
    expect([title, message]).toEqual(['Log out?', UNSENT_AT_LOGOUT]);
    expect(message).toMatch(/^You have check-ins that have not been sent yet/);

    // "Cancel" carries no `onPress`, hence the optional call.
    buttons.find((b: { text: string }) => b.text === 'Cancel').onPress?.();
    expect(logout).not.toHaveBeenCalled();
    expect(await outbox.list()).toHaveLength(1);

    buttons.find((b: { text: string }) => b.text === 'Log out').onPress();
    await settle();
    expect(outbox.discardAll).toHaveBeenCalledTimes(1);
    expect(await outbox.list()).toEqual([]);
    // The check-ins go before the session does.
    expect(outbox.discardAll.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]);
  });
});
