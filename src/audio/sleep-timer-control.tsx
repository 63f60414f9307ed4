/*
 * Connects a sleep timer to a choice menu: the timer's state supplies the selected entry and the
 * text beside it, and choosing an entry calls `timer.set`.
 */
import { useT } from '@/core/i18n';

import { ChoiceMenu } from './choice-menu';
import { remainingText, SLEEP_CHOICES, useSleepTimer, type SleepKey, type SleepTimer } from './sleep-timer';

/** "Sleep timer" with its choices, and the time left beside it while set. */
export function SleepTimerControl({ timer }: { timer: SleepTimer }) {
  const t = useT('audio');
  const { choice, remaining } = useSleepTimer(timer);
  // A set timer without a remaining time is taken as "end of track"; otherwise the countdown
  // shows.
  const value = choice === 'off' ? undefined : remaining === undefined ? t('sleepTimer.endOfTrack') : remainingText(remaining);
  const label = (key: SleepKey) =>
    key === 'off' ? t('sleepTimer.off') : key === 'end' ? t('sleepTimer.endOfTrack') : t('sleepTimer.minutes', { count: key });
  const choices = SLEEP_CHOICES.map((key) => ({ key, label: label(key) }));
  return <ChoiceMenu label={t('sleepTimer.label')} value={value} choices={choices} selected={choice} onChoose={timer.set} />;
}
