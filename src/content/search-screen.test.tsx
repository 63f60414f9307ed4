/*
 * Drives the search screen through its visible labels against a fake HTTP layer, from typing a
 * term to the route that a pressed result opens. Before each test the fake gets a search answer
 * and answers for the post endpoints; a test replaces the search answer where it needs a narrower,
 * empty or failing one. Requests are checked by path, opened screens by their "Opened ..." text
 * and the params read back through the probe. Answers have to be in place before the term is
 * submitted, and a result can be pressed once that search has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { SearchScreen } from './search-screen';

const http = installFakeHttp();

/**
 * The picture address holds spaces on purpose: the row encodes it for display, while the news
 * route must get it exactly as the search sent it.
 */
const result = (post_id: number, post_type: string, post_title: string) => ({
  post_id,
  post_type,
  post_title,
  post_excerpt: `About ${post_id}`,
  post_image: `https://calmora.test/wp-content/uploads/a picture ${post_id}.jpg`,
});
/**
 * Between them the rows reach every branch of the opening code. Post 80 has a known type but no
 * answer of its own, so its endpoint's general 404 applies; type `page` is the one the app does
 * not know. The failure test takes `RESULTS[1]`, so Plain Guide has to stay second.
 */
const RESULTS = [
  result(10, 'guides', 'Balancing Work &amp; Life'),
  result(11, 'guides', 'Plain Guide'),
  result(20, 'videos', 'Stress &amp; the Day'),
  result(21, 'videos', 'No Player'),
  result(30, 'positive_news', 'Orchard &amp; Bees'),
  result(40, 'nimbra_lounge', 'A Podcast'),
  result(41, 'guided_meditation', 'Breathe'),
  result(42, 'sleep_stories', 'Night Train'),
  result(50, 'bitesized', 'Quick Reset'),
  result(51, 'recorded-webinars', 'Recorded Talk'),
  result(60, 'livelearning', 'Live Talk'),
  result(70, 'mood-playlist', 'Morning Mix'),
  result(80, 'nimbra_lounge', 'Gone Podcast'),
  result(90, 'page', 'About Us'),
];

/** The search answers with the one result whose shown title is `name` (the list draws only its first rows). */
const answerOnly = (name: string) =>
  http.on('GET', 'wp-json/kivsearch/v1/term/', () => RESULTS.filter((r) => r.post_title.replace('&amp;', '&') === name));
const searches = () => http.callsTo('GET', 'wp-json/kivsearch/');
/**
 * A function, so every request gets a fresh error object.
 */
const notFound = () => ({ kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } });

beforeEach(async () => {
  await setItem('token', 'tok');
  http.on('GET', 'wp-json/kivsearch/v1/term/', () => RESULTS);
  http.on('GET', 'wp-json/wp/v2/guides/', () => notFound());
  // Has both a body and documents, to show that the documents win.
  http.on('GET', 'wp-json/wp/v2/guides/10', () => ({ id: 10, content: { rendered: '<p>Body</p>' }, acf: { documents: [{ file: 'https://calmora.test/w.pdf' }] } }));
  // Without `documents` the body is used, and its `&amp;` has to reach the viewer still encoded.
  http.on('GET', 'wp-json/wp/v2/guides/11', () => ({ id: 11, content: { rendered: '<p>Rest &amp; relax</p>' }, acf: {} }));
  http.on('GET', 'wp-json/wp/v2/videos/', () => notFound());
  // The player number comes out of the iframe address: `/video/904113584?h=a7d2` becomes
  // `904113584`, without the query part.
  http.on('GET', 'wp-json/wp/v2/videos/20', () => ({
    id: 20,
    title: { rendered: 'Stress &amp; the Day' },
    excerpt: { rendered: '<p>Signs &amp; help</p>' },
    content: { rendered: '<iframe src="https://player.video.test/video/904113584?h=a7d2"></iframe>' },
    featured_media: 77,
  }));
  // No iframe in the body, so there is no player link to find and the post has to open on the
  // podcast screen.
  http.on('GET', 'wp-json/wp/v2/videos/21', () => ({ id: 21, excerpt: { rendered: '' }, content: { rendered: '<p>Soon</p>' } }));
  http.on('GET', 'wp-json/wp/v2/positive_news/30', () => ({ id: 30, title: { rendered: 'Orchard &amp; Bees' }, 'positive-news-catagory': [172] }));
  http.on('GET', 'wp-json/wp/v2/nimbra_lounge/', () => notFound());
  // The three audio types keep picture and sound under different meta names, so a mix-up between
  // types would show as a missing `image` or `audioUrl`.
  http.on('GET', 'wp-json/wp/v2/nimbra_lounge/40', () => audioPost(40, { 'podcast-image': 'https://calmora.test/p.jpg', 'podcast-link': 'https://calmora.test/p.mp3' }));
  http.on('GET', 'wp-json/wp/v2/guided_meditation/41', () => audioPost(41, { 'guided-meditation-image': 'https://calmora.test/m.jpg', 'audio-link': 'https://calmora.test/m.mp3' }));
  http.on('GET', 'wp-json/wp/v2/sleep_stories/42', () => audioPost(42, { cover: 'https://calmora.test/s.jpg', 'audio-link': 'https://calmora.test/s.mp3' }));
  // The link's path is split into parts: this one gives `['555']`, the next, `777/abc`, gives
  // `['777', 'abc']`.
  http.on('GET', 'wp-json/wp/v2/bitesized/50', () => ({ id: 50, title: { rendered: 'Quick Reset' }, meta: { vimeo: 'https://video.test/555', _description: 'Short' } }));
  http.on('GET', 'wp-json/wp/v2/recorded-webinars/51', () => ({ id: 51, title: { rendered: 'Recorded Talk' }, meta: { vimeo: 'https://video.test/777/abc' } }));
  http.on('GET', 'wp-json/wp/v2/mood-playlist/70', () => ({ id: 70, title: { rendered: 'Morning Mix' }, meta: { 'playlist-cover': 'https://calmora.test/c.jpg' } }));
  // The picture, 72, has to be dropped and the sound files reversed, so 71, 72, 73 turns into the
  // playlist 73, 71.
  http.on('GET', 'wp-json/wp/v2/media?parent=70', () => [
    { id: 71, source_url: 'https://calmora.test/one.mp3', media_details: { title: 'One' } },
    { id: 72, source_url: 'https://calmora.test/cover.jpg' },
    { id: 73, source_url: 'https://calmora.test/two.mp3', media_details: { title: 'Two' } },
  ]);
});

/**
 * `_description` comes after the spread, so it is the same for every audio post whatever `meta`
 * holds.
 */
const audioPost = (id: number, meta: object) => ({ id, title: { rendered: `Audio ${id}` }, meta: { ...meta, _description: '<p>About</p>' } });

/**
 * The text is changed first, so that the screen has rendered with it when submit reads it. The
 * async `act` lets the fake's answer arrive and render before the caller looks at the screen.
 */
async function search(term: string) {
  const field = screen.getByLabelText('Search...');
  fireEvent.changeText(field, term);
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

describe('Search', () => {
  it('sends nothing while typing, then the whole term as one encoded value on submit', async () => {
    renderScreen(SearchScreen, { route: 'Search' });
    expect(screen.getByText('What do you want to look for')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search...'), 'Work & Life');
    // Covers opening the screen as well as typing: neither may send a request.
    expect(http.calls).toEqual([]);
    await search('Work & Life');
    // Sent raw, the `&` would end the value of `s` and cut the term to "Work ".
    expect(searches().map((c) => c.path)).toEqual(['wp-json/kivsearch/v1/term/?s=Work%20%26%20Life']);
    expect(searches()[0].query).toEqual({ s: 'Work & Life' });
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Balancing Work & Life' })).toBeTruthy();
  });

  it('sends an empty term as an empty value', async () => {
    renderScreen(SearchScreen, { route: 'Search' });
    await search('');
    expect(searches().map((c) => c.path)).toEqual(['wp-json/kivsearch/v1/term/?s=']);
  });

  // Columns: case name, the fake's answer, the number of requests expected, and the line shown. No
  // answer is tried once more, giving 2 requests; an error status is an answer, so it stays at 1.
  it.each([
    ['no answer, after one more try', { kind: 'no-answer', reason: 'network' }, 2, 'Search needs a connection.'],
    ['a refusal, at once', { kind: 'error', status: 500, error: { code: 'x', message: 'Broken', data: { status: 500 } } }, 1, "Couldn't load. Try again"],
  ])('a failed search says so, never "no results": %s', async (_case, answer, tries, line) => {
    // The handler reads this flag on every call, so clearing it later lets the retry succeed
    // without registering a new answer.
    let fail = true;
    http.on('GET', 'wp-json/kivsearch/v1/term/', () => (fail ? answer : [RESULTS[1]]));
    renderScreen(SearchScreen, { route: 'Search' });
    await search('calm');
    // The failure line is itself the button that asks again, so it is found by that text and
    // pressed below.
    const retry = await screen.findByRole('button', { name: line });
    expect(searches()).toHaveLength(tries);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.queryByText(/No results/)).toBeNull();
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Plain Guide' })).toBeTruthy();
  });

  it('sends every submission, also the same term again after going back and opening it again', async () => {
    // A screen below gives `goBack` somewhere to go, so that Search is really left and opened
    // anew.
    const view = renderScreen(SearchScreen, { route: 'Search', below: [{ name: 'TabNav' }] });
    await search('calm');
    await search('calm');
    expect(searches()).toHaveLength(2);
    await act(async () => view.navigation.goBack());
    await act(async () => view.navigation.navigate('Search'));
    await search('calm');
    // The third request depends on the submission counter outliving the screen. Counted per
    // opening, this search would be number 1 again and share its query key with the first.
    expect(searches()).toHaveLength(3);
    expect(await screen.findByRole('button', { name: 'Plain Guide' })).toBeTruthy();
  });

  // Each row gives the case, the title as shown, and the expected route with its params. Params
  // are matched in part, so unlisted ones are ignored, but a listed array must have the same
  // length: that is how the playlist row proves the cover picture is left out.
  it.each<[string, string, object]>([
    ['a guide with documents opens them', 'Balancing Work & Life', { route: 'PDFViewer', params: { title: 'Balancing Work & Life', pdf: [{ file: 'https://calmora.test/w.pdf' }] } }],
    ['a guide without documents opens its body', 'Plain Guide', { route: 'PDFViewer', params: { title: 'Plain Guide', text: '<p>Rest &amp; relax</p>' } }],
    ['a video with a player link opens its details', 'Stress & the Day', {
      route: 'VideoDetails',
      params: { title: 'Stress & the Day', description: 'Signs & help', vimeoLink: '904113584', featuredMedia: 77 },
    }],
    ['a video without a player link opens the podcast screen', 'No Player', { route: 'PodcastDetails', params: { postid: 21 } }],
    ['a podcast opens its details, ready to play', 'A Podcast', {
      route: 'PodcastDetails',
      params: { postid: 40, image: 'https://calmora.test/p.jpg', audioUrl: 'https://calmora.test/p.mp3', description: '<p>About</p>', podcast: { id: 40 } },
    }],
    ['a guided meditation opens its details', 'Breathe', {
      route: 'PodcastDetails',
      params: { postid: 41, titlePage: 'Meditation Details', image: 'https://calmora.test/m.jpg', audioUrl: 'https://calmora.test/m.mp3' },
    }],
    ['a sleep story opens its details', 'Night Train', {
      route: 'PodcastDetails',
      params: { postid: 42, titlePage: 'Sleep Stories', image: 'https://calmora.test/s.jpg', audioUrl: 'https://calmora.test/s.mp3' },
    }],
    ['a bite-sized video opens the category video details', 'Quick Reset', {
      route: 'VideoDetailsWithCategory',
      params: { title: 'Quick Reset', vimeoLink: ['555'], description: 'Short' },
    }],
    ['a recorded talk opens the category video details', 'Recorded Talk', {
      route: 'VideoDetailsWithCategory',
      params: { title: 'Recorded Talk', vimeoLink: ['777', 'abc'] },
    }],
    ['a news story opens the article with the result\'s picture', 'Orchard & Bees', {
      route: 'PositiveNewsDetails',
      params: { image: 'https://calmora.test/wp-content/uploads/a picture 30.jpg', title: 'Orchard &amp; Bees', categoryTag: 'Science', item: { id: 30 } },
    }],
    ['a live talk opens the live talks', 'Live Talk', { route: 'LiveTalks', params: {} }],
    ['a playlist opens its first sound file, the last one listed first', 'Morning Mix', {
      route: 'PlayListDetails',
      params: { index: 0, playlistTitle: 'Morning Mix', playlistImage: 'https://calmora.test/c.jpg', item: { id: 73 }, playlist: [{ id: 73 }, { id: 71 }] },
    }],
  ])('%s', async (_case, name, expected) => {
    // Narrowed to one result so that its row is certain to be drawn, however far down `RESULTS` it
    // stands.
    answerOnly(name);
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    fireEvent.press(screen.getByRole('button', { name }));
    const { route, params } = expected as { route: string; params: object };
    // Waits, because most types fetch their post before the screen changes.
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    // Live talks are opened without params, so there is nothing to match.
    if (route !== 'LiveTalks') expect(probeParams()).toMatchObject(params);
  });

  it('asks each type at its own endpoint', async () => {
    answerOnly('Quick Reset');
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quick Reset' })));
    // The last request made is the post itself; for a bite-sized video nothing more is fetched
    // after it.
    expect(http.calls.at(-1)?.path).toBe('wp-json/wp/v2/bitesized/50');
    expect(http.callsTo('GET', 'wp-json/wp/v2/guides/')).toEqual([]);
  });

  // Two ways to fail with the same message: an unknown type stops before any request, while the
  // missing podcast is asked for and gets the 404.
  it.each([
    ['a type the app does not know', 'About Us'],
    ['a post its endpoint no longer has', 'Gone Podcast'],
  ])('shows "Content not available." for %s and opens nothing', async (_case, name) => {
    answerOnly(name);
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(screen.getByText('Content not available.')).toBeTruthy();
    expect(screen.queryByText(/^Opened /)).toBeNull();
    // Closing the message must also clear the flag behind it, or it would stay on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Content not available.')).toBeNull();
  });

  it('counts an answer that is not a list as no results', async () => {
    // A successful answer of the wrong shape becomes an empty list, not a failure.
    http.on('GET', 'wp-json/kivsearch/v1/term/', () => ({ message: 'odd' }));
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    expect(screen.getByText('No results for “x”')).toBeTruthy();
  });

  it('names the searched term when nothing is found, not what is typed since', async () => {
    http.on('GET', 'wp-json/kivsearch/v1/term/', () => []);
    renderScreen(SearchScreen, { route: 'Search' });
    await search('Grief & loss');
    // Changes the field without submitting, so the message must keep the term that was answered.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'something else');
    expect(screen.getByText('No results for “Grief & loss”')).toBeTruthy();
    // An empty term also finds nothing here, yet it brings back the prompt instead of a message
    // with empty quotes.
    await search('');
    expect(screen.getByText('What do you want to look for')).toBeTruthy();
  });
});
