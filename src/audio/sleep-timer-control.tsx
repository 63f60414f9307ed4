import { ChoiceMenu } from './choice-menu';
import { remainingText, SLEEP_CHOICES, useSleepTimer, type SleepTimer } from './sleep-timer';

/** "Sleep timer" with its choices, and the time left beside it while set. */
export function SleepTimerControl({ timer }: { timer: SleepTimer }) {
  const { choice, remaining } = useSleepTimer(timer);
  const value = choice === 'off' ? undefined : remaining === undefined ? 'End of track' : remainingText(remaining);
  return <ChoiceMenu label="Sleep timer" value={value} choices={SLEEP_CHOICES} selected={choice} onChoose={timer.set} />;
}
