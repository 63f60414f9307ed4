/*
 * Checks how listening positions are kept and offered again, from the bare keeper and storage
 * functions up through the playback service to the buttons of the player panel. Playback runs
 * against a fake whose queue and recorded calls the tests read, while positions go through the
 * storage functions themselves. Each test starts from an emptied player, an empty selection and
 * user 7 with no position for the shared address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateSelectedAudioObj } from '@/core/selected-audio';
import { setItem } from '@/core/storage';
import { fakePlayback } from '@/platform/fakes/playback';
import * as playback from '@/platform/playback';
import { renderWithProviders } from '@/test/render-with-providers';

import { MusicPlayer } from './music-player';
import { describeQueue, loadQueue, resetPlayer, setupPlayer } from './playback-service';
import { createPositionKeeper, forgetPosition, keepPosition, RESUME_KEEP_MS, resumeText, savedPosition } from './resume';

// The fake is the same module that fakePlayback is imported from, so the service and the
// assertions see one queue and one call log.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

const URL = 'https://c.test/long-talk.mp3';
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 1);

// The user is set before forgetPosition because positions are kept per user; in the other order,
// the position of whichever user the previous test left behind would be cleared.
beforeEach(async () => {
  await resetPlayer();
  fakePlayback.clear();
  updateSelectedAudioObj({});
  await setItem('user_id', '7');
  await forgetPosition(URL);
});

describe('keeping a position', () => {
  it('writes at most every five seconds while sampled, and at once when flushed', () => {
    let clock = T0;
    const write = jest.fn(async (_url: string, _position: number, _duration: number, _at?: number) => undefined);
    const keeper = createPositionKeeper(write, () => clock);
    // Thirteen samples, one second apart, carry positions 100 to 112. Writes fall at seconds 0, 5
    // and 10, hence 100, 105 and 110.
    for (let second = 0; second <= 12; second += 1) {
      clock = T0 + second * 1000;
      keeper.sample({ url: URL, position: 100 + second, duration: 600 });
    }
    expect(write.mock.calls.map((c) => c[1])).toEqual([100, 105, 110]);

    // Only 2.4 seconds have passed since the last write, so it is the flush, not the interval,
    // that writes the latest sample, 112.
    clock += 400;
    keeper.flush();
    expect(write.mock.calls.map((c) => c[1])).toEqual([100, 105, 110, 112]);
    // Nothing new since: a second flush writes nothing.
    keeper.flush();
    expect(write).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a long item mid-way', 125, 600, 125],
    ['an item of three minutes or less', 100, 180, undefined],
    ['31 seconds before the end', 569, 600, 569],
    ['within the last 30 seconds (finished)', 571, 600, undefined],
    ['at the very start', 0.4, 600, undefined],
  ])('%s', async (_case, position, duration, expected) => {
    // Storing 300 first separates two outcomes that both save nothing new: a short item leaves 300
    // in place, while 571 of 600, with 29 seconds left, removes it.
    await keepPosition(URL, 300, 600, T0);
    await keepPosition(URL, position, duration, T0 + 1000);
    // A short item keeps nothing and touches nothing; a finished one forgets the old position.
    const old = duration <= 180 ? 300 : undefined;
    expect(await savedPosition(URL, T0 + 2000)).toBe(expected ?? old);
  });

  it('is forgotten after thirty days', async () => {
    await keepPosition(URL, 125, 600, T0);
    // The limit is inclusive: a position exactly RESUME_KEEP_MS old is still returned, and one
    // millisecond more drops it.
    expect(await savedPosition(URL, T0 + RESUME_KEEP_MS)).toBe(125);
    expect(await savedPosition(URL, T0 + RESUME_KEEP_MS + 1)).toBeUndefined();
  });

  it('is kept per user', async () => {
    await keepPosition(URL, 125, 600, T0);
    await setItem('user_id', '8');
    expect(await savedPosition(URL, T0)).toBeUndefined();
    // Switching back shows that reading as user 8 hid the position without deleting it.
    await setItem('user_id', '7');
    expect(await savedPosition(URL, T0)).toBe(125);
  });
});

describe('the playback service', () => {
  // The fake clock starts at T0 and also drives Date, so the sampling and the write interval move
  // together as the test advances time.
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  it('keeps the playing position and the one it was paused at', async () => {
    await setupPlayer();
    fakePlayback.load([{ id: 1, url: URL, title: 'Talk' }], 0, 'ready');
    await act(async () => {
      await playback.play();
      for (let second = 1; second <= 7; second += 1) {
        fakePlayback.tick(40 + second, 600);
        await jest.advanceTimersByTimeAsync(1000);
      }
    });
    // Sampled each second from 41 to 47, written at 41 and five seconds later at 46 only.
    expect(await savedPosition(URL)).toBe(46);

    fakePlayback.tick(47.5, 600);
    // The 47.5 sample comes two seconds after the write at 46, too soon for another timed write,
    // so finding it stored shows that pausing flushes. The final advance by zero lets pending
    // promises finish.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
      await playback.pause();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await savedPosition(URL)).toBe(47.5);
  });
});

describe('the player panel', () => {
  // An empty async act lets the stored position be read and the resulting render happen before the
  // test looks for buttons.
  const settle = () => act(async () => undefined);

  it('offers to resume a kept position; resuming plays from there and selects the item', async () => {
    await keepPosition(URL, 754, 1800);
    const selected = jest.fn();
    renderWithProviders(<MusicPlayer audioFile={URL} title="Talk" audioObj={{ podcast: {} }} onPlayPause={selected} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resume from 12:34' })));
    // 754 seconds is 12 minutes 34, matching the button. Only the last two calls are compared, so
    // earlier loading calls don't matter, but the seek must come before play.
    expect(fakePlayback.calls.slice(-2)).toEqual([{ op: 'seekTo', arg: 754 }, { op: 'play' }]);
    expect(selected).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });

  it('"Start over" plays from the start and forgets the position', async () => {
    await keepPosition(URL, 754, 1800);
    renderWithProviders(<MusicPlayer audioFile={URL} title="Talk" audioObj={{ podcast: {} }} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start over' })));
    expect(fakePlayback.calls.slice(-2)).toEqual([{ op: 'seekTo', arg: 0 }, { op: 'play' }]);
    expect(await savedPosition(URL)).toBeUndefined();
  });

  it('on a panel left idle beside another playing item, resuming first loads this item, then plays from there', async () => {
    await keepPosition(URL, 754, 1800);
    await loadQueue(describeQueue('https://c.test/other.mp3', 0, 'Other'));
    await playback.play();
    // A selection is set alongside the other queue, so the panel mounts idle; the check after
    // settling confirms that mounting alone didn't replace that queue.
    updateSelectedAudioObj({ postid: 1 });
    const selected = jest.fn();
    renderWithProviders(<MusicPlayer audioFile={URL} title="Talk" audioObj={{ podcast: {} }} onPlayPause={selected} />);
    await settle();
    expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/other.mp3']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resume from 12:34' })));
    expect(fakePlayback.queue.map((t) => t.url)).toEqual([URL]);
    // The seek has to follow the add, otherwise it would apply to the item being replaced.
    expect(fakePlayback.calls.slice(-4).map((c) => c.op)).toEqual(['reset', 'add', 'seekTo', 'play']);
    expect(fakePlayback.calls.at(-2)).toEqual({ op: 'seekTo', arg: 754 });
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is kept', {}],
    ['it is reopened from the mini-player', { isFrom: 'AudioBar' }],
  ])('offers nothing when %s', async (_case, extra) => {
    // A position is stored just for the mini-player case, so the missing button there comes from
    // isFrom and not from having nothing to resume.
    if ('isFrom' in extra) await keepPosition(URL, 754, 1800);
    renderWithProviders(<MusicPlayer audioFile={URL} title="Talk" audioObj={{ podcast: {}, ...extra }} />);
    await settle();
    expect(screen.queryByRole('button', { name: /Resume from/ })).toBeNull();
  });
});

// Fractions are cut, not rounded, so 5.7 gives 5. The hour appears unpadded once there is one:
// 3725 is 3600 plus 2 minutes and 5 seconds.
it.each([
  [5.7, '00:05'],
  [754, '12:34'],
  [3725, '1:02:05'],
])('%s seconds resume from %s', (seconds, text) => {
  expect(resumeText(seconds)).toBe(text);
});
