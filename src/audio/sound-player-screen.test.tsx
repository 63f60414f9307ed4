/*
 * Runs the sound player screen against a fake sound whose load, position and end are moved by
 * hand. A screen case opens the screen, calls `finishLoad` to set off the load callback, then
 * changes `currentTime`, presses a button or ends the sound, and reads both the fake and the drawn
 * text. Fake timers stand in for the screen's refresh interval, so a moved position shows only
 * after time is advanced. The last table checks the clock text alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeSounds, type FakeSound } from '@/platform/fakes/sound-player';
import { renderScreen } from '@/test/render-with-providers';

import { hoursClock, SoundPlayerScreen } from './sound-player-screen';

jest.mock('@/platform/sound-player', () => jest.requireActual('@/platform/fakes/sound-player'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

const open = () => renderScreen(SoundPlayerScreen, { route: 'player', params: { filepath: 'https://c.test/chime.wav' } });
/**
 * Looked up at each call, because the sound exists only after `open()` has run the screen's
 * opening effect.
 */
const sound = (): FakeSound => fakeSounds.last()!;
const slider = () => screen.getByLabelText('Position');

// Fake timers must be in place before a case opens the screen, or its interval would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSounds.clear();
  fakeAlerts.clear();
});
afterEach(() => jest.useRealTimers());

it('loads the file on opening and plays it once loaded, with its duration shown', () => {
  open();
  expect(sound().path).toBe('https://c.test/chime.wav');
  expect(sound().basePath).toBe('');
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  act(() => sound().finishLoad(null, 3725.4));
  expect(sound().playing).toBe(true);
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  expect(screen.getByText('01:02:05')).toBeTruthy();
});

it('refreshes the position every 100 ms while playing, but not while the slider is held', () => {
  open();
  act(() => sound().finishLoad(null, 60));
  sound().currentTime = 12.3;
  act(() => jest.advanceTimersByTime(100));
  expect(slider().props.value).toBe(12.3);

  // Holding the slider blocks the refresh: the five readings due in 500 ms are skipped, so 12.3
  // stays although the sound has moved to 20.
  act(() => slider().props.onSlidingStart(12.3));
  sound().currentTime = 20;
  act(() => jest.advanceTimersByTime(500));
  expect(slider().props.value).toBe(12.3);

  // A drag seeks while the slider is still held, without waiting for the release.
  act(() => slider().props.onValueChange(30));
  expect(sound().currentTime).toBe(30);
  act(() => slider().props.onSlidingComplete(30));
  sound().currentTime = 31;
  act(() => jest.advanceTimersByTime(100));
  expect(slider().props.value).toBe(31);
});

it('shows "Notice" with error code 1 when the file cannot be loaded, and stays paused', () => {
  open();
  act(() => sound().finishLoad(new Error('bad file')));
  expect(fakeAlerts.last()).toEqual({ title: 'Notice', message: 'audio file error. (Error code : 1)', buttons: undefined });
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  expect(sound().playing).toBe(false);
});

it.each([
  ['finishes well', true, undefined],
  ['fails to decode', false, 'audio file error. (Error code : 2)'],
])('a file that %s returns to 00:00:00, paused, and plays again from the start', (_case, finishedWell, message) => {
  open();
  act(() => sound().finishLoad(null, 90));
  sound().currentTime = 89;
  act(() => jest.advanceTimersByTime(100));
  act(() => sound().end(finishedWell));

  expect(fakeAlerts.last()?.message).toBe(message);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  expect(screen.getByText('00:00:00')).toBeTruthy();
  expect(sound().currentTime).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // The first play came from the finished load, the second from this press; the one sound is used
  // again instead of being loaded anew.
  expect(sound().playCount).toBe(2);
  expect(fakeSounds.all()).toHaveLength(1);
});

it.each([
  ['back from 10 s lands on 0', 'Back 15 seconds', 10, 0],
  ['back from 40 s lands on 25', 'Back 15 seconds', 40, 25],
  ['forward past the end lands on the duration', 'Forward 15 seconds', 55, 60],
  ['forward from 20 s lands on 35', 'Forward 15 seconds', 20, 35],
])('a jump %s', (_case, label, from, to) => {
  open();
  act(() => sound().finishLoad(null, 60));
  sound().currentTime = from;
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(sound().currentTime).toBe(to);
  // The slider follows without advancing the timers, since a jump sets the position itself.
  expect(slider().props.value).toBe(to);
});

it('pauses and resumes the same sound', () => {
  open();
  act(() => sound().finishLoad(null, 60));
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(sound().playing).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(sound().playing).toBe(true);
  expect(fakeSounds.all()).toHaveLength(1);
});

it('releases the sound and stops the timer when the screen closes', () => {
  const { unmount } = open();
  act(() => sound().finishLoad(null, 60));
  unmount();
  expect(sound().released).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

// Parts are cut, not rounded, so 59.9 stays at 59 seconds; hours may grow to three digits, and a
// negative time reads as zero.
it.each([
  [0, '00:00:00'],
  [3725.4, '01:02:05'],
  [59.9, '00:00:59'],
  [100 * 3600, '100:00:00'],
  [-1, '00:00:00'],
])('%f seconds reads %s', (seconds, text) => {
  expect(hoursClock(seconds)).toBe(text);
});
