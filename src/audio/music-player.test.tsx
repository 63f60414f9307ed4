/*
 * Exercises the player panel, its play/pause button, its time text and the screen around it
 * against a fake playback module. The fake records each operation and holds a queue, so the tests
 * press buttons or set a playback state and then compare the recorded operations, the queue or the
 * text on screen. Queue, network, language and selection live outside the components, which is why
 * setup and cleanup surround the groups. Most panel tests draw, let the asynchronous load finish,
 * and only then act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nManager, Pressable } from 'react-native';

import { resetLanguage, setLanguage } from '@/core/i18n/choice';
import { network } from '@/platform/fakes/network';
import { fakePlayback } from '@/platform/fakes/playback';
import type { PlaybackState } from '@/platform/playback';
import { MediaSchema } from '@/core/records';
import { updateSelectedAudioObj } from '@/core/selected-audio';
import { renderScreen, renderWithProviders } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { resetPlayer } from './playback-service';
import { MusicPlayer } from './music-player';
import { MusicPlayerScreen } from './music-player-screen';
import { PlayPauseBtn } from './play-pause-btn';
import { clockText } from './clock-text';

/**
 * Matched against the whole text on screen, so it has to equal the English wording of the notice
 * exactly.
 */
const NEEDS_CONNECTION = 'This needs a connection. Download it to listen offline.';

// The panel and the tests end up with the same fake, which is what lets a test read back the
// operations a button press caused.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

/**
 * Passes a partial record through the schema, so the tests hold the same kind of record as the
 * panel's playlist input. The artist may be left out, as in track 23.
 */
const media = (id: number, title: string, artist?: string) =>
  MediaSchema.read({
    id,
    source_url: `https://calmora.test/wp-content/uploads/${id}.mp3`,
    media_details: { title, artist },
  });
/**
 * Four entries leave room to open in the middle and still have tracks on either side.
 */
const PLAYLIST = [media(21, 'One', 'Ann'), media(22, 'Two', 'Ann'), media(23, 'Three'), media(24, 'Four', 'Bo')];

/**
 * Awaiting an empty async act lets pending promises resolve and their state updates apply, so a
 * load started by the panel's effect is done before the assertions.
 */
const settle = () => act(async () => undefined);

// The service module remembers which queue it loaded; every test starts with none.
beforeEach(async () => {
  // The reset comes before the clearing, so playback calls it may make do not turn up among a
  // test's recorded operations.
  await resetPlayer();
  fakePlayback.clear();
});

describe('loading the queue', () => {
  it('resets, then queues the single item, paused', async () => {
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" title="Calm" audioObj={{ podcast: {} }} />);
    await settle();
    expect(fakePlayback.ops()).toEqual(['reset', 'add']);
    expect(fakePlayback.queue).toEqual([{ id: 1, url: 'https://c.test/a.mp3', title: 'Calm' }]);
    expect(fakePlayback.ops()).not.toContain('play');
  });

  it('queues a playlist opened at its third track from that track on', async () => {
    renderWithProviders(<MusicPlayer audioFile={PLAYLIST} index={2} audioObj={{ index: 2 }} />);
    await settle();
    // Entries before the opening index are dropped, not skipped over: index 2 removes 21 and 22,
    // so track 23 sits at queue position 0.
    expect(fakePlayback.queue.map((t) => t.id)).toEqual([23, 24]);
    expect(fakePlayback.current).toBe(0);
  });

  it('leaves the queue untouched when opened from the mini-player', async () => {
    // Filling the fake through `load` is not recorded as an operation, so the empty list expected
    // below speaks for the panel alone.
    fakePlayback.load([{ id: 7, url: 'u', title: 'Playing now' }], 0, 'playing');
    renderWithProviders(<MusicPlayer audioFile="https://c.test/other.mp3" audioObj={{ isFrom: 'AudioBar' }} />);
    await settle();
    expect(fakePlayback.ops()).toEqual([]);
    expect(fakePlayback.queue[0].title).toBe('Playing now');
  });

  it('loads again only when the host hands over another record, not on a redraw', async () => {
    // "Redraw" changes unrelated state and keeps the same `audioObj` object, while "Replace" hands
    // over a new one. The panel's effect depends on that object's identity.
    function Host() {
      const [audioObj, setAudioObj] = useState<Record<string, unknown>>({ podcast: { id: 1 } });
      const [, setDraws] = useState(0);
      return (
        <>
          <MusicPlayer audioFile="https://c.test/a.mp3" audioObj={audioObj} />
          <Pressable accessibilityRole="button" accessibilityLabel="Redraw" onPress={() => setDraws((n) => n + 1)} />
          <Pressable accessibilityRole="button" accessibilityLabel="Replace" onPress={() => setAudioObj({ podcast: { id: 2 } })} />
        </>
      );
    }
    renderWithProviders(<Host />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Redraw' })));
    expect(fakePlayback.ops()).toEqual(['reset', 'add']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Replace' })));
    // The second load happens although the audio address has not changed; the new record alone
    // triggers it.
    expect(fakePlayback.ops()).toEqual(['reset', 'add', 'reset', 'add']);
  });

  it('logs a failed reset and adds nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the next reset fail, which has to stop the load before its add.
    fakePlayback.failNext('reset');
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} />);
    await settle();
    expect(fakePlayback.ops()).toEqual(['reset']);
    expect(warn).toHaveBeenCalledWith('Loading the queue failed', 'reset failed');
    warn.mockRestore();
  });
});

describe('controls', () => {
  // The target is position + direction × 30, so 20 gives -10 going back and 50 going forward. The
  // panel passes the negative value on as it is.
  it.each([
    ['back', 'Back 30 seconds', 20, -10],
    ['forward', 'Forward 30 seconds', 20, 50],
  ])('a single item skipped %s seeks 30 seconds from the position', async (_case, label, position, target) => {
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} />);
    await settle();
    // Sets the position to 20 in a track of 100 seconds; the panel asks playback for the position
    // when pressed.
    act(() => fakePlayback.tick(position, 100));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(fakePlayback.calls.at(-1)).toEqual({ op: 'seekTo', arg: target });
  });

  it('on a playlist, skip seeks to the start then moves; on the first entry back only returns to its start', async () => {
    // Opened at index 1, the queue holds 22, 23 and 24, so the current entry is the first one and
    // there is nothing before it.
    renderWithProviders(<MusicPlayer audioFile={PLAYLIST} index={1} audioObj={{}} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous track' })));
    // The first two operations are the load's reset and add; slicing them off leaves what the
    // press caused.
    expect(fakePlayback.ops().slice(2)).toEqual(['seekTo', 'skipToPrevious']);
    expect(fakePlayback.current).toBe(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next track' })));
    expect(fakePlayback.current).toBe(1);
    expect(fakePlayback.queue[1].id).toBe(23);
  });

  it('restart seeks to 0', async () => {
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(fakePlayback.calls.at(-1)).toEqual({ op: 'seekTo', arg: 0 });
  });

  it('opens the playlist screen with its list, title and cover', async () => {
    renderWithProviders(<MusicPlayer audioFile={PLAYLIST} index={0} audioObj={{}} playlistTitle="Morning" playlistImage="https://c.test/c.jpg" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open playlist' }));
    expect(screen.getByText('Opened PlayLists')).toBeTruthy();
    // The list handed on is the panel's own `audioFile`, not the queue built from it.
    expect(probeParams()).toEqual({
      title: 'Morning',
      moodPlaylist: PLAYLIST,
      moodPlaylistImage: 'https://c.test/c.jpg',
    });
  });

  it.each([
    [true, 'Remove bookmark'],
    [false, 'Bookmark'],
  ])('with bookmarked %s the bookmark button reads "%s" and runs the action', async (bookmarked, label) => {
    // The panel keeps no bookmark state: the label follows the `bookmarked` prop, and a press only
    // calls the host.
    const onBookmark = jest.fn();
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} bookmarked={bookmarked} onBookmark={onBookmark} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBookmark).toHaveBeenCalledTimes(1);
  });

  it('runs the play/pause action after the toggle', async () => {
    const order: string[] = [];
    // The callback notes the last operation recorded at the moment it runs, so "play" there proves
    // that playback was started first.
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} onPlayPause={() => order.push(`action after ${fakePlayback.ops().at(-1)}`)} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(order).toEqual(['action after play']);
  });
});

describe('right to left', () => {
  afterEach(() => act(() => resetLanguage()));

  // A phone started in Arabic lays itself out right to left; back then points right, the way time runs.
  it.each([
    ['en', false, 'Back 30 seconds', 'Forward 30 seconds'],
    ['ar', true, 'رجوع 30 ثانية', 'تقديم 30 ثانية'],
  ] as const)('in %s (right to left: %s) the skip buttons read %j and %j, their arrows pointing the way time runs', async (language, rtl, back, forward) => {
    // Direction and language are both set before drawing, so the first draw already has them.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await act(() => setLanguage(language));
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" title="Calm" audioObj={{ podcast: {} }} />);
    await settle();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('button', { name: forward })).toBeTruthy();
    for (const arrow of ['skip-back-arrow', 'skip-forward-arrow']) {
      // A horizontal scale of -1 flips the arrow; left to right, that transform must be absent.
      if (rtl) expect(screen.getByTestId(arrow)).toHaveStyle({ transform: [{ scaleX: -1 }] });
      else expect(screen.getByTestId(arrow)).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    }
  });

  it("offers the sleep timer's minutes in Arabic's plural forms", async () => {
    await act(() => setLanguage('ar'));
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" title="Calm" audioObj={{ podcast: {} }} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مؤقّت النوم' })));
    const choices = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    // Arabic uses one plural form for 3 to 10 and another from 11 to 99, so 5 and 10 take a
    // different word from 15 to 60.
    expect(choices).toEqual(['إيقاف', '5 دقائق', '10 دقائق', '15 دقيقة', '30 دقيقة', '45 دقيقة', '60 دقيقة', 'عند نهاية المقطع']);
  });
});

describe('playing without a connection', () => {
  // The network state is shared between tests, so each one hands it back online.
  afterEach(() => network.set(true));

  it.each([
    { name: 'online, not downloaded', online: true, downloaded: false, plays: true },
    { name: 'offline, downloaded', online: false, downloaded: true, plays: true },
    { name: 'offline, not downloaded', online: false, downloaded: false, plays: false },
  ])('$name: plays $plays', async ({ online, downloaded, plays }) => {
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} />);
    await settle();
    // Copies the entry the panel loaded and adds only a local source, standing for a download. It
    // has to follow the settling, as the queue has no entry to copy before that.
    if (downloaded) fakePlayback.load([{ ...fakePlayback.queue[0], source: 'file:///kept/a.mp3' }], 0, 'ready');
    // The connection changes after the load, so only the press on Play meets the offline state.
    network.set(online);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(fakePlayback.ops().includes('play')).toBe(plays);
    // The notice and playback exclude each other: it shows exactly in the row that does not play.
    expect(screen.queryByText(NEEDS_CONNECTION) !== null).toBe(!plays);
  });

  it('says so when the player cannot load a track that is not on the device, and forgets it once something plays', async () => {
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{}} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The network is still online here, so the notice comes from the player's error state and not
    // from the connection check.
    await act(async () => fakePlayback.setState('error'));
    expect(screen.getByText(NEEDS_CONNECTION)).toBeTruthy();
    await act(async () => fakePlayback.setState('playing'));
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });
});

describe('the play/pause button', () => {
  // Fake timers let the 250 ms limits be tested to the millisecond; the real ones return
  // afterwards because other groups await real asynchronous work.
  beforeEach(() => {
    jest.useFakeTimers();
    fakePlayback.load([{ id: 1, url: 'u', title: 't' }], 0, 'paused');
  });
  afterEach(() => jest.useRealTimers());

  const setState = (state: PlaybackState) => act(() => fakePlayback.setState(state));
  const busy = () => screen.queryByLabelText('Loading audio') !== null;

  it('never shows the indicator for buffering shorter than 250 ms', () => {
    renderWithProviders(<PlayPauseBtn />);
    setState('buffering');
    // Stops 10 ms short of the limit. The further 1000 ms after playing resumes shows that no
    // leftover timer brings the indicator up late.
    act(() => jest.advanceTimersByTime(240));
    setState('playing');
    act(() => jest.advanceTimersByTime(1000));
    expect(busy()).toBe(false);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('shows it after 250 ms of connecting, until 250 ms after that ends, and nothing can be pressed meanwhile', () => {
    renderWithProviders(<PlayPauseBtn />);
    setState('connecting');
    act(() => jest.advanceTimersByTime(250));
    expect(busy()).toBe(true);
    // While busy there is no button at all, not merely a disabled one.
    expect(screen.queryByRole('button')).toBeNull();

    setState('playing');
    // The hiding delay counts from the change to playing: at 249 ms the indicator still stands,
    // and one more millisecond removes it.
    act(() => jest.advanceTimersByTime(249));
    expect(busy()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);
  });

  it.each<[PlaybackState, string]>([
    ['playing', 'Pause'],
    ['paused', 'Play'],
    ['ready', 'Play'],
    ['ended', 'Play'],
  ])('while %s shows %s', (state, label) => {
    // The state is set before drawing, so the label must be right on the first draw, without a
    // state change or a timer.
    fakePlayback.setState(state);
    renderWithProviders(<PlayPauseBtn />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

describe('time text', () => {
  // Fractions are cut, not rounded, so 59.99 stays at 00:59. Whole hours drop out: 3725 seconds is
  // 1 h 2 min 5 s and shows 02:05. Negative and NaN input reads as zero.
  it.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [59.99, '00:59'],
    [3599, '59:59'],
    [3600 + 2 * 60 + 5, '02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%f seconds shows as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('shows elapsed and remaining time of the current track', async () => {
    // Marked as coming from the mini-player, the panel counts as active without loading a queue,
    // so its progress shows the fake's times.
    renderWithProviders(<MusicPlayer audioFile="https://c.test/a.mp3" audioObj={{ isFrom: 'AudioBar' }} />);
    act(() => fakePlayback.tick(65.7, 200));
    expect(screen.getByText('01:05')).toBeTruthy();
    // Remaining time is 200 - 65.7 = 134.3 seconds, cut to 2 minutes 14.
    expect(screen.getByText('02:14')).toBeTruthy();
  });
});

describe('the "MusicPlayer" route', () => {
  it('shows the panel over the queue as it is, without reloading it', async () => {
    fakePlayback.load([{ id: 1, url: 'https://c.test/a.mp3', title: 'Playing now' }], 0, 'playing');
    updateSelectedAudioObj({ audioUrl: 'https://c.test/a.mp3', screenName: 'PodcastDetails' });
    // The parameters carry no `isFrom`; the screen adds it itself, which is why no operation is
    // recorded.
    renderScreen(MusicPlayerScreen, { route: 'MusicPlayer', params: { podcast: {} } });
    await settle();
    expect(fakePlayback.ops()).toEqual([]);
    // The screen passes the panel no title, so this text can only have come from the queue's
    // current track.
    expect(screen.getByText('Playing now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    updateSelectedAudioObj({});
  });
});
