/*
 * Drives the lock gate and its settings control through fakes for storage, the biometric prompt,
 * alerts and the app switcher. Time and app state are under the tests' control: Date.now returns a
 * variable, and the handlers given to AppState are collected so that a test can call them. A
 * typical test stores the settings, mounts the gate, sends it to the background, moves the clock
 * on and brings it back. Settings must be stored before mounting, and a prompt result queued
 * before the return, because each is used as soon as that step happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { bus } from '@/core/events';
import { asyncKeys } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeAppSwitcher } from '@/platform/fakes/app-switcher';
import { fakeBiometric } from '@/platform/fakes/biometric';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import { kv } from '@/platform/kv';
import { renderScreen } from '@/test/render-with-providers';

import { AppLockChoice } from './app-lock-choice';
import { AppLockGate } from './app-lock-gate';

// Jest lifts these mocks above the imports, so the gate and the control load the fakes from the
// start. The factories call require themselves because imported names are not yet available to
// them.
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/app-switcher', () => require('@/platform/fakes/app-switcher'));
jest.mock('@/platform/biometric', () => require('@/platform/fakes/biometric'));
jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));

const store = kv as MemoryStore;
let clock = 1_000_000;
let changeHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  store.clear();
  fakeBiometric.clear();
  fakeAlerts.clear();
  fakeAppSwitcher.clear();
  clock = 1_000_000;
  changeHandlers = [];
  // The gate reads the time on leaving and again on returning, so moving this variable between the
  // two stands in for waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Keeps the real handlers, so a state change runs the gate's own code.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changeHandlers.push(handler as (state: AppStateStatus) => void);
    // Removal builds a new array instead of changing the old one, so a handler that unsubscribes
    // during appState's forEach does not disturb the loop.
    return { remove: () => void (changeHandlers = changeHandlers.filter((h) => h !== handler)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises, such as the settings read on mount, finish and their
 * state updates render.
 */
const settle = () => act(async () => {});
const appState = (state: AppStateStatus) => act(async () => changeHandlers.forEach((h) => h(state)));

// Something below the lock with state of its own, to see that it stays mounted.
function Counter() {
  // The count is lost if the component is ever remounted, so "Counted 1" after unlocking proves
  // that it stayed in place.
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setN(n + 1)}>
      <Text>{`Counted ${n}`}</Text>
    </Pressable>
  );
}
const Gated = () => (
  <AppLockGate>
    <Counter />
  </AppLockGate>
);

async function openGated(biometric: boolean, afterMs?: number) {
  // Written before rendering because the gate reads the settings on mount. Leaving afterMs out
  // leaves its key unset, which exercises the default delay.
  await store.setItem(asyncKeys.biometricsEnable, JSON.stringify({ biometricsEnable: biometric }));
  if (afterMs !== undefined) await store.setItem(asyncKeys.appLock, JSON.stringify({ afterMs }));
  const view = renderScreen(Gated, { route: 'Home', session: {} });
  await settle();
  return view;
}

async function away(ms: number) {
  // The clock moves only between the two events, so the gate measures exactly ms. Each event is
  // awaited, so the settings read it starts can settle.
  await appState('background');
  clock += ms;
  await appState('active');
}

const locked = () => screen.queryByText('Calmora is locked');

describe('the app lock', () => {
  // The limit itself counts as too long: 900,000 ms away with a 900,000 ms choice locks, while
  // 59,000 against 60,000 does not. With sign-in off even an hour against a limit of 0 stays open.
  it.each<[string, boolean, number | undefined, number, boolean]>([
    ['on, "Immediately", a moment away', true, 0, 50, true],
    ['on, the default 5 minutes, 4 minutes away', true, undefined, 4 * 60_000, false],
    ['on, the default 5 minutes, 6 minutes away', true, undefined, 6 * 60_000, true],
    ['on, "After 1 minute", 59 seconds away', true, 60_000, 59_000, false],
    ['on, "After 15 minutes", 15 minutes away', true, 900_000, 900_000, true],
    ['on, a stored time that is no choice, 6 minutes away', true, 12345, 6 * 60_000, true],
    ['off, "Immediately", an hour away', false, 0, 3_600_000, false],
  ])('biometric sign-in %s → locked: %s', async (_case, biometric, afterMs, ms, expectLocked) => {
    await openGated(biometric, afterMs);
    // the prompt waits, so the lock can be seen
    fakeBiometric.hold = true;
    await away(ms);
    if (expectLocked) {
      expect(locked()).not.toBeNull();
      // Exactly one prompt, opened by the lock screen itself when it mounts, without a press on
      // "Verify".
      expect(fakeBiometric.prompts).toEqual(['Confirm biometric']);
    } else {
      expect(locked()).toBeNull();
      expect(fakeBiometric.prompts).toEqual([]);
      expect(screen.getByRole('button', { name: 'Count' })).toBeTruthy();
    }
  });

  it('covers the app while it is away, and keeps what is below mounted through the lock', async () => {
    await openGated(true, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await appState('background');
    expect(screen.getByTestId('app-cover')).toBeTruthy();
    // The button is still mounted, but role queries leave out what is hidden from the screen
    // reader.
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();

    // Queued before returning, since the lock prompts as soon as it appears. The cancelled result
    // leaves the lock up with an alert.
    fakeBiometric.results.push('cancelled');
    clock += 1000;
    await appState('active');
    expect(fakeAlerts.last()?.message).toBe('We are not able to authenticate your biometric');
    expect(screen.queryByText('Counted 1')).toBeNull();

    // No result is queued for this second try, and the fake then lets it pass.
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(locked()).toBeNull();
    expect(screen.getByText('Counted 1')).toBeTruthy();
    expect(fakeBiometric.prompts).toEqual(['Confirm biometric', 'Confirm biometric']);
  });

  it('leaves what is below the lock out of reach of touch and the screen reader until the prompt is passed', async () => {
    await openGated(true, 0);
    fakeBiometric.results.push('cancelled');
    await away(10);
    expect(locked()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();
    // The hidden text has to be asked for explicitly. Pressing it must do nothing, so the count is
    // still 0; after the prompt is passed the same button counts to 1.
    fireEvent.press(screen.getByText('Counted 0', { includeHiddenElements: true }));
    expect(screen.getByText('Counted 0', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    expect(screen.getByText('Counted 1')).toBeTruthy();
  });

  it('covers at once when biometric sign-in was switched on after the app opened', async () => {
    await openGated(false, 0);
    // Storage still says off, so the cover can come only from this event. The gate decides on
    // covering from the value it remembers, without waiting for a new read.
    await act(async () => bus.emit('BiometricChanged', true));
    await appState('background');
    expect(screen.getByTestId('app-cover')).toBeTruthy();
  });

  it('"Logout" on the lock ends the session', async () => {
    const { session } = await openGated(true, 0);
    // A failed prompt keeps the lock on screen, which is where the "Logout" link is.
    fakeBiometric.results.push('error');
    await away(10);
    fireEvent.press(screen.getByRole('link', { name: 'Logout' }));
    await settle();
    expect(session?.logout).toHaveBeenCalled();
  });

  it('keeps the app switcher preview empty while biometric sign-in is on', async () => {
    await openGated(true);
    expect(fakeAppSwitcher.protected).toBe(true);
    // The newly mounted gate reads the changed setting and switches the protection off in the
    // shared fake.
    const off = await openGated(false);
    expect(fakeAppSwitcher.protected).toBe(false);
    off.unmount();
  });
});

describe('"App lock" in My Account', () => {
  // Looks the radio up afresh on each call, so it also works after the control has been mounted
  // again.
  const choice = (name: string) => screen.getByRole('radio', { name });

  it('shows the default, keeps a new choice on the device, and reads it back', async () => {
    const view = renderScreen(AppLockChoice, { route: 'MyAccount' });
    await settle();
    // The store was cleared before the test, so this is the built-in default of 300,000 ms shown
    // as minutes.
    expect(choice('After 5 minutes')).toBeChecked();
    for (const other of ['Immediately', 'After 1 minute', 'After 15 minutes']) expect(choice(other)).not.toBeChecked();
    fireEvent.press(choice('Immediately'));
    await settle();
    // Pins the stored text exactly, in the same shape that openGated writes for the gate.
    expect(store.entries()[asyncKeys.appLock]).toBe('{"afterMs":0}');
    // Unmounting drops the component's state, so the second mount can show "Immediately" only by
    // reading it from the store.
    view.unmount();
    renderScreen(AppLockChoice, { route: 'MyAccount' });
    await settle();
    expect(choice('Immediately')).toBeChecked();
  });
});
