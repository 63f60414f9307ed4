/*
 * Tests the mini-player against a fake player, from what it draws out of the selected record to
 * what its buttons make the player do. Each test starts with one paused track in the queue and an
 * empty selection, which a test fills as it needs. The fake records the calls it receives, so the
 * tests can compare order and exact lists as well as what is on screen. Selection, event bus and
 * network state are shared between tests, hence the reset before each one and the clean-up in
 * those that add listeners or go offline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { bus } from '@/core/events';
import { getSelectedAudioObj, hasSelection, updateSelectedAudioObj } from '@/core/selected-audio';
import { network } from '@/platform/fakes/network';
import { fakePlayback } from '@/platform/fakes/playback';
import { subscribeState } from '@/platform/playback';
import { renderWithProviders } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { resetPlayer } from './playback-service';
import { labelOf, MiniPlayer, pictureOf } from './mini-player';

/**
 * The English text of the notice, written out so that the test fails if the wording the user sees
 * changes.
 */
const NEEDS_CONNECTION = 'This needs a connection. Download it to listen offline.';

// Jest lifts these mocks above the imports, so the components below already load the fakes. The
// fake slider also lets a test read the bar's props and call its handlers directly.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

const podcast = (title: string) => ({ id: 9, title: { rendered: title } });
const TRACK = { id: 1, url: 'https://calmora.test/a.mp3', title: 'Calm' };

beforeEach(async () => {
  // The service module remembers which queue it loaded; every test starts with none.
  await resetPlayer();
  // Cleared after the reset, so that calls made by the reset itself do not count: tests below
  // compare `ops()` with an exact list.
  fakePlayback.clear();
  fakePlayback.load([TRACK], 0, 'paused');
  updateSelectedAudioObj({});
});

describe('label and picture', () => {
  // Records as the selection may hold them: the mini-player reads them with care.
  it.each<[string, object, string, string]>([
    ['a post title wins over audioName, decoded', { podcast: podcast('Grief &amp; the Working Week&#8217;s End'), audioName: 'Other', screenName: 'PodcastDetails', image: 'https://c.test/p.jpg' }, 'Grief & the Working Week\u2019s End', 'mini-player-image'],
    ['an empty post title gives audioName', { podcast: podcast(''), audioName: 'Wake gently', screenName: 'PodcastDetails' }, 'Wake gently', 'mini-player-headphones'],
    ['no post gives audioName', { audioName: 'Set an intention', screenName: 'PlayListDetails' }, 'Set an intention', 'mini-player-playlist-icon'],
    ['a post without a title gives audioName', { podcast: { id: 3 }, audioName: 'Fallback', screenName: 'PodcastDetails' }, 'Fallback', 'mini-player-headphones'],
    ['a playlist with its cover shows the cover', { audioName: 'Track', screenName: 'PlayListDetails', image: 'https://c.test/cover.jpg' }, 'Track', 'mini-player-image'],
    ['no screen name and no picture falls back to the playlist thumbnail', { audioName: 'Loose' }, 'Loose', 'mini-player-playlist-icon'],
  ])('%s', (_case, record, label, picture) => {
    act(() => updateSelectedAudioObj(record));
    renderWithProviders(<MiniPlayer />);
    // The accessible name is the label plus the sleep timer's suffix. With the timer off the
    // suffix is empty, so the plain label matches.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('names the picture of the record', () => {
    expect(pictureOf({ image: 'https://c.test/x.jpg' })).toEqual({ kind: 'image', uri: 'https://c.test/x.jpg' });
    // An empty record, as left behind by closing, must give an empty string and not undefined,
    // since the bar appends the sleep suffix to it.
    expect(labelOf({})).toBe('');
  });

  it('works the label out again when the record is replaced', () => {
    act(() => updateSelectedAudioObj({ audioName: 'Wake gently', screenName: 'PlayListDetails' }));
    renderWithProviders(<MiniPlayer />);
    // The label is memoised on the record object, so the change has to arrive as a new object; the
    // spread keeps the other fields.
    act(() => updateSelectedAudioObj({ ...getSelectedAudioObj(), audioName: 'Set an intention' }));
    expect(screen.getByText('Set an intention')).toBeTruthy();
    expect(screen.queryByText('Wake gently')).toBeNull();
  });
});

describe('controls', () => {
  it('closes in order: the event, then the reset, then the empty record', async () => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm', screenName: 'PodcastDetails' }));
    renderWithProviders(<MiniPlayer />);
    // Both listeners write into one list, so it shows the order of the steps as well as what was
    // true at each of them.
    const seen: string[] = [];
    const onClose = () => seen.push(`event (reset done: ${fakePlayback.ops().includes('reset')}, selected: ${hasSelection(getSelectedAudioObj())})`);
    bus.on('PlayerClose', onClose);
    const stop = subscribeState((state) => seen.push(`${state} (selected: ${hasSelection(getSelectedAudioObj())})`));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close player' })));

    // The bus outlives the test, so a listener left on it would also hear the closes of later
    // tests.
    bus.off('PlayerClose', onClose);
    stop();
    // `closePlayer` does not wait for the reset, yet "none" is reported while the record is still
    // selected. The player must therefore be stopped in the part of `resetPlayer` that runs at
    // once, before the selection is emptied.
    expect(seen).toEqual(['event (reset done: false, selected: true)', 'none (selected: true)']);
    expect(getSelectedAudioObj()).toEqual({});
    expect(fakePlayback.queue).toEqual([]);
  });

  it('opens the screen of the record with every field and isFrom "AudioBar"', () => {
    // `postid` and `audioUrl` are not used by the mini-player itself. They are here to show that
    // fields it does not know still reach the screen.
    const record = { podcast: podcast('Calm'), postid: 9, audioUrl: 'https://c.test/a.mp3', screenName: 'PodcastDetails' };
    act(() => updateSelectedAudioObj(record));
    renderWithProviders(<MiniPlayer />);
    fireEvent.press(screen.getByRole('button', { name: 'Calm' }));
    expect(screen.getByText('Opened PodcastDetails')).toBeTruthy();
    // Compared as a whole, so a lost field fails the test just as an added one does.
    expect(probeParams()).toEqual({ ...record, isFrom: 'AudioBar' });
  });

  it.each([
    ['playing', 'Pause', 'pause', 'Play'],
    ['paused', 'Play', 'play', 'Pause'],
    ['buffering', 'Play', 'play', 'Pause'],
  ] as const)('while %s shows %s and its press calls %s', async (state, shown, op, after) => {
    // "buffering" is not "playing" to the mini-player, so it shows Play and a press calls `play`.
    // The last column is the button expected once the fake has changed state.
    act(() => fakePlayback.setState(state));
    act(() => updateSelectedAudioObj({ audioName: 'Calm' }));
    renderWithProviders(<MiniPlayer />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: shown })));
    expect(fakePlayback.ops()).toEqual([op]);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
  });

  it('shows the progress on its bar and seeks where the bar is let go', async () => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm' }));
    renderWithProviders(<MiniPlayer />);
    // The first number is the position, the second the length.
    act(() => fakePlayback.tick(30, 120));
    const bar = screen.getByTestId('mini-player-progress');
    expect(bar.props.value).toBe(30);
    expect(bar.props.maximumValue).toBe(120);
    await act(async () => bar.props.onSlidingComplete(75));
    // The full list of calls is compared: letting go at 75 makes exactly one seek, with that value
    // unchanged.
    expect(fakePlayback.calls).toEqual([{ op: 'seekTo', arg: 75 }]);
  });

  // An empty range (length 0) is what the slider warns about and cannot show.
  it.each([
    ['a known length', 30, 120, { value: 30, maximumValue: 120, disabled: undefined }],
    ['no length yet', 0, 0, { value: 0, maximumValue: 1, disabled: true }],
    ['a position but no length yet', 12, 0, { value: 0, maximumValue: 1, disabled: true }],
    ['a position reported past the length', 125, 120, { value: 120, maximumValue: 120, disabled: undefined }],
  ])('with %s its bar gets a range it can show', (_case, position, duration, expected) => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm' }));
    renderWithProviders(<MiniPlayer />);
    act(() => fakePlayback.tick(position, duration));
    const bar = screen.getByTestId('mini-player-progress');
    // For a length of 0 the mini-player passes a maximum of 0. The 1 and the `disabled` expected
    // here are added by the slider component it draws. A position of 125 in a length of 120 is
    // held at 120.
    expect({ value: bar.props.value, maximumValue: bar.props.maximumValue, disabled: bar.props.disabled }).toEqual(expected);
    expect(bar.props.minimumValue).toBe(0);
    // The mini-player asks for no thumb, which reaches the slider as a transparent colour.
    expect(bar.props.thumbTintColor).toBe('transparent');
  });
});

describe('without a connection', () => {
  // Runs even when the test fails half-way, so later tests are not left offline.
  afterEach(() => network.set(true));

  it('says a track that is not on the device needs a connection, in place of its label, until something plays', async () => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm', screenName: 'PlayListDetails' }));
    renderWithProviders(<MiniPlayer />);
    // The track has only a web address and no copy on the device, so going offline is enough to
    // make Play refuse.
    network.set(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(fakePlayback.ops()).not.toContain('play');
    expect(screen.getByText(NEEDS_CONNECTION)).toBeTruthy();
    network.set(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(fakePlayback.ops()).toContain('play');
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
    // The notice took the label's place, so its going must bring the label back.
    expect(screen.getByText('Calm')).toBeTruthy();
  });
});

describe('drawing', () => {
  it('redraws its bar on progress reports while the screen beside it does not redraw', () => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm' }));
    // Counted in the body of `ScreenUnder`, so each draw adds one.
    let screenDraws = 0;
    function ScreenUnder() {
      screenDraws += 1;
      return <Text>Podcasts</Text>;
    }
    renderWithProviders(
      <View>
        <ScreenUnder />
        <MiniPlayer />
      </View>,
    );
    // Taken after the first drawing, so that only draws caused by progress reports are compared.
    const drawsBefore = screenDraws;
    // Each report gets its own `act`; in a single one the five updates could be drawn together.
    for (const position of [1, 2, 3, 4, 5]) act(() => fakePlayback.tick(position, 60));

    // Shows that the reports did reach the bar; without this the next check would also pass if
    // nothing had been drawn at all.
    expect(screen.getByTestId('mini-player-progress').props.value).toBe(5);
    expect(screenDraws).toBe(drawsBefore);
  });

  it('observes the progress only while it is shown', () => {
    act(() => updateSelectedAudioObj({ audioName: 'Calm' }));
    const { unmount } = renderWithProviders(<MiniPlayer />);
    // One observer, because only the progress bar inside the mini-player follows the position.
    expect(fakePlayback.progressObservers()).toBe(1);
    unmount();
    expect(fakePlayback.progressObservers()).toBe(0);
  });
});
