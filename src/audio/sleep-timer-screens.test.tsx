/*
 * Drives the sleep timer through the rendered players, with fake playback, fake sounds and fake
 * time. The first test covers the timer shared through the playback service, seen from two
 * components at once; the others cover the sound player's own timer. Each test opens the menu,
 * picks a choice and advances the clock, then checks volume, playback or labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateSelectedAudioObj } from '@/core/selected-audio';
import { fakePlayback } from '@/platform/fakes/playback';
import { fakeSounds, type FakeSound } from '@/platform/fakes/sound-player';
import * as playback from '@/platform/playback';
import { renderScreen, renderWithProviders } from '@/test/render-with-providers';

import { MiniPlayer } from './mini-player';
import { MusicPlayer } from './music-player';
import { sleepTimer } from './playback-service';
import { SoundPlayerScreen } from './sound-player-screen';

// Jest hoists these calls above the imports, so the screens load the same fakes that the tests
// control.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@/platform/sound-player', () => jest.requireActual('@/platform/fakes/sound-player'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

/**
 * The async `act` lets promises and state updates caused by the timers settle before the next
 * assertion.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const choose = async (label: string) => {
  // The radio entries are looked up only after this press has opened the menu.
  fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
};

beforeEach(() => {
  jest.useFakeTimers();
  fakePlayback.clear();
  fakeSounds.clear();
});

// The service's timer is a module-level object that outlives a test, so it is switched off here.
// Real timers come back last because `pass` needs the fake clock.
afterEach(async () => {
  sleepTimer.set('off');
  await pass(0);
  jest.useRealTimers();
});

it('the music player sets the service timer; the time left shows beside it and in the mini-player label', async () => {
  fakePlayback.load([{ id: 1, url: 'https://c.test/a.mp3', title: 'Calm' }], 0, 'paused');
  updateSelectedAudioObj({ audioName: 'Calm', screenName: 'PodcastDetails' });
  renderWithProviders(
    <>
      <MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{ isFrom: 'AudioBar' }} />
      <MiniPlayer />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Calm' })).toBeTruthy();

  await choose('15 min');
  // 15 minutes are 900 s; after 61 s, 839 s remain, which reads 13:59.
  await pass(61_000);
  expect(screen.getByLabelText('Sleep timer: 13:59')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Calm, sleep timer 13:59 left' })).toBeTruthy();

  await choose('Off');
  expect(screen.queryByLabelText(/^Sleep timer: /)).toBeNull();
  expect(screen.getByRole('button', { name: 'Calm' })).toBeTruthy();
});

describe('the sound player', () => {
  const open = () => renderScreen(SoundPlayerScreen, { route: 'player', params: { filepath: 'https://c.test/rain.wav' } });
  // Looked up on each call, so it has to be used after `open` has created a sound.
  const sound = (): FakeSound => fakeSounds.last()!;

  it('fades its sound out and pauses it at the chosen time, then restores the volume', async () => {
    open();
    act(() => sound().finishLoad(null, 3600));
    await choose('5 min');
    // 295 s of the 300 s have gone, so the fade is under way; the next 5 s reach the pause and the
    // restored volume.
    await pass(295_000);
    expect(sound().volume).toBeLessThan(0.6);
    await pass(5_000);
    expect(sound().playing).toBe(false);
    expect(sound().volume).toBe(1);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // The sound player's timer is its own: the queue's service was never asked to pause.
    expect(fakePlayback.ops()).not.toContain('pause');
  });

  it('"End of track" ends with the file, by the screen\'s own rules', async () => {
    open();
    act(() => sound().finishLoad(null, 60));
    await choose('End of track');
    // At 55 s of a 60 s file, 5 s are left and the volume is about half. Time is set by hand,
    // since this choice follows the file's position.
    sound().currentTime = 55;
    await pass(500);
    expect(sound().volume).toBeCloseTo(0.5, 1);
    act(() => sound().end(true));
    await pass(0);
    expect(sound().volume).toBe(1);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.queryByLabelText(/^Sleep timer: /)).toBeNull();
  });

  it('stops its timer when the screen closes', async () => {
    const view = open();
    act(() => sound().finishLoad(null, 3600));
    await choose('5 min');
    view.unmount();
    // The full 5 minutes pass after unmounting; a timer still running would have faded the volume
    // by then.
    await pass(300_000);
    expect(playback.getState()).toBe('none');
    expect(sound().volume).toBe(1);
  });
});
