import { t } from '@/core/i18n';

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
  ask(t('account:logout.title'), t('account:logout.unsent'), [
    { text: t('account:logout.cancel'), style: 'cancel' },
    {
      text: t('account:logout.confirm'),
      style: 'destructive',
      onPress: () => void outbox.discardAll().then(logout),
    },
  ]);
}
