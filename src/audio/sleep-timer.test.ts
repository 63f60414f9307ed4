/*
 * Tests the playback service's sleep timer without any screen, against a fake queue and a fake
 * clock. Each test sets a choice, lets time pass in steps chosen around the ten-second fade, and
 * checks volume, play state and the timer's own state. The timer is shared by all tests here, so
 * it is switched off after each one.
 */
import { act } from '@testing-library/react-native';

import { fakePlayback } from '@/platform/fakes/playback';
import * as playback from '@/platform/playback';

import { closePlayer } from './mini-player';
import { sleepTimer } from './playback-service';
import { remainingText } from './sleep-timer';

jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));

/**
 * Two entries, so that wrongly going on to the next track would show as a current index of 1.
 */
const tracks = [
  { id: 1, url: 'https://c.test/one.mp3', title: 'One' },
  { id: 2, url: 'https://c.test/two.mp3', title: 'Two' },
];

/** Lets the clock run, with the timer's readings settling on the way. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The fake clock comes first because the timer computes its deadline from the current time.
// Playback is already running when a test starts.
beforeEach(async () => {
  jest.useFakeTimers();
  fakePlayback.clear();
  fakePlayback.load(tracks, 0, 'ready');
  await playback.play();
});

afterEach(async () => {
  sleepTimer.set('off');
  await pass(0);
  jest.useRealTimers();
});

describe('the sleep timer of the playback service', () => {
  it('fades over the last ten seconds, pauses at its time and then restores the volume', async () => {
    sleepTimer.set(5);
    expect(sleepTimer.get()).toEqual({ choice: 5, remaining: 300 });

    // At 289 s there are 11 s left, one second before the fade begins.
    await pass(289_000);
    expect(fakePlayback.volume).toBe(1);
    expect(playback.getState()).toBe('playing');

    // At 295 s there are 5 s left, so the volume is about 0.5.
    await pass(6_000);
    expect(fakePlayback.volume).toBeGreaterThan(0);
    expect(fakePlayback.volume).toBeLessThan(0.6);

    await pass(5_000);
    expect(playback.getState()).toBe('paused');
    expect(fakePlayback.volume).toBe(1);
    // Paused, not stopped: the queue and the current entry stay.
    expect(fakePlayback.queue).toHaveLength(2);
    expect(fakePlayback.current).toBe(0);
    expect(sleepTimer.get()).toEqual({ choice: 'off', remaining: undefined });
  });

  it('"End of track" pauses where the track ends instead of going on to the next', async () => {
    sleepTimer.set('end');
    expect(fakePlayback.pausesAtTrackEnd).toBe(true);

    // 180 - 170 leaves 10 s, the edge of the fade, where the volume is still 10 / 10. Moving to
    // 175 leaves 5 s and halves it. Each 500 ms wait spans two of the timer's 250 ms ticks.
    fakePlayback.tick(170, 180);
    await pass(500);
    expect(sleepTimer.get().remaining).toBe(10);
    fakePlayback.tick(175, 180);
    await pass(500);
    expect(fakePlayback.volume).toBeCloseTo(0.5, 1);

    // On this path the timer does not call pause itself; it only restores the volume and turns
    // itself off once told that the track has ended.
    act(() => fakePlayback.finishTrack());
    await pass(0);
    expect(fakePlayback.current).toBe(0);
    expect(playback.getState()).toBe('paused');
    expect(fakePlayback.volume).toBe(1);
    expect(sleepTimer.get().choice).toBe('off');
    expect(fakePlayback.pausesAtTrackEnd).toBe(false);
  });

  // The deadline is a clock time, so a pause by hand does not move it: 60 s playing and 60 s
  // paused leave 300 - 120 = 180 s.
  it('goes on counting through a pause by hand and still pauses at its time', async () => {
    sleepTimer.set(5);
    await pass(60_000);
    await playback.pause();
    await pass(60_000);
    expect(sleepTimer.get()).toEqual({ choice: 5, remaining: 180 });

    await playback.play();
    await pass(180_000);
    expect(playback.getState()).toBe('paused');
    // One pause by hand and one by the timer.
    expect(fakePlayback.ops().filter((op) => op === 'pause')).toHaveLength(2);
  });

  it('a new choice replaces the old one', async () => {
    sleepTimer.set(5);
    await pass(295_000);
    expect(fakePlayback.volume).toBeLessThan(1);

    // Mid-fade: the volume comes back and only the new time counts.
    sleepTimer.set(10);
    await pass(0);
    expect(fakePlayback.volume).toBe(1);
    // This passes the first choice's deadline, which was only 5 s away, and shows that it no
    // longer counts. The next 540 s complete the new 600.
    await pass(60_000);
    expect(playback.getState()).toBe('playing');
    await pass(540_000);
    expect(playback.getState()).toBe('paused');

    sleepTimer.set('end');
    sleepTimer.set(15);
    expect(fakePlayback.pausesAtTrackEnd).toBe(false);
  });

  it.each([
    ['"Off"', () => sleepTimer.set('off')],
    ['closing the mini-player', () => closePlayer()],
  ])('%s cancels it', async (_case, cancel) => {
    sleepTimer.set(5);
    await pass(295_000);
    act(cancel);
    // Runs to 305 s, past the cancelled deadline of 300.
    await pass(10_000);
    expect(fakePlayback.ops()).not.toContain('pause');
    expect(fakePlayback.volume).toBe(1);
    expect(sleepTimer.get().choice).toBe('off');
  });
});

// Part seconds round up, so 299.2 reads as 300 s, and minutes go past 59 instead of turning into
// hours.
it.each([
  [3600, '60:00'],
  [299.2, '05:00'],
  [59, '00:59'],
  [0, '00:00'],
])('%s seconds left read %s', (seconds, text) => {
  expect(remainingText(seconds)).toBe(text);
});
