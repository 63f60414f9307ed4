/*
 * Renders the two details screens against a fake playback engine and a fake HTTP layer, and checks
 * what they leave behind: the playback queue and its operation log, the shared audio selection,
 * the bookmark requests and the visible controls. Queue and selection outlive a rendered screen,
 * so `beforeEach` empties both, and tests on two items unmount the first screen before opening the
 * second. A typical test renders, lets pending work settle, presses inside an async `act`, then
 * reads the fakes. Picture sizes and the audio address search are checked without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setLanguage, resetLanguage } from '@/core/i18n/choice';
import { outbox } from '@/core/writes';
import { settings } from '@/core/config';
import { getSelectedAudioObj, updateSelectedAudioObj } from '@/core/selected-audio';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakePlayback, getState } from '@/platform/fakes/playback';
import { renderScreen, renderWithProviders } from '@/test/render-with-providers';

import { DetailPicture } from './detail-picture';
import { resetPlayer } from './playback-service';
import { audioAddressIn, MediaDetailsScreen } from './media-details-screen';
import { PodcastDetailsScreen } from './podcast-details-screen';

// Jest lifts these calls above the imports, so the factories fetch the fakes with `requireActual`
// instead of using an imported name. The player code and this test then share one fake module,
// which is why `fakePlayback` sees what the screens do.
jest.mock('@/platform/playback', () => jest.requireActual('@/platform/fakes/playback'));
jest.mock('@react-native-community/slider', () => jest.requireActual('@/test/fake-slider'));

/**
 * `beforeEach` answers the bookmark list with an empty array; a test that needs entries registers
 * the same path again, and its later handler is the one used.
 */
const http = installFakeHttp();
/**
 * An empty async `act` lets already resolved promises and the state updates they cause run before
 * the next assertion.
 */
const settle = () => act(async () => undefined);

/**
 * The title carries an HTML entity on purpose: a text or track title of "Money & Sleep" shows that
 * it was decoded on the way.
 */
const podcast = { id: 42, title: { rendered: 'Money &amp; Sleep' }, content: { rendered: '' } };
/**
 * The space in the picture address is there for the escaping test, and the markup in the
 * description for the check that its text is rendered.
 */
const FULL = {
  podcast,
  postid: 42,
  image: 'https://c.test/pictures/river stones.jpg',
  titlePage: 'Sleep Stories',
  audioUrl: 'https://c.test/a.mp3',
  description: '<p>Three <strong>small</strong> steps</p>',
};

beforeEach(async () => {
  // The service module remembers which queue it loaded; every test starts with none.
  await resetPlayer();
  // Cleared after the service reset, so that tests expecting an empty operation log start from a
  // fresh fake.
  fakePlayback.clear();
  // An empty object is what "nothing selected" looks like throughout these tests.
  updateSelectedAudioObj({});
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
  await setItem('user_id', '7');
  http.on('GET', 'wp-json/kivfav/v1/get/', () => []);
});

describe('PodcastDetails', () => {
  it('opened with only the post and id: headphones, the title decoded, the default description, no player', async () => {
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: { podcast, postid: 42 } });
    await settle();
    expect(screen.getByText('Podcast Details')).toBeTruthy();
    expect(screen.getByText('Money & Sleep')).toBeTruthy();
    expect(screen.getByTestId('detail-headphones')).toBeTruthy();
    expect(screen.getByText('No description available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Without an audio address the screen must not touch the player at all, not even to reset it.
    expect(fakePlayback.ops()).toEqual([]);
  });

  describe('in Spanish', () => {
    // The chosen language is shared between tests, and the others look up buttons and texts by
    // their English names.
    afterEach(() => act(() => resetLanguage()));

    // The catalogues hand the title on in English; it is shown in the language of the day.
    it.each([
      ['Sleep Stories', 'Historias para dormir'],
      ['Meditation Details', 'Detalles de la meditación'],
      ['A title the screen does not know', 'A title the screen does not know'],
      [undefined, 'Detalles del pódcast'],
    ])('shows the page title %j as %j', async (titlePage, shown) => {
      // Set before rendering, so the title is already translated at first sight. A known English
      // title is swapped for its translation, an unknown one is shown unchanged, and a missing one
      // falls back to the screen's own title.
      await act(() => setLanguage('es'));
      renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: { ...FULL, titlePage } });
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });

  it('with an audio address, loads it paused under the post title and escapes the picture address', async () => {
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: FULL });
    await settle();
    expect(screen.getByText('Sleep Stories')).toBeTruthy();
    expect(screen.getByTestId('detail-picture').props.source).toEqual({ uri: 'https://c.test/pictures/river%20stones.jpg' });
    // Opening the page is enough to fill the queue with its single track; no press is needed.
    expect(fakePlayback.queue).toEqual([{ id: 1, url: 'https://c.test/a.mp3', title: 'Money & Sleep' }]);
    expect(screen.getByText(/small/)).toBeTruthy();
  });

  it('selects the item with every route parameter when play is pressed', async () => {
    // `extra` is a parameter the screen has no use for; it has to reach the selection all the
    // same, since the whole set of route parameters is stored.
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: { ...FULL, extra: 'kept' } });
    await settle();
    // Loading is not selecting: the selection stays empty until play is pressed.
    expect(getSelectedAudioObj()).toEqual({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(getSelectedAudioObj()).toEqual({ ...FULL, extra: 'kept', screenName: 'PodcastDetails' });
    expect(fakePlayback.ops().at(-1)).toBe('play');
  });

  it('keeps the queue when opened from the mini-player', async () => {
    // Puts the track in the fake as already playing, without leaving an entry in the operation
    // log. Any operation seen later therefore comes from the screen.
    fakePlayback.load([{ id: 1, url: 'https://c.test/a.mp3', title: 'Money &amp; Sleep' }], 0, 'playing');
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: { ...FULL, isFrom: 'AudioBar' } });
    await settle();
    expect(fakePlayback.ops()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // The route gives the id as the number 42 and the entry as the text '42', so a strict comparison
  // of the two would miss the bookmark.
  it('marks the post bookmarked when an entry holds its id as text, and a press removes the bookmark', async () => {
    http
      .on('GET', 'wp-json/kivfav/v1/get/', () => [{ post_id: '42', type: 'podcasts', post_title: 'Money' }])
      .on('GET', 'wp-json/kivfav/v1/unset/', () => true);
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: FULL });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark' })));
    expect(screen.getByRole('button', { name: 'Bookmark' })).toBeTruthy();
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/unset/')[0].query).toMatchObject({ postid: '42' });
    // One list request in all: the button changes from local state, without asking for the list
    // again after the removal.
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/get/')).toHaveLength(1);
  });

  it('adds a bookmark of type "podcasts" at once, sent when the site answers again; a refusal undoes it', async () => {
    // Switches the answer of the `set` handler in mid-test, from no answer at all to success.
    let online = false;
    // The list handler returns this same array, so a fetch made after the successful `set` finds
    // the new entry.
    const saved: object[] = [];
    http
      .on('GET', 'wp-json/kivfav/v1/get/', () => saved)
      .on('GET', 'wp-json/kivfav/v1/set/', (call) => {
        if (!online) return { kind: 'no-answer', reason: 'network' };
        saved.push({ post_id: call.query.postid, type: call.query.type, post_title: 'Money' });
        return true;
      });
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: FULL });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bookmark' })));
    expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy();

    online = true;
    await act(async () => outbox.send());
    // Two calls for one press: the first went unanswered while offline, the second is the resend
    // from the outbox. The bookmark stayed visible in between.
    await waitFor(() => expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/')).toHaveLength(2));
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/').map((c) => c.query.type)).toEqual(['podcasts', 'podcasts']);
    expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy();

    // A 403 is an answer, unlike the network failure above, so the change is undone and the
    // message of the error body is shown instead of the removal waiting for a resend.
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => ({ kind: 'error', status: 403, error: { code: 'rest_forbidden', message: 'Not allowed', data: { status: 403 } } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark' })));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Bookmark not changed', message: 'Not allowed' }));
    // The removal was refused, so the button is back to offering it.
    expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
  });
});

describe('the selection and the queue stay one item', () => {
  // Differs from the first item in id, title and audio address, so each assertion can tell which
  // of the two it sees.
  const other = {
    podcast: { id: 43, title: { rendered: 'Night Train' }, content: { rendered: '' } },
    postid: 43,
    audioUrl: 'https://c.test/b.mp3',
  };
  // Reads the elapsed time from the accessibility label, which holds the clock text as well as the
  // word.
  const elapsed = () => screen.getByLabelText(/^Elapsed/).props.accessibilityLabel;

  // Leaves the first item selected and playing, 95 seconds in, with its screen gone. The tests
  // that follow open the second item against that state.
  async function playFirst() {
    const first = renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: FULL });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    act(() => fakePlayback.tick(95, 300));
    first.unmount();
  }

  it('opening another item without playing it leaves the queue, its progress and the selection on the one playing', async () => {
    await playFirst();
    // The log already holds the first item's operations; slicing from this length leaves only what
    // the second screen causes.
    const opsBefore = fakePlayback.ops().length;
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: other });
    await settle();

    expect(fakePlayback.ops().slice(opsBefore)).toEqual([]);
    expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/a.mp3']);
    expect(getState()).toBe('playing');
    expect(getSelectedAudioObj().postid).toBe(42);
    // This page's controls are its own: play (not A's pause), at its start, acting on nothing else.
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // If the page took over the progress of the playing item, 95 seconds would read 01:35 here.
    expect(elapsed()).toBe('Elapsed 00:00');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forward 30 seconds' })));
    expect(fakePlayback.ops().slice(opsBefore)).toEqual([]);
  });

  it('play on the other item loads it, selects it and plays it', async () => {
    await playFirst();
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: other });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));

    expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/b.mp3']);
    // The order matters: the old queue is dropped before the new track goes in, so play cannot
    // start the previous item.
    expect(fakePlayback.ops().slice(-3)).toEqual(['reset', 'add', 'play']);
    // The selection is replaced, not merged: the first item's picture, page title and description
    // must not remain.
    expect(getSelectedAudioObj()).toEqual({ ...other, screenName: 'PodcastDetails' });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('with nothing selected, opening an item replaces a queue that was only loaded', async () => {
    // Opened and closed without a press on play. The item is loaded but never selected, so the
    // next one is free to take its place, unlike an item that is playing.
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: FULL }).unmount();
    await settle();
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: other });
    await settle();
    expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/b.mp3']);
    expect(getSelectedAudioObj()).toEqual({});
  });

  it('after the mini-player is closed, the next item loads as usual', async () => {
    await playFirst();
    // Calls the closing function directly, with no mini-player on screen. Afterwards the second
    // item loads on opening, which it would not do while the first was still selected.
    const { closePlayer } = jest.requireActual('./mini-player') as typeof import('./mini-player');
    act(() => closePlayer());
    await settle();
    renderScreen(PodcastDetailsScreen, { route: 'PodcastDetails', params: other });
    await settle();
    expect(fakePlayback.queue.map((t) => t.url)).toEqual(['https://c.test/b.mp3']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('the details picture', () => {
  // Read while the tests are being collected, before any of them changes the window, so the
  // original size can be put back after each.
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // The side is the smaller of width × share and height × 0.4. Upright, 390 × 0.55 = 214.5 is
  // below 844 × 0.4 = 337.6, so the width decides; on its side, 390 × 0.4 = 156 is the smaller and
  // the height decides.
  it.each([
    ['an upright phone', 390, 844, 0.55, 214.5],
    ['a small phone', 320, 568, 0.65, 208],
    ['a desktop window', 1280, 800, 0.55, 320],
    ['a phone on its side', 844, 390, 0.65, 156],
  ])('in %s (%i × %i) a %s share is %s px wide: the window height caps it', (_where, width, height, share, side) => {
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
    renderWithProviders(<DetailPicture image="" share={share} fallback="headphones" />);
    // The frame's style is an array of a shared style and the computed size, so it is flattened
    // before the two sides are read.
    const { width: drawn, height: tall } = StyleSheet.flatten(screen.getByTestId('detail-frame').props.style);
    // Rounded to one decimal, because products such as 390 × 0.55 are not exact in floating point.
    expect([drawn, tall].map((n: number) => Math.round(n * 10) / 10)).toEqual([side, side]);
  });
});

describe('MediaDetails', () => {
  // The expected value is the path alone, without scheme, host or leading slash, whatever host the
  // content names. The last case fixes the attribute order: `controls` has to come before `src`
  // for an element to match.
  it.each([
    ['quoted, on another host', '<audio controls src="https://other.test/wp-content/uploads/a.mp3"></audio>', 'wp-content/uploads/a.mp3'],
    ['unquoted, ending at white space', '<audio class="x" controls src=http://x.test/wp-content/b.mp3 preload="none">', 'wp-content/b.mp3'],
    ['the first matching element', '<audio controls src="https://a.test/one.mp3"></audio><audio controls src="https://a.test/two.mp3">', 'one.mp3'],
    ['an element with src before controls is skipped', '<audio src="https://a.test/no.mp3" controls></audio><audio controls src="https://a.test/yes.mp3">', 'yes.mp3'],
  ])('finds the audio address %s', (_case, html, path) => {
    expect(audioAddressIn(html)).toBe(path);
  });

  // `undefined`, not an empty string, is the answer for no match.
  it.each([
    ['no audio element', '<p>Listen here</p>'],
    ['an element without controls', '<audio src="https://a.test/a.mp3"></audio>'],
  ])('finds nothing in content with %s', (_case, html) => {
    expect(audioAddressIn(html)).toBeUndefined();
  });

  // Title and excerpt both hold an entity, and the excerpt a tag as well, so the plain texts
  // expected on screen show that both were converted.
  const mediaPost = (content: string) => ({
    id: 5,
    title: { rendered: 'Newborn Sleep &amp; You' },
    content: { rendered: content },
    excerpt: { rendered: '<p>Broken nights &amp; rest</p>' },
  });

  // The loader is still there after pending work has settled, and the player has not been touched.
  it('stays on its loader when the content holds no audio element', async () => {
    renderScreen(MediaDetailsScreen, { route: 'MediaDetails', params: { podcast: mediaPost('<p>none</p>') } });
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fakePlayback.ops()).toEqual([]);
  });

  it('plays the file from our own server and selects the item under "PodcastDetails"', async () => {
    // The content names another host than the configured one, and `link` is a spare parameter that
    // must survive into the selection.
    const params = { podcast: mediaPost('<audio controls src="https://elsewhere.test/wp-content/uploads/2026/11/n.mp3"></audio>'), link: 'x' };
    renderScreen(MediaDetailsScreen, { route: 'MediaDetails', params });
    await settle();
    // Only the path comes from the content; it is joined to the configured base address.
    expect(fakePlayback.queue).toEqual([{ id: 1, url: `${settings().BASE_URL}wp-content/uploads/2026/11/n.mp3`, title: 'Newborn Sleep & You' }]);
    expect(screen.getByText('Newborn Sleep & You')).toBeTruthy();
    expect(screen.getByText('Broken nights & rest')).toBeTruthy();
    expect(screen.getByTestId('detail-headphones')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The screen name differs from the route that was opened, while the stored parameters are
    // still those of this route.
    expect(getSelectedAudioObj()).toEqual({ ...params, screenName: 'PodcastDetails' });
  });
});
