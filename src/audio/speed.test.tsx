/*
 * Checks how a chosen playback speed reaches the player, the panel's label and storage. The cases
 * render the music player or load a queue directly, then compare the fake player's rate with the
 * speed kept for the current user. The main distinction is whether the panel's own queue is the
 * loaded one: if so, a choice takes effect at once, otherwise it is only stored until the item is
 * started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLanguage, setLanguage } from '@/core/i18n/choice';
import { updateSelectedAudioObj } from '@/core/selected-audio';
import { setItem } from '@/core/storage';
import { fakePlayback } from '@/platform/fakes/playback';
import * as playback from '@/platform/playback';
import { renderWithProviders } from '@/test/render-with-providers';

import { MusicPlayer, speedAllowed } from './music-player';
import { describeQueue, loadQueue, resetPlayer } from './playback-service';
import { applySpeed, savedSpeed } from './speed';

jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

/**
 * Lets pending promises, such as the reading of the kept speed, finish inside `act` before the
 * screen is checked.
 */
const settle = () => act(async () => undefined);
const podcast = { type: 'nimbra_lounge', title: { rendered: 'Episode' } };

beforeEach(async () => {
  await resetPlayer();
  fakePlayback.clear();
  updateSelectedAudioObj({});
  // The speed shown lives in a module variable that outlasts a case, so it is put back to 1 here.
  await applySpeed(1);
  await setItem('user_id', '7');
});

afterEach(() => act(() => resetLanguage()));

it('a choice of speed is in force at once and kept for the user', async () => {
  renderWithProviders(<MusicPlayer audioFile="https://c.test/ep.mp3" audioObj={{ podcast }} speed />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Speed' }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '1.5×' })));
  expect(fakePlayback.rate).toBe(1.5);
  expect(screen.getByLabelText('Speed: 1.5×')).toBeTruthy();
  expect(await savedSpeed()).toBe(1.5);

  // The speed is kept per user: user 8 has chosen none and gets 1, not the 1.5 of user 7.
  await setItem('user_id', '8');
  expect(await savedSpeed()).toBe(1);
});

it('in Spanish the speeds are written with a decimal comma and chosen as numbers', async () => {
  await act(() => setLanguage('es'));
  renderWithProviders(<MusicPlayer audioFile="https://c.test/ep.mp3" audioObj={{ podcast }} speed />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Velocidad' }));
  // Only the labels follow the language. The choice is still carried as the number 1.25, so the
  // comma never has to be parsed.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['0,75×', '1×', '1,25×', '1,5×', '2×']);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '1,25×' })));
  expect(fakePlayback.rate).toBe(1.25);
  expect(screen.getByLabelText('Velocidad: 1,25×')).toBeTruthy();
});

it('beside another playing item, a choice is only kept and this item plays at it once started', async () => {
  // A sleep story plays at 1×; this podcast's panel stands idle.
  await loadQueue(describeQueue('https://c.test/sleep.mp3', 0, 'Sleep'));
  await playback.play();
  updateSelectedAudioObj({ postid: 1 });
  // Stored before the render, because an idle panel reads the kept speed when it mounts.
  await setItem('playback_speed_7', '1.25');
  renderWithProviders(<MusicPlayer audioFile="https://c.test/ep.mp3" audioObj={{ podcast }} speed />);
  await settle();
  expect(screen.getByLabelText('Speed: 1.25×')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Speed' }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '2×' })));
  // The story keeps its own 1× although the panel already shows 2× and storage holds it.
  expect(fakePlayback.rate).toBe(1);
  expect(screen.getByLabelText('Speed: 2×')).toBeTruthy();
  expect(await savedSpeed()).toBe(2);

  // Play replaces the story's queue with the podcast's, and only now does the kept 2× come into
  // force.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
  expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/ep.mp3']);
  expect(fakePlayback.rate).toBe(2);
});

it('applies the kept speed to each new track of a podcast queue', async () => {
  await setItem('playback_speed_7', '1.25');
  await loadQueue(
    [
      { id: 1, url: 'https://c.test/ep1.mp3', title: 'One' },
      { id: 2, url: 'https://c.test/ep2.mp3', title: 'Two' },
    ],
    { speed: true },
  );
  await playback.play();
  // Ending the first track moves to the second, so the record must hold the rate for both indexes.
  fakePlayback.finishTrack();
  expect(fakePlayback.ratePerTrack).toEqual([
    { index: 0, rate: 1.25 },
    { index: 1, rate: 1.25 },
  ]);
});

it('a queue that may not change speed plays at 1× and offers no choice', async () => {
  await setItem('playback_speed_7', '2');
  // Left at 2× by an earlier podcast.
  await applySpeed(2);
  renderWithProviders(<MusicPlayer audioFile="https://c.test/sleep.mp3" audioObj={{ podcast: { type: 'sleep_stories' } }} />);
  await settle();
  // Opening the panel without `speed` is enough to bring the rate back to 1; neither the stored 2
  // nor the 2 in force carries over.
  expect(fakePlayback.rate).toBe(1);
  expect(screen.queryByRole('button', { name: 'Speed' })).toBeNull();
});

// A post without a type may change speed, like the podcast type.
it.each([
  ['nimbra_lounge', true],
  ['guided_meditation', false],
  ['sleep_stories', false],
  [undefined, true],
])('a post of type %s may change speed: %s', (type, allowed) => {
  expect(speedAllowed({ type })).toBe(allowed);
});
