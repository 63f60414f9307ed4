import { useEffect, useState } from 'react';
import { AppState, View } from 'react-native';

import { bus } from '@/core/events';
import { useT } from '@/core/i18n';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { getItem } from '@/core/storage';
import { reminderDevice, type Reminder } from '@/platform/reminders';

import { checkInOutbox } from './check-in-outbox';
import { isCheckUpReminder } from './check-up-reminder';
import { clearReminders, noteCheckIn, syncReminders } from './reminders';

/**
 * Keeps the signed-in user's reminders in step: scheduled on sign-in and each time the app comes
 * back to the front (the schedule only reaches two weeks ahead), taken back for a day once that
 * day's check-in is saved or kept on this device (and put back if a kept one is discarded),
 * cleared at sign-out. A tapped reminder, or the in-app banner, opens the mood step.
 */
export function ReminderHost({ openCheckIn }: { openCheckIn: (route?: 'CheckUps') => void }) {
  const styles = useStyles();
  const t = useT('ridova');
  const [due, setDue] = useState<Reminder | undefined>();

  useEffect(() => {
    let userId: string | null = null;
    // One change after another, so the clearing at sign-out always comes last.
    let queue: Promise<void> = Promise.resolve();
    const then = (change: () => Promise<void>) => {
      queue = queue.then(change).catch(logFailure);
    };
    then(async () => {
      userId = await getItem('user_id');
      if (userId) await syncReminders(userId);
    });
    const onSaved = ({ time }: { time: number }) => {
      setDue(undefined);
      then(async () => (userId ? noteCheckIn(userId, new Date(time)) : undefined));
    };
    bus.on('CheckInSaved', onSaved);
    // Check-ins kept on this device count too: one added, sent or discarded changes the plan.
    let kept = new Set<string>();
    const stopKept = checkInOutbox.subscribe(() => {
      const keys = new Set(checkInOutbox.snapshot().map((entry) => entry.key));
      const added = [...keys].some((key) => !kept.has(key));
      if (!added && keys.size === kept.size) return;
      kept = keys;
      if (added) setDue(undefined);
      then(async () => (userId ? syncReminders(userId) : undefined));
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') then(async () => (userId ? syncReminders(userId) : undefined));
    });
    // The check-up reminder opens the check-ups; every other one the mood step.
    const stopOpened = reminderDevice.onOpened((id) => openCheckIn(isCheckUpReminder(id) ? 'CheckUps' : undefined));
    const stopDue = reminderDevice.onDueInApp((reminder) => setDue(reminder));
    return () => {
      bus.off('CheckInSaved', onSaved);
      stopKept();
      foreground.remove();
      stopOpened();
      stopDue();
      then(clearReminders);
    };
  }, [openCheckIn]);

  if (!due) return null;
  const checkUp = isCheckUpReminder(due.id);
  return (
    <View style={styles.banner} role="alert" accessibilityLiveRegion="polite">
      <Text variant="label" tone="brandDark">
        {due.title}
      </Text>
      <Text>{due.body}</Text>
      <View style={styles.buttons}>
        <SecondaryButton text={t('reminders.dismiss')} size="mini" onPress={() => setDue(undefined)} />
        <PrimaryButton
          text={checkUp ? t('reminders.takeCheckUp') : t('reminders.checkInNow')}
          size="small"
          onPress={() => {
            setDue(undefined);
            openCheckIn(checkUp ? 'CheckUps' : undefined);
          }}
        />
      </View>
    </View>
  );
}

function logFailure(e: unknown) {
  console.warn('Reminders could not be updated:', e instanceof Error ? e.message : String(e));
}

const useStyles = makeStyles(({ colors }) => ({
  banner: {
    position: 'absolute',
    top: spacing.md,
    start: spacing.md,
    end: spacing.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radii.lg,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xs },
}));
