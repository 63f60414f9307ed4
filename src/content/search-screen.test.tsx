import { act, fireEvent, screen } from '@testing-library/react-native';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/core/testing/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { SearchScreen } from './search-screen';

jest.mock('expo-image', () => ({
  Image: (props: object) => jest.requireActual('react').createElement(jest.requireActual('react-native').View, { ...props }),
}));
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/fakes/secure-store'));

const http = installFakeHttp();

const result = (post_id: number, post_type: string, post_title: string) => ({
  post_id,
  post_type,
  post_title,
  post_excerpt: `About ${post_id}`,
  post_image: `https://calmora.test/wp-content/uploads/a picture ${post_id}.jpg`,
});
const RESULTS = [
  result(10, 'guides', 'Balancing Work &amp; Life'),
  result(11, 'guides', 'Plain Guide'),
  result(20, 'videos', 'Stress &amp; the Day'),
  result(21, 'videos', 'No Player'),
  result(30, 'positive_news', 'Orchard'),
  result(40, 'nimbra_lounge', 'A Podcast'),
];

const probeParams = () => JSON.parse(screen.getByTestId('probe-params').props.children as string);
const searches = () => http.callsTo('GET', 'wp-json/kivsearch/');
const notFound = () => ({ kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } });

beforeEach(async () => {
  await setItem('token', 'tok');
  http.on('GET', 'wp-json/kivsearch/v1/term/', () => RESULTS);
  http.on('GET', 'wp-json/wp/v2/guides/', () => notFound());
  http.on('GET', 'wp-json/wp/v2/guides/10', () => ({ id: 10, content: { rendered: '<p>Body</p>' }, acf: { documents: [{ file: 'https://calmora.test/w.pdf' }] } }));
  http.on('GET', 'wp-json/wp/v2/guides/11', () => ({ id: 11, content: { rendered: '<p>Rest &amp; relax</p>' }, acf: {} }));
  http.on('GET', 'wp-json/wp/v2/videos/', () => notFound());
  http.on('GET', 'wp-json/wp/v2/videos/20', () => ({
    id: 20,
    title: { rendered: 'Stress &amp; the Day' },
    excerpt: { rendered: '<p>Signs &amp; help</p>' },
    content: { rendered: '<iframe src="https://player.video.test/video/904113584?h=a7d2"></iframe>' },
    featured_media: 77,
  }));
  http.on('GET', 'wp-json/wp/v2/videos/21', () => ({ id: 21, excerpt: { rendered: '' }, content: { rendered: '<p>Soon</p>' } }));
});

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
    expect(http.calls).toEqual([]);
    await search('Work & Life');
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

  it('keeps the loader after a failed search, until the next one answers', async () => {
    let fail = true;
    http.on('GET', 'wp-json/kivsearch/v1/term/', () => (fail ? { kind: 'no-answer', reason: 'network' } : [RESULTS[1]]));
    renderScreen(SearchScreen, { route: 'Search' });
    await search('calm');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    fail = false;
    await search('calm');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByRole('button', { name: 'Plain Guide' })).toBeTruthy();
  });

  it.each<[string, string, object]>([
    ['a guide with documents opens them', 'Balancing Work & Life', { route: 'PDFViewer', params: { title: 'Balancing Work & Life', pdf: [{ file: 'https://calmora.test/w.pdf' }] } }],
    ['a guide without documents opens its body', 'Plain Guide', { route: 'PDFViewer', params: { title: 'Plain Guide', text: '<p>Rest & relax</p>' } }],
    ['a video with a player link opens its details', 'Stress & the Day', {
      route: 'VideoDetails',
      params: { title: 'Stress & the Day', description: 'Signs & help', vimeoLink: '904113584', featuredMedia: 77 },
    }],
    ['a video without a player link opens the podcast screen', 'No Player', { route: 'PodcastDetails', params: { postid: 21 } }],
  ])('%s', async (_case, name, expected) => {
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    fireEvent.press(screen.getByRole('button', { name }));
    const { route, params } = expected as { route: string; params: object };
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    expect(probeParams()).toMatchObject(params);
  });

  it.each([
    ['a news story (not a guide)', 'Orchard'],
    ['a podcast (not a guide)', 'A Podcast'],
  ])('shows "Content not available." for %s and opens nothing', async (_case, name) => {
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(screen.getByText('Content not available.')).toBeTruthy();
    expect(screen.queryByText(/^Opened /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Content not available.')).toBeNull();
  });

  it('counts an answer that is not a list as no results', async () => {
    http.on('GET', 'wp-json/kivsearch/v1/term/', () => ({ message: 'odd' }));
    renderScreen(SearchScreen, { route: 'Search' });
    await search('x');
    expect(screen.getByText('What do you want to look for')).toBeTruthy();
  });
});
