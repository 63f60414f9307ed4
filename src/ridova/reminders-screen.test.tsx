/*
 * Exercises the reminder settings screen and the reminder host end to end: presses and bus events
 * go in, and the results are read from a fake reminder device and from AsyncStorage. The settings
 * and scheduling logic in between is the real one. The fake device, the stored user and the HTTP
 * fake are shared by the whole module, so the first beforeEach resets device and storage before
 * each test. The ReminderHost tests also pin the date, because which days are scheduled depends on
 * the current time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Switch, type AppStateStatus } from 'react-native';

import { bus } from '@/core/events';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { reminderDevice } from '@/platform/fakes/reminders';
import { secureStore } from '@/platform/fakes/secure-store';
import { renderScreen } from '@/test/render-with-providers';

import { checkInOutbox } from './check-in-outbox';
import { ReminderHost } from './reminder-host';
import { lastCheckInKey, reminderId, settingsKey } from './reminders';
import { RemindersScreen, shift } from './reminders-screen';

const http = installFakeHttp();

// The wipe has to come before the two writes, or it would remove the signed-in user. The id 5 is
// the one that settingsKey('5') and lastCheckInKey('5') are built from throughout.
beforeEach(async () => {
  reminderDevice.reset();
  secureStore.clear();
  await AsyncStorage.clear();
  await setItem('user_id', '5');
  await setItem('token', 'tok');
});

const toggle = () => screen.getByLabelText('Daily check-in reminder');
// Read from the component: each phone's native switch names its state differently.
const toggleOn = () => screen.UNSAFE_getByType(Switch).props.value;
/**
 * Before anything is saved the fallback text 'null' parses to null, so a missing entry does not
 * throw.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(settingsKey('5'))) ?? 'null');

describe('Reminders screen', () => {
  it('turns on at 18:00 every day, asking for permission only then, and keeps changes of time and days', async () => {
    renderScreen(RemindersScreen, { route: 'Reminders' });
    expect(await screen.findByLabelText('Reminder time 18:00')).toBeTruthy();
    expect(reminderDevice.calls).toEqual([]);
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    // turnOnReminder reads the current permission before it asks, and that read does not appear in
    // the expected calls; only the prompt does.
    expect(reminderDevice.calls).toEqual(['requestPermission']);
    expect(toggleOn()).toBe(true);
    // No exact number here, because this block runs on the real clock: 14 reminders before 18:00,
    // but 13 afterwards, when today's time has passed.
    expect(reminderDevice.scheduled.size).toBeGreaterThan(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '15 minutes later' })));
    expect(screen.getByLabelText('Reminder time 18:15')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'One hour earlier' })));
    expect(screen.getByLabelText('Reminder time 17:15')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' })));
    expect(screen.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState).toMatchObject({ checked: false });
    // Sunday is day 6 in the settings, counted from Monday, so unticking it leaves 0 to 5.
    expect(await stored()).toEqual({ enabled: true, time: '17:15', days: [0, 1, 2, 3, 4, 5] });
    // Date.getDay() counts from Sunday as 0, unlike the stored days. Ids carry only the date, so a
    // changed time reuses the same ids and must replace the entries scheduled for 18:00.
    expect([...reminderDevice.scheduled.values()].every((r) => r.at.getHours() === 17 && r.at.getMinutes() === 15 && r.at.getDay() !== 0)).toBe(true);

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    // With the reminder off the plan is empty, so syncReminders cancels each scheduled id that has
    // the reminder prefix.
    expect(reminderDevice.scheduled.size).toBe(0);
    expect((await stored()).enabled).toBe(false);
  });

  it('explains a refusal with a way to the system settings, and stays off', async () => {
    reminderDevice.answer = 'denied';
    renderScreen(RemindersScreen, { route: 'Reminders' });
    await screen.findByLabelText('Reminder time 18:00');
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(screen.getByText(/Notifications are turned off for Calmora/)).toBeTruthy();
    // A refusal returns before anything is saved, and the switch is controlled by the saved
    // settings, so it falls back to off.
    expect(toggleOn()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(reminderDevice.calls).toEqual(['requestPermission', 'openSettings']);
  });

  it('shows what was kept on this device for the user', async () => {
    await AsyncStorage.setItem(settingsKey('5'), JSON.stringify({ enabled: true, time: '07:30', days: [0] }));
    // The reminder is stored as on, so the screen checks the permission while loading.
    reminderDevice.permission = 'granted';
    renderScreen(RemindersScreen, { route: 'Reminders' });
    expect(await screen.findByLabelText('Reminder time 07:30')).toBeTruthy();
    expect(toggleOn()).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Tuesday' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    ['18:00', 15, '18:15'],
    ['23:45', 15, '00:00'],
    ['00:00', -15, '23:45'],
    ['00:30', -60, '23:30'],
  ])('%s moved by %i minutes is %s', (time, minutes, expected) => {
    // The cases cross midnight both ways: landing exactly on it, stepping back from it, and
    // passing it by part of an hour.
    expect(shift(time, minutes)).toBe(expected);
  });

  it('turns on and off from its label too, the larger place to touch', async () => {
    renderScreen(RemindersScreen, { route: 'Reminders' });
    await screen.findByLabelText('Reminder time 18:00');
    await act(async () => fireEvent.press(screen.getByText('Daily check-in reminder')));
    expect(toggleOn()).toBe(true);
    expect(reminderDevice.calls).toEqual(['requestPermission']);
    await act(async () => fireEvent.press(screen.getByText('Daily check-in reminder')));
    expect(toggleOn()).toBe(false);
    expect(reminderDevice.scheduled.size).toBe(0);
  });
});

describe('ReminderHost', () => {
  const openCheckIn = jest.fn();
  // Only the clock is fixed (Wednesday 23 December 2026, noon); timers and promises run as usual.
  const setClock = (date: Date) =>
    jest.useFakeTimers({
      now: date,
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
        'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
        'setTimeout', 'clearTimeout'],
    });
  // Runs after the outer beforeEach, so these settings survive its wipe and are in place before
  // the host mounts.
  beforeEach(async () => {
    // Months count from 0, so 11 is December. At noon the 18:00 reminder of the same day is still
    // ahead and belongs to the plan.
    setClock(new Date(2026, 11, 23, 12));
    openCheckIn.mockClear();
    reminderDevice.permission = 'granted';
    await AsyncStorage.setItem(settingsKey('5'), JSON.stringify({ enabled: true, time: '18:00', days: [0, 1, 2, 3, 4, 5, 6] }));
  });
  // Puts the real date back, so the fixed one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('schedules on sign-in, drops today’s once a check-in is saved, and clears all at sign-out', async () => {
    const view = render(<ReminderHost openCheckIn={openCheckIn} />);
    const today = reminderId(new Date());
    await waitFor(() => expect(reminderDevice.scheduled.has(today)).toBe(true));
    // All 14 days, 23 December to 5 January; the saved check-in must take away exactly one.
    const count = reminderDevice.scheduled.size;
    await act(async () => bus.emit('CheckInSaved', { time: Date.now() }));
    await waitFor(() => expect(reminderDevice.scheduled.has(today)).toBe(false));
    expect(reminderDevice.scheduled.size).toBe(count - 1);
    // Unmounting the host stands for signing out here.
    view.unmount();
    await waitFor(() => expect(reminderDevice.scheduled.size).toBe(0));
    // Only the device's schedule is emptied; the stored choice stays on for the next sign-in.
    expect(JSON.parse((await AsyncStorage.getItem(settingsKey('5'))) ?? '{}').enabled).toBe(true);
  });

  describe('a check-in kept on this device to be sent later', () => {
    const ANSWERS = {
      mood: ['ok'], feelings: ['calm'], activities: ['reading'], distortions: '', challenge: '', interpretation: '', outcomes: '', negativeThoughts: '',
    } as const;
    // The inner await keeps act open until the entry is stored; void only drops the returned
    // value.
    const keep = () => act(async () => void (await checkInOutbox.add({ answers: ANSWERS, email: 'demo@calmora.test' })));

    it('takes back the reminder of the day it was finished for as long as it is kept', async () => {
      render(<ReminderHost openCheckIn={openCheckIn} />);
      const today = reminderId(new Date());
      await waitFor(() => expect(reminderDevice.scheduled.has(today)).toBe(true));
      await keep();
      await waitFor(() => expect(reminderDevice.scheduled.has(today)).toBe(false));
      expect(reminderDevice.scheduled.has(reminderId(new Date(2026, 11, 24)))).toBe(true);
      // Discarded, the user has not checked in today after all.
      await act(async () => checkInOutbox.discardAll());
      // The outbox is empty again, so the next sync finds no check-in for today and 18:00 is still
      // to come.
      await waitFor(() => expect(reminderDevice.scheduled.has(today)).toBe(true));
    });

    it('sent the next day, counts for the day it was finished, not the day it reached the site', async () => {
      let id = 40;
      // New entries get ids from 41 up, and the handler below echoes the id in the path, so a
      // create and a later update agree on the record.
      http.on('POST', 'wp-json/wp/v2/mood_tracker', () => ({ kind: 'ok', status: 201, data: { id: ++id } }));
      http.on('POST', /^wp-json\/wp\/v2\/mood_tracker\/\d+$/, (call) => ({ id: Number(call.path.split('/').pop()) }));
      render(<ReminderHost openCheckIn={openCheckIn} />);
      await keep();
      // Moved only after the check-in is kept, so the entry carries noon of the 23rd and is sent
      // at 09:00 on the 24th.
      setClock(new Date(2026, 11, 24, 9));
      await act(async () => checkInOutbox.send());
      expect(await checkInOutbox.list()).toEqual([]);
      await waitFor(async () => expect(await AsyncStorage.getItem(lastCheckInKey('5'))).toBe(new Date(2026, 11, 23, 12).toISOString()));
      // Had the sending time counted, the 24th would be a checked day and lose its 18:00 reminder.
      await waitFor(() => expect(reminderDevice.scheduled.has('calmora-reminder-2026-12-24')).toBe(true));
      expect(reminderDevice.scheduled.has('calmora-reminder-2026-12-23')).toBe(false);
    });
  });

  it('reaches two weeks ahead again each time the app comes back to the front', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can play the system. Removing one takes it out of the
    // list, as an unsubscribed listener must not be called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    render(<ReminderHost openCheckIn={openCheckIn} />);
    // Today counts as the first of the 14 days, so 23 December plus 13 is the last one, 5 January.
    await waitFor(() => expect(reminderDevice.scheduled.has('calmora-reminder-2027-01-05')).toBe(true));
    expect(reminderDevice.scheduled.has('calmora-reminder-2027-01-06')).toBe(false);
    // Ten days later, back from the background without a restart.
    setClock(new Date(2027, 0, 2, 9));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(reminderDevice.scheduled.has('calmora-reminder-2027-01-15')).toBe(true));
    // Was scheduled by the first sync; it now lies before the new window and is cancelled as
    // unwanted.
    expect(reminderDevice.scheduled.has('calmora-reminder-2026-12-30')).toBe(false);
    expect(reminderDevice.scheduled.size).toBe(14);
  });

  it('a tapped reminder, or the in-app banner, opens the mood step', async () => {
    render(<ReminderHost openCheckIn={openCheckIn} />);
    act(() => reminderDevice.tap('calmora-reminder-2026-12-24'));
    expect(openCheckIn).toHaveBeenCalledTimes(1);
    act(() => reminderDevice.dueInApp({ id: 'x', at: new Date(), title: 'Time for your check-in', body: 'How are you?' }));
    expect(screen.getByText('Time for your check-in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check in now' }));
    expect(openCheckIn).toHaveBeenCalledTimes(2);
    // Pressing the button also closes the banner. queryByText gives null where getByText would
    // throw.
    expect(screen.queryByText('Time for your check-in')).toBeNull();
  });
});
