/*
 * Renders the category video list and details screens against a fake HTTP layer and checks what a
 * user sees and what the next route receives. A test first registers answers on the shared `http`,
 * then renders, waits for a tile, and presses chips or tiles. Requests are read back from
 * `http.calls`, alerts from `fakeAlerts`, and navigation from the probe screen's parameters.
 * Settings, token and alerts are set up again before each test, because the screens read them from
 * shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { resetLanguage, setLanguage } from '@/core/i18n/choice';
import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from './category-video-filters';
import { VideoDetailsWithCategoryScreen } from './video-details-with-category-screen';
import { VideosWithCategoryScreen } from './videos-with-category-screen';

/**
 * Tests compare the whole of `http.calls` or index into it, so they need the record to start empty
 * for each test.
 */
const http = installFakeHttp();
const PAGE = 'https://video.test';

const post = (id: number, title: string, meta: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: title },
  meta: { vimeo: `${PAGE}/${id}00`, _description: `<p>About ${id}</p>`, 'video-image': `https://calmora.test/${id}.jpg`, ...meta },
});

/**
 * An answer the test releases by hand. The Promise executor runs at once, so `resolve` is already
 * set when the function returns; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

const chipNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

// `VIDEO_PAGE_URL` is the same `PAGE` the sample posts link to, so the links and the setting have
// to change together. Alerts are cleared because `last()` would otherwise return one from an
// earlier test.
beforeEach(async () => {
  setSettingsForTests({ BASE_URL: 'https://calmora.test/', VIDEO_PAGE_URL: PAGE });
  await setItem('token', 'tok');
  fakeAlerts.clear();
});

describe('VideosWithCategory', () => {
  // The last row differs from the first just in its capital letter and still gets the recorded
  // talks: the route name is matched by case, and a name other than "Bitesize" falls to the talks
  // here.
  it.each([
    ['Bitesize', 'wp-json/wp/v2/bitesized', BITESIZE_FILTER],
    ['Recorded Talks', 'wp-json/wp/v2/recorded-webinars', RECORDED_WEBINARS_FILTER],
    ['bitesize', 'wp-json/wp/v2/recorded-webinars', RECORDED_WEBINARS_FILTER],
  ])('opened from "%s" asks %s and shows its table', async (routeFrom, path, table) => {
    // Registered on the shared prefix so that either catalogue gets an answer. A wrong choice then
    // shows up in the check of `http.calls` instead of as a missing handler.
    http.on('GET', 'wp-json/wp/v2/', () => [post(1, 'Newest'), post(2, 'Older')]);
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom } });
    expect(await screen.findByRole('button', { name: 'Newest' })).toBeTruthy();
    expect(http.calls.map((c) => c.path)).toEqual([`${path}?per_page=100`]);
    expect(chipNames()).toEqual(['All', ...table.map((t) => t.name)]);
    expect(screen.getByText(routeFrom)).toBeTruthy();
  });

  it.each([
    ['Bitesize', 'En pocos minutos', 'wp-json/wp/v2/bitesized'],
    ['Recorded Talks', 'Charlas grabadas', 'wp-json/wp/v2/recorded-webinars'],
  ])('in Spanish, opened from "%s" is headed "%s" and still asks %s', async (routeFrom, heading, path) => {
    // The language outlives a render, so it is put back in `finally` even when an expectation
    // throws; later tests look for English texts. Only the heading is translated: `routeFrom`
    // stays English because it picks the catalogue.
    await act(() => setLanguage('es'));
    try {
      http.on('GET', 'wp-json/wp/v2/', () => [post(1, 'Newest'), post(2, 'Older')]);
      renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom } });
      expect(await screen.findByRole('button', { name: 'Newest' })).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      expect(http.calls.map((c) => c.path)).toEqual([`${path}?per_page=100`]);
    } finally {
      await act(() => resetLanguage());
    }
  });

  it('features the first post and says "No content" when it is the only one', async () => {
    // The undefined picture overrides the helper's default and brings up the placeholder. The
    // first post is shown as the featured tile and not repeated in the grid, so a single post
    // leaves the grid empty.
    http.on('GET', 'wp-json/wp/v2/bitesized', () => [post(1, 'Only &amp; One', { 'video-image': undefined })]);
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom: 'Bitesize' } });
    expect(await screen.findByRole('button', { name: 'Only & One' })).toBeTruthy();
    expect(screen.getByTestId('featured-placeholder')).toBeTruthy();
    expect(screen.getByText('No content')).toBeTruthy();
  });

  it('moves the chosen term after "All" and restores table order for "All"', async () => {
    http.on('GET', 'wp-json/wp/v2/bitesized', () => [post(1, 'Newest')]);
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom: 'Bitesize' } });
    await screen.findByRole('button', { name: 'Newest' });

    fireEvent.press(screen.getByRole('tab', { name: 'Nutrition' }));
    // The chips are gone while a fetch runs, so the test waits for the tile to return before it
    // reads their order.
    await screen.findByRole('button', { name: 'Newest' });
    const rest = BITESIZE_FILTER.map((t) => t.name).filter((n) => n !== 'Nutrition');
    expect(chipNames()).toEqual(['All', 'Nutrition', ...rest]);
    expect(screen.getByRole('tab', { name: 'Nutrition' }).props.accessibilityState).toEqual({ selected: true });
    // `calls[0]` is the unfiltered request made on opening and `calls[1]` the one from the chip.
    // Query values are compared as text, hence '71'.
    expect(http.calls[1].query).toMatchObject({ master_filter: '71' });

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await screen.findByRole('button', { name: 'Newest' });
    expect(chipNames()).toEqual(['All', ...BITESIZE_FILTER.map((t) => t.name)]);
  });

  it('keeps the featured post for an empty answer, and everything on a failure with an alert', async () => {
    // One handler plays three outcomes by term: 71 answers with an empty list, 74 gets no answer
    // at all, and a request without either gets two posts.
    http.on('GET', 'wp-json/wp/v2/bitesized', (call) => {
      if (call.query.master_filter === '71') return [];
      if (call.query.master_filter === '74') return { kind: 'no-answer', reason: 'network' };
      return [post(1, 'Newest'), post(2, 'Older')];
    });
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom: 'Bitesize' } });
    await screen.findByRole('button', { name: 'Older' });

    fireEvent.press(screen.getByRole('tab', { name: 'Nutrition' }));
    await screen.findByText('No content');
    expect(screen.getByRole('button', { name: 'Newest' })).toBeTruthy();
    // "Older" was in the grid and goes with the empty answer, while "Newest" stays because the
    // featured tile is replaced only when there is a post to put there.
    expect(screen.queryByRole('button', { name: 'Older' })).toBeNull();

    // A failure never reads as an empty answer.
    fireEvent.press(screen.getByRole('tab', { name: 'Menopause' }));
    await screen.findByRole('button', { name: "Couldn't load. Try again" });
    expect(screen.queryByText('No content')).toBeNull();
    expect(fakeAlerts.last()?.title).toBe('Network request failed');
    expect(screen.getByRole('button', { name: 'Newest' })).toBeTruthy();
  });

  it('shows the skeleton in place of the featured tile, chips and grid while a fetch runs', async () => {
    const slow = deferred();
    // The first, unfiltered request is answered at once so that chips exist to press; just the
    // request for term 71 hangs on `slow`.
    http.on('GET', 'wp-json/wp/v2/bitesized', (call) => (call.query.master_filter === '71' ? slow.promise : [post(1, 'Newest'), post(2, 'Older')]));
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom: 'Bitesize' } });
    await screen.findByRole('button', { name: 'Older' });
    fireEvent.press(screen.getByRole('tab', { name: 'Nutrition' }));

    expect(screen.getAllByTestId('skeleton-block').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Newest' })).toBeNull();
    // Resolving inside `act` lets the state updates finish first, so the lines below can query at
    // once without waiting.
    await act(async () => slow.resolve([post(3, 'Nutrition pick')]));
    expect(screen.getByRole('button', { name: 'Nutrition pick' })).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-block')).toEqual([]);
  });

  it('opens a grid tile on its details with the link of its page address', async () => {
    http.on('GET', 'wp-json/wp/v2/bitesized', () => [
      post(1, 'Newest'),
      { ...post(2, 'With &amp; hash', { vimeo: `Watch: ${PAGE}/913240116/b1c2d3e4f5` }), type: 'bitesized' },
    ]);
    renderScreen(VideosWithCategoryScreen, { route: 'VideosWithCategory', params: { routeFrom: 'Bitesize' } });
    fireEvent.press(await screen.findByRole('button', { name: 'With & hash' }));
    expect(await screen.findByText('Opened VideoDetailsWithCategory')).toBeTruthy();
    // The title is handed on still encoded, though the tile's label was decoded for display. The
    // address yields id and hash as two entries, and the words before it are dropped.
    expect(probeParams()).toEqual({
      title: 'With &amp; hash',
      vimeoLink: ['913240116', 'b1c2d3e4f5'],
      description: '<p>About 2</p>',
      videoImage: 'https://calmora.test/2.jpg',
      postType: 'bitesized',
    });
  });
});

describe('VideoDetailsWithCategory', () => {
  // Expected objects leave out `hParameter` or `postType` where there is none; `toEqual` treats a
  // missing key and an undefined one alike. An empty link still opens the player, with '' as the
  // id.
  it.each<[string, string[], object]>([
    ['an id and hash', ['913240116', 'b1c2d3e4f5'], { videoId: '913240116', hParameter: 'b1c2d3e4f5', poster: 'https://calmora.test/p.jpg' }],
    ['an id alone', ['913240173'], { videoId: '913240173', poster: 'https://calmora.test/p.jpg' }],
    ['no link (the player says it is not available)', [], { videoId: '', poster: 'https://calmora.test/p.jpg' }],
    ['a recorded talk (the player offers a choice of speed)', ['913240173'], { videoId: '913240173', poster: 'https://calmora.test/p.jpg', postType: 'recorded-webinars' }],
  ])('with %s the picture opens the player', async (_case, vimeoLink, expected) => {
    // The rows are typed as plain `object`, so the `in` check is what lets TypeScript read
    // `postType`. Rows without it open the screen with undefined.
    const postType = 'postType' in expected ? expected.postType : undefined;
    renderScreen(VideoDetailsWithCategoryScreen, {
      route: 'VideoDetailsWithCategory',
      params: { title: 'Naps &amp; Newborns', vimeoLink, description: '<p>Rest <em>when</em> you can</p>', videoImage: 'https://calmora.test/p.jpg', postType },
    });
    expect(screen.getByText('Naps & Newborns')).toBeTruthy();
    // The match is on a whole text, so it succeeds because the emphasised word is rendered as a
    // text element of its own.
    expect(screen.getByText('when')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play Naps & Newborns' }));
    expect(await screen.findByText('Opened VideoPlayer')).toBeTruthy();
    expect(probeParams()).toEqual(expected);
  });

  // A missing description and an empty one must read the same, so a check for undefined alone
  // would not do.
  it.each([[undefined], ['']])('says "No description available" for the description %j', (description) => {
    renderScreen(VideoDetailsWithCategoryScreen, { route: 'VideoDetailsWithCategory', params: { title: 'T', vimeoLink: ['12'], description } });
    expect(screen.getByText('No description available')).toBeTruthy();
  });
});
