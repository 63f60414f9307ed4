/*
 * Runs the details, player and list screens against a fake HTTP layer and checks what a user would
 * see and which params the next screen gets. The native video view is swapped for a text that
 * prints its props as JSON, so the player's state can be read back with `view` and driven by
 * pressing that text or by calling the captured orientation listener. Navigation ends in probe
 * screens that record their params. Settings, stored user values and shown alerts are set afresh
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import type { VideoViewProps } from '@/platform/video-view';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { VideoDetailsScreen } from './video-details-screen';
import { VideoPlayerScreen } from './video-player-screen';
import { VideosScreen } from './videos-screen';

// The platform view is replaced by one that shows what the screen handed it, and the
// orientation feed by one the test drives.
const orientation: { listener?: (name: string) => void } = {};
// Jest lifts this call above the imports, so the factory loads `Text` itself. Pressing the text
// plays the part of the full-screen control by asking for the opposite of the current
// `fullScreen`. Just four props are printed, so `speed` and `onBack` are not covered by `view`.
jest.mock('@/platform/video-view', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VideoView: (props: VideoViewProps) => (
      <Text testID="video-view" onPress={() => props.onFullScreenChange(!props.fullScreen)}>{JSON.stringify({ source: props.source, unavailable: props.unavailable, fullScreen: props.fullScreen, contentFit: props.contentFit })}</Text>
    ),
    // Holds the latest listener alone and drops it on unsubscribe, which is why the tests call it
    // with `?.`.
    subscribeOrientation: (listener: (name: string) => void) => {
      orientation.listener = listener;
      return () => (orientation.listener = undefined);
    },
  };
});

const http = installFakeHttp();
const PLAYER = 'https://player.video.test';

/**
 * Gives a promise together with its resolver, so a test decides when an answer arrives. A promise
 * runs its executor at once, so `resolve` is already assigned when this returns.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

const view = () => JSON.parse(screen.getByTestId('video-view').props.children as string);

beforeEach(async () => {
  setSettingsForTests({ BASE_URL: 'https://calmora.test/', VIDEO_PLAYER_URL: PLAYER, VIDEO_PAGE_URL: 'https://video.test' });
  // With a token stored, the player test's check for a missing Authorization header means
  // something.
  await setItem('token', 'tok');
  await setItem('user_id', '5');
  fakeAlerts.clear();
});

describe('VideoDetails', () => {
  // The description comes as text, its entities decoded once already: "<b>" here is text, not markup.
  const details = { title: 'Desk Stretches', description: 'Loosen up at AT&amp;T, <b>gently</b>', vimeoLink: '904113527' };

  it('shows the media picture on the card and poster, and the poster opens the player with it', async () => {
    // The record carries two addresses that differ, so the expected picture shows that
    // `source_url` is preferred to `guid.rendered`.
    http.on('GET', 'wp-json/wp/v2/media/12', () => ({ id: 12, source_url: 'https://calmora.test/p.jpg', guid: { rendered: 'http://old.host/p.jpg' } }));
    renderScreen(VideoDetailsScreen, { route: 'VideoDetails', params: { ...details, featuredMedia: 12 } });
    // Checked before anything is awaited, while the media answer is still outstanding.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    expect(await screen.findByTestId('video-picture')).toHaveProp('source', { uri: 'https://calmora.test/p.jpg' });
    expect(screen.getByText('Desk Stretches')).toBeTruthy();
    expect(screen.getByText('Loosen up at AT&amp;T, <b>gently</b>')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play Desk Stretches' }));
    expect(await screen.findByText('Opened VideoPlayer')).toBeTruthy();
    expect(probeParams()).toEqual({ videoId: '904113527', poster: 'https://calmora.test/p.jpg' });
  });

  // A refusal is final; no answer at all is tried three more times.
  it.each<[string, number | undefined, (() => FakeAnswer) | undefined, number]>([
    ['featured media 0', 0, undefined, 0],
    ['no featured media', undefined, undefined, 0],
    ['a failed media request', 12, () => ({ kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid', data: { status: 404 } } }), 1],
    ['a media record without guid.rendered', 12, () => ({ id: 12 }), 1],
    ['no answer at all', 12, () => ({ kind: 'no-answer', reason: 'network' }), 4],
  ])('with %s the loader ends without a picture and the poster still plays', async (_case, featuredMedia, responder, requests) => {
    // The cases without a usable media id register no answer, since they must not send a request
    // at all.
    if (responder) http.on('GET', 'wp-json/wp/v2/media/', responder);
    renderScreen(VideoDetailsScreen, { route: 'VideoDetails', params: { ...details, featuredMedia } });

    const poster = await screen.findByRole('button', { name: 'Play Desk Stretches' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('video-picture')).toBeNull();
    expect(screen.queryByTestId('video-poster-picture')).toBeNull();
    // For no answer at all the count is 4: the first try and three more. A 404 stays at 1.
    expect(http.calls.length).toBe(requests);
    fireEvent.press(poster);
    expect(await screen.findByText('Opened VideoPlayer')).toBeTruthy();
    // `toEqual` ignores properties that are undefined, so the `poster: undefined` sent by the
    // screen matches this.
    expect(probeParams()).toEqual({ videoId: '904113527' });
  });
});

describe('VideoPlayer', () => {
  // The default network is listed second, so taking the first entry would play the north address
  // and fail the test.
  const config = { request: { files: { hls: { default_cdn: 'south', cdns: { north: { url: 'https://n.test/x.m3u8' }, south: { url: 'https://s.test/x.m3u8' } } } } } };

  it.each([
    ['without a hash', { videoId: '904113527' }, `${PLAYER}/video/904113527/config`],
    ['with a hash', { videoId: '913240116', hParameter: 'b1c2d3e4f5' }, `${PLAYER}/video/913240116/config?h=b1c2d3e4f5`],
  ])('asks the host %s, without the token, and plays the default stream', async (_case, params, address) => {
    http.on('GET', PLAYER, () => config);
    renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params });
    // Before the host answers there is no source, yet `unavailable` is false: waiting must not
    // look like failure.
    expect(view()).toEqual({ source: null, unavailable: false, fullScreen: false, contentFit: 'contain' });

    // An empty async `act` lets the pending promises settle and their state updates render before
    // the view is read.
    await act(async () => {});
    expect(view()).toEqual({ source: 'https://s.test/x.m3u8', unavailable: false, fullScreen: false, contentFit: 'contain' });
    expect(http.calls.map((c) => c.url)).toEqual([address]);
    expect(http.calls[0].headers).not.toHaveProperty('Authorization');
  });

  it.each<[string, object, (() => FakeAnswer) | undefined]>([
    ['a refused configuration', { videoId: '913240116', hParameter: 'wrong' }, () => ({ kind: 'error', status: 403, error: { code: 'video_private', message: 'No', data: { status: 403 } } })],
    ['an answer without the stream fields', { videoId: '1' }, () => ({ video: {} })],
    ['no answer', { videoId: '1' }, () => ({ kind: 'no-answer', reason: 'network' })],
    ['no video id', { videoId: '' }, undefined],
  ])('shows its own error indicator for %s, and no alert', async (_case, params, responder) => {
    if (responder) http.on('GET', PLAYER, responder);
    renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params });
    await act(async () => {});
    expect(view()).toEqual({ source: null, unavailable: true, fullScreen: false, contentFit: 'contain' });
    expect(fakeAlerts.shown).toEqual([]);
    // An empty id is refused before a request is made, hence 0. In the other cases the player asks
    // once, even when no answer comes, unlike the media request above.
    expect(http.calls.length).toBe(responder ? 1 : 0);
  });

  it.each([
    ['LANDSCAPE_LEFT', true],
    ['LANDSCAPE_RIGHT', true],
    ['LANDSCAPE_PRIMARY', true],
    ['PORTRAIT_UP', false],
    ['PORTRAIT_DOWN', false],
    ['UNKNOWN', false],
  ])('turned to %s: full screen %s', async (name, full) => {
    http.on('GET', PLAYER, () => config);
    renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params: { videoId: '1' } });
    await act(async () => {});
    // Turning to landscape first makes the portrait and unknown cases prove a return from full
    // screen; otherwise they would pass on the initial state alone.
    act(() => orientation.listener?.('LANDSCAPE_LEFT'));
    act(() => orientation.listener?.(name));
    expect(view()).toMatchObject({ fullScreen: full, contentFit: full ? 'cover' : 'contain' });
  });

  it('goes full screen by its control without cropping, and leaves it', async () => {
    http.on('GET', PLAYER, () => config);
    renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params: { videoId: '1' } });
    await act(async () => {});
    // The control changes `fullScreen` and keeps the current fit, so the picture stays 'contain'.
    fireEvent.press(screen.getByTestId('video-view'));
    expect(view()).toMatchObject({ fullScreen: true, contentFit: 'contain' });
    // The turn sets 'cover'. The press after it finds full screen on, asks to leave, and must
    // restore both values, not just `fullScreen`.
    act(() => orientation.listener?.('LANDSCAPE_RIGHT'));
    fireEvent.press(screen.getByTestId('video-view'));
    expect(view()).toMatchObject({ fullScreen: false, contentFit: 'contain' });
  });
});

describe('Videos', () => {
  // The id sits inside an iframe address with a query behind it, as part of the post's HTML, so
  // the screen has to extract it.
  const player = (id: string) => `<iframe src="https://player.video.test/video/${id}?h=abc&amp;x=1"></iframe>`;
  // The numbers are derived from the id to be told apart: video 1 has player id 9001 and featured
  // media 101. `extra` comes last and can replace a field.
  const video = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
    id,
    title: { rendered: title },
    excerpt: { rendered: `<p>About &amp; more ${id}</p>` },
    content: { rendered: `<p>Intro</p>\n${player(String(9000 + id))}` },
    featured_media: 100 + id,
    categories: [1],
    ...extra,
  });

  beforeEach(() => {
    // The bookmark shares id 2 with a video but has another type, so matching by id alone would
    // mark the wrong row.
    http.on('GET', 'wp-json/kivfav/v1/get/', () => [{ post_id: '2', type: 'guides', post_title: 'Same id, a guide' }]);
    // Answers the rows' requests for single posts. The digits after the slash keep it from
    // matching the list request, which continues with "?". An empty `acf` leaves the rows on their
    // placeholder picture.
    http.on('GET', /^wp-json\/wp\/v2\/videos\/\d+/, () => ({ acf: {} }));
  });

  it('lists titles and descriptions with entities decoded, and opens a row on its details', async () => {
    http.on('GET', 'wp-json/wp/v2/videos?', () => [video(1, 'Stress &amp; the Day'), video(2, 'Calm')]);
    renderScreen(VideosScreen, { route: 'Videos' });

    const row = await screen.findByRole('button', { name: 'Stress & the Day' });
    expect(screen.getByText('About & more 1')).toBeTruthy();
    // A guide bookmark with the same id does not mark the video.
    expect(screen.getByRole('button', { name: 'Bookmark Calm' }).props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(row);
    expect(await screen.findByText('Opened VideoDetails')).toBeTruthy();
    // The values trace back to `video(1, ...)`: 9001 was taken from the iframe and 101 is the
    // media id, while title and description arrive already decoded.
    expect(probeParams()).toEqual({ title: 'Stress & the Day', description: 'About & more 1', vimeoLink: '9001', featuredMedia: 101 });
  });

  it('drops a late answer for a chip that is no longer selected', async () => {
    const slow = deferred();
    http.on('GET', 'wp-json/wp/v2/videos?', (call) => {
      // The request with tag 105 hangs until the test resolves it; tag 111 and the untagged list
      // answer straight away.
      if (call.query.tags === '105') return slow.promise;
      if (call.query.tags === '111') return [video(7, 'Chosen last')];
      return [video(1, 'Everything')];
    });
    renderScreen(VideosScreen, { route: 'Videos' });
    await screen.findByRole('button', { name: 'Everything' });
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching and Career' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Fertility' }));
    expect(await screen.findByRole('button', { name: 'Chosen last' })).toBeTruthy();
    // The late answer is released after the newer list is on screen, and inside `act`, so a wrong
    // update would have rendered before the checks below.
    await act(async () => slow.resolve([video(5, 'Too late')]));
    expect(screen.queryByRole('button', { name: 'Too late' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chosen last' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Fertility' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps the list and alerts with the failure when a fetch fails', async () => {
    // The first, untagged list succeeds and a tagged one fails, so there is a list on screen to
    // keep when the second tab is pressed.
    http.on('GET', 'wp-json/wp/v2/videos?', (call) =>
      call.query.tags ? { kind: 'error', status: 500, error: { code: 'oops', message: 'Server <b>down</b>', data: { status: 500 } } } : [video(1, 'Calm')],
    );
    renderScreen(VideosScreen, { route: 'Videos' });
    await screen.findByRole('button', { name: 'Calm' });
    fireEvent.press(screen.getAllByRole('tab')[1]);
    await act(async () => {});
    // The server's message held markup, and the alert shows it with the tags removed.
    expect(fakeAlerts.last()?.title).toBe('Server down');
    expect(screen.getByRole('button', { name: 'Calm' })).toBeTruthy();
  });

  it('adds a bookmark of type "videos", then lists again and marks the row', async () => {
    let listed: object[] = [];
    // The answer reads `listed` at the time of each call, so it is empty at first and holds the
    // bookmark once the set request has run.
    http.on('GET', 'wp-json/kivfav/v1/get/', () => listed);
    http.on('GET', 'wp-json/kivfav/v1/set/', () => {
      listed = [{ post_id: 2, type: 'videos', post_title: 'Calm' }];
      return true;
    });
    http.on('GET', 'wp-json/wp/v2/videos?', () => [video(2, 'Calm')]);
    renderScreen(VideosScreen, { route: 'Videos' });
    fireEvent.press(await screen.findByRole('button', { name: 'Bookmark Calm' }));
    expect(await screen.findByRole('button', { name: 'Remove bookmark of Calm' })).toBeTruthy();
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/')[0].query).toMatchObject({ postid: '2', type: 'videos' });
    // One request on opening and one after the bookmark was set; the row is marked from that
    // second list.
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/get/')).toHaveLength(2);
  });
});
