/*
 * Renders the news list and the story screen against a fake server and checks what a reader sees
 * and what a press leads to. The list tests cover the split between strip and list, the chips,
 * failures, decoded titles and pictures. The story tests cover the cleaned text, the source link
 * and the way back. Before each test a token is stored, the recorded alerts and opened links are
 * cleared and a default picture answer is set, which a test can replace with its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { fakeOpener } from '@/platform/fakes/opener';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { PositiveNewsDetailsScreen } from './positive-news-details-screen';
import { PositiveNewsScreen } from './positive-news-screen';

// Jest moves this call above the imports, so the factory has to require the fake itself. The story
// screen then gets the same fake whose `opened` list the tests read.
jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));

const http = installFakeHttp();

/**
 * Story 1 links to media record 501, story 2 to 502 and so on, so a picture's address tells which
 * story it belongs to. `extra` is spread last and can replace any field, such as the title or the
 * links.
 */
const story = (id: number, categories: number[] = [174], extra: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: `Story ${id}` },
  date: '2026-03-05T09:30:00',
  'positive-news-catagory': categories,
  _links: { 'wp:featuredmedia': [{ href: `https://calmora.test/wp-json/wp/v2/media/${500 + id}` }] },
  ...extra,
});
/**
 * The ids run from 1 to n, in answer order.
 */
const stories = (n: number) => Array.from({ length: n }, (_, i) => story(i + 1));
/**
 * The chips' labels in the order they are rendered, which is what the reordering tests compare.
 */
const chipNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

// The token has to be stored before a screen renders, because a test below expects it in the
// request's Authorization header.
beforeEach(async () => {
  await setItem('token', 'tok');
  fakeAlerts.clear();
  fakeOpener.clear();
  // Answers any media record with a file named after its id: a path ending in media/501 gives
  // 501.jpg.
  http.on('GET', 'wp-json/wp/v2/media/', (call) => ({ guid: { rendered: `https://calmora.test/${call.path.split('/').pop()}.jpg` } }));
});

describe('PositiveNews', () => {
  it('puts the first five stories in the strip and lists the rest with their dates', async () => {
    http.on('GET', 'wp-json/wp/v2/positive_news', () => stories(7));
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    expect(await screen.findByText('Latest Positive News')).toBeTruthy();
    // Strip cards and list rows are both buttons named by their title, so this proves the order
    // and that no story appears twice.
    expect(screen.getAllByRole('button', { name: /^Story \d$/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['Story 1', 'Story 2', 'Story 3', 'Story 4', 'Story 5', 'Story 6', 'Story 7'],
    );
    // Only list rows carry a date, so two dates mean that stories 6 and 7 are rows and the first
    // five are not.
    expect(screen.getAllByText('5, March 2026')).toHaveLength(2);
    expect(http.calls[0].path).toBe('wp-json/wp/v2/positive_news?per_page=100');
  });

  it('with five stories or fewer lists nothing below the chips', async () => {
    http.on('GET', 'wp-json/wp/v2/positive_news', () => stories(4));
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    await screen.findByText('Latest Positive News');
    // All four are strip cards; the missing date shows that none of them is a row.
    expect(screen.getAllByRole('button', { name: /^Story \d$/ })).toHaveLength(4);
    expect(screen.queryByText('5, March 2026')).toBeNull();
  });

  it('reorders the chips for a category, keeps the strip, and restores table order for "All"', async () => {
    // 172 is the category asked for when Science is chosen. Query values arrive as strings, hence
    // the quotes.
    http.on('GET', 'wp-json/wp/v2/positive_news', (call) =>
      call.query['positive-news-catagory'] === '172' ? [story(40, [172], { title: { rendered: 'Science story' } })] : stories(6),
    );
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    await screen.findByText('Latest Positive News');
    fireEvent.press(screen.getByRole('tab', { name: 'Science' }));

    expect(await screen.findByRole('button', { name: 'Science story' })).toBeTruthy();
    // The chosen chip moves to the place right after "All", and the others keep their order.
    expect(chipNames()).toEqual(['All', 'Science', 'Climate', 'Family', 'Finance', 'Humour', 'Literature', 'Medicine', 'Technology', 'World']);
    // Story 5 is the last one in the strip and has to stay; story 6 was the only row under "All"
    // and has to go.
    expect(screen.getByRole('button', { name: 'Story 5' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Story 6' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(await screen.findByRole('button', { name: 'Story 6' })).toBeTruthy();
    expect(chipNames()).toEqual(['All', 'Climate', 'Family', 'Finance', 'Humour', 'Literature', 'Medicine', 'Science', 'Technology', 'World']);
  });

  // The request for all stories succeeds and any request with a category times out, so only the
  // list below the chips is affected.
  it('a failed category alerts and never lists the stories of "All" under it', async () => {
    http.on('GET', 'wp-json/wp/v2/positive_news', (call) =>
      call.query['positive-news-catagory'] ? { kind: 'no-answer', reason: 'timeout' } : stories(6),
    );
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    await screen.findByText('Latest Positive News');
    fireEvent.press(screen.getByRole('tab', { name: 'World' }));
    expect(await screen.findByRole('button', { name: "Couldn't load. Try again" })).toBeTruthy();
    expect(fakeAlerts.last()?.title).toBe('The server took too long to answer.');
    // The strip still holds the latest stories; the list under "World" holds none of "All".
    expect(screen.getByRole('button', { name: 'Story 1' })).toBeTruthy();
    // Story 6 is the telling one: it would be back if the failed category fell back to the stories
    // of "All".
    expect(screen.queryByRole('button', { name: 'Story 6' })).toBeNull();
    // A failure must not look like a category without stories.
    expect(screen.queryByText('No content')).toBeNull();
  });

  it('a category whose request fails again keeps its own stories', async () => {
    // Read by the handler at each request, so changing it later makes the next Science request
    // fail.
    let science: 'answer' | 'fail' = 'answer';
    http.on('GET', 'wp-json/wp/v2/positive_news', (call) =>
      call.query['positive-news-catagory'] !== '172'
        ? stories(6)
        : science === 'answer'
          ? [story(40, [172], { title: { rendered: 'Science story' } })]
          : { kind: 'no-answer', reason: 'network' },
    );
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    await screen.findByText('Latest Positive News');
    fireEvent.press(screen.getByRole('tab', { name: 'Science' }));
    await screen.findByRole('button', { name: 'Science story' });
    science = 'fail';
    // Counted before the press, so that the wait below can tell the new request from the earlier
    // ones.
    const asked = http.calls.length;
    // Choosing the chosen chip again asks again.
    fireEvent.press(screen.getByRole('tab', { name: 'Science' }));
    await waitFor(() => expect(http.calls.length).toBeGreaterThan(asked));
    // Lets the failed answer reach the screen; without it the checks could pass on the state
    // before the failure.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Science story' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Story 6' })).toBeNull();
  });

  it('shows titles decoded in the strip and in the list', async () => {
    const titled = (id: number, title: string) => story(id, [174], { title: { rendered: title } });
    // Story 1 lands in the strip and story 6 in the list, so both kinds of card get a title with
    // entities.
    http.on('GET', 'wp-json/wp/v2/positive_news', () => [titled(1, 'Sun &amp; rain'), ...stories(5).slice(1), titled(6, 'Bees &amp; the city&#8217;s parks')]);
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    expect(await screen.findByRole('button', { name: 'Bees & the city\u2019s parks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sun & rain' })).toBeTruthy();
    expect(screen.getByText('Sun & rain')).toBeTruthy();
    expect(screen.queryByText(/&amp;|&#\d+;/)).toBeNull();
  });

  it('opens a story with its picture, the story and its category name (empty for an unknown one)', async () => {
    // The first category, 999, is unknown and gives an empty name, even though a known one follows
    // it.
    http.on('GET', 'wp-json/wp/v2/positive_news', () => [story(1, [999, 174]), ...stories(6).slice(1)]);
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    await screen.findAllByTestId('news-picture');
    // The picture's address has to be known before the press, or the story would open with an
    // empty image.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Story 1' }));
    expect(await screen.findByText('Opened PositiveNewsDetails')).toBeTruthy();
    expect(probeParams()).toMatchObject({ image: 'https://calmora.test/501.jpg', title: 'Story 1', categoryTag: '', item: { id: 1 } });
  });

  // In the first row there is no link to ask for; in the second the link is there but the lookup
  // fails. Both must end in the placeholder.
  it.each([
    ['no media link', { _links: {} }, []],
    ['a media answer other than 200', {}, [{ kind: 'error', status: 404, error: { code: 'x', message: 'x', data: { status: 404 } } }]],
  ])('with %s a card shows the placeholder picture', async (_case, extra, answers) => {
    // Takes the place of the picture answer set before each test. The first row leaves that answer
    // as it is.
    if (answers.length) http.on('GET', 'wp-json/wp/v2/media/', () => answers[0]);
    http.on('GET', 'wp-json/wp/v2/positive_news', () => [story(1, [174], extra)]);
    renderScreen(PositiveNewsScreen, { route: 'PositiveNews' });
    expect(await screen.findByTestId('news-placeholder')).toBeTruthy();
  });
});

describe('PositiveNewsDetails', () => {
  // Opens story 9 with the given text. The image is empty, so the placeholder is expected, and the
  // title holds an entity to be decoded.
  const open = (content: string) => {
    http.on('GET', 'wp-json/wp/v2/positive_news/9', () => ({ id: 9, content: { rendered: content } }));
    return renderScreen(PositiveNewsDetailsScreen, {
      route: 'PositiveNewsDetails',
      params: { image: '', item: { id: 9 }, title: 'Orchard &amp; Bees', categoryTag: 'Climate' },
    });
  };

  it('shows the cleaned body decoded, and "Read more" opens the second of the last three lines', async () => {
    // The last three of the five lines are the source, its address and the credit. The two before
    // them form the body, joined by an empty line.
    open('<p>Apples &amp; pears.</p>\n<p>Picnics.</p>\n<p>Source: X</p>\n<p>https://news.test/a?x=1&amp;y=2</p>\n<p>Credit</p>\n');
    expect(await screen.findByText('Apples & pears.\n\nPicnics.')).toBeTruthy();
    expect(screen.getByTestId('story-placeholder')).toBeTruthy();
    expect(screen.getByText('Climate')).toBeTruthy();
    expect(screen.getByText('Orchard & Bees')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    expect(fakeOpener.opened).toEqual(['https://news.test/a?x=1&amp;y=2']);
    expect(http.calls[0].headers.Authorization).toBe('Bearer tok');
  });

  // With nothing before the last three lines the body is empty, yet the sheet must replace the
  // spinner and offer the link.
  it('a story of three lines has an empty body and still links', async () => {
    open('<p>Source: X</p>\n<p>https://news.test/b</p>\n<p>Credit</p>');
    fireEvent.press(await screen.findByRole('link', { name: 'Read more' }));
    expect(fakeOpener.opened).toEqual(['https://news.test/b']);
  });

  // The link is still rendered, so the press reaches the handler, which has to refuse the address.
  it('"Read more" does nothing when the link is not a web address', async () => {
    open('<p>Body</p>\n<p>Source: X</p>\n<p>javascript:alert(1)</p>\n<p>Credit</p>');
    fireEvent.press(await screen.findByRole('link', { name: 'Read more' }));
    expect(fakeOpener.opened).toEqual([]);
  });

  it('keeps the spinner when the story cannot be had, and the back button works', async () => {
    http.on('GET', 'wp-json/wp/v2/positive_news/9', () => ({ kind: 'no-answer', reason: 'network' }));
    // A screen is placed underneath, so "Back" can return to it and does not take the route to
    // Home.
    const { stackRoutes } = renderScreen(PositiveNewsDetailsScreen, {
      route: 'PositiveNewsDetails',
      params: { image: 'https://calmora.test/p.jpg', item: { id: 9 }, title: 'T', categoryTag: '' },
      below: [{ name: 'PositiveNews' }],
    });
    // Waits for the failure to arrive; otherwise the spinner would be found merely because the
    // request was still running.
    await act(async () => {});
    expect(screen.getByLabelText('Loading story')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Read more' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(['PositiveNews']);
  });
});
