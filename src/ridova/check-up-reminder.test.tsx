/*
 * Runs the check-up reminder against a fake device whose `scheduled` map holds what would be
 * shown. Most cases turn the reminder on or off with a fixed `NOW` and then read back the time
 * kept under the one id `calmora-check-up-next`. The last case drives `ReminderHost` instead, to
 * see where a tapped reminder leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { reminderDevice } from '@/platform/fakes/reminders';

import { checkUpReminderOn, rescheduleCheckUpReminder, setCheckUpReminder } from './check-up-reminder';
import { ReminderHost } from './reminder-host';
import { clearReminders, saveReminderSettings } from './reminders';

const NOW = new Date(2027, 0, 4, 9, 30);
/**
 * Undefined when nothing is scheduled under this id, so it also tells whether the reminder exists.
 */
const at = () => reminderDevice.scheduled.get('calmora-check-up-next')?.at;

beforeEach(async () => {
  reminderDevice.reset();
  reminderDevice.permission = 'granted';
  await setItem('user_id', '5');
});

describe('the check-up reminder', () => {
  it('is off until turned on, then comes 14 days after the last check-up', async () => {
    expect(await checkUpReminderOn('5')).toBe(false);
    // With no setting stored as on, rescheduling returns before it touches the device.
    await rescheduleCheckUpReminder('5', NOW, NOW);
    expect(reminderDevice.scheduled.size).toBe(0);

    expect(await setCheckUpReminder('5', true, new Date(2027, 0, 1, 20, 15), NOW)).toBe(true);
    // 1 January plus 14 days, with the time of day kept at 20:15.
    expect(at()).toEqual(new Date(2027, 0, 15, 20, 15));
    // A check-up taken moves it on.
    await rescheduleCheckUpReminder('5', NOW, NOW);
    expect(at()).toEqual(new Date(2027, 0, 18, 9, 30));
    // Still one, because the old reminder is cancelled before the new one is scheduled.
    expect(reminderDevice.scheduled.size).toBe(1);

    expect(await setCheckUpReminder('5', false, NOW, NOW)).toBe(false);
    expect(reminderDevice.scheduled.size).toBe(0);
  });

  it('already due, it comes in an hour rather than two weeks late', async () => {
    await setCheckUpReminder('5', true, new Date(2026, 10, 1), NOW);
    // 1 November plus 14 days is 15 November, which is before `NOW`, so the time becomes 9:30 plus
    // 60 minutes.
    expect(at()).toEqual(new Date(2027, 0, 4, 10, 30));
  });

  it.each([
    ['a phone', false, false],
    ['a browser tab, which shows it inside the app', true, true],
  ])('with notifications refused on %s it is on: %s', async (_where, inApp, on) => {
    reminderDevice.permission = 'denied';
    reminderDevice.inAppFallback = inApp;
    expect(await setCheckUpReminder('5', true, undefined, NOW)).toBe(on);
    // The stored setting must agree with the returned value, since later check-ups read only the
    // setting.
    expect(await checkUpReminderOn('5')).toBe(on);
  });

  it('stays when the daily reminders change, and goes at sign-out', async () => {
    await setCheckUpReminder('5', true, NOW, NOW);
    await saveReminderSettings('5', { enabled: false, time: '18:00', days: [0] }, NOW);
    expect(at()).toBeDefined();
    await clearReminders();
    expect(reminderDevice.scheduled.size).toBe(0);
  });

  it('tapped, or from the in-app banner, opens the check-ups', () => {
    const open = jest.fn();
    render(<ReminderHost openCheckIn={open} />);
    act(() => reminderDevice.tap('calmora-check-up-next'));
    expect(open).toHaveBeenLastCalledWith('CheckUps');
    act(() => reminderDevice.dueInApp({ id: 'calmora-check-up-next', at: NOW, title: 'Time for a check-up', body: 'Two weeks have passed.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a check-up' }));
    // One call from the tap and one from the button; the banner appearing opens nothing by itself.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith('CheckUps');
  });
});
