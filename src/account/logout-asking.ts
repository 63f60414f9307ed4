export const UNSENT_AT_LOGOUT =
  'You have check-ins that have not been sent yet. If you log out now, they will be deleted from this device.';

/** The check-ins kept on this device until the site takes them (the Mood Tracker's outbox). */
interface WaitingCheckIns {
  list(): Promise<readonly unknown[]>;
  discardAll(): Promise<void>;
}

type Ask = (title: string, message: string, buttons: { text: string; style?: 'cancel' | 'destructive'; onPress?: () => void }[]) => void;

/** Logs out at once when nothing waits; else asks first and discards the check-ins only on confirmation. */
export async function logoutAsking(outbox: WaitingCheckIns, logout: () => Promise<void>, ask: Ask): Promise<void> {
  const waiting = await outbox.list().catch(() => []);
  if (waiting.length === 0) return logout();
  ask('Log out?', UNSENT_AT_LOGOUT, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Log out',
      style: 'destructive',
      onPress: () => void outbox.discardAll().then(logout),
    },
  ]);
}
