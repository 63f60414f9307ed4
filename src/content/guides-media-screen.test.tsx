/*
 * Renders the guide catalogue against a fake HTTP layer and checks what it requests, what it shows
 * when answers are late, empty or failed, and what a pressed card opens. Before each test a token
 * is stored and an answer for the terms is registered; the test then registers its guides answer
 * and renders. Sent requests are read back from `http.calls`, and the params of the opened screen
 * from `probeParams()`. The second group checks that cached records are shown without asking for
 * them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { GuidesMediaScreen } from './guides-media-screen';

const http = installFakeHttp();

const TERMS = [
  { id: 77, name: 'Financial Wellbeing', slug: 'financial-wellbeing' },
  { id: 70, name: 'Mental health', slug: 'mental-health' },
];
/**
 * `extra` is spread last, so it replaces whole top-level fields: passing `content` overrides the
 * empty body, while the `acf` documents stay.
 */
const guide = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: title },
  content: { rendered: '' },
  acf: { documents: [{ file: `https://calmora.test/wp-content/uploads/${id}.pdf` }] },
  ...extra,
});

/**
 * An answer the test releases by hand, to hold a request open while it looks at the screen. A
 * promise runs its executor at once, so `resolve` is assigned before the function returns; that is
 * why the `!` holds.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The guide requests in the order they were sent, query string included; the terms requests are
 * left out so that they don't disturb the comparison.
 */
const guidePaths = () => http.calls.filter((c) => c.path.startsWith('wp-json/wp/v2/guides')).map((c) => c.path);

beforeEach(async () => {
  await setItem('token', 'tok');
  // Registered without a query, yet it answers `master_filter?per_page=100`: handlers are matched
  // on the path alone.
  http.on('GET', 'wp-json/wp/v2/master_filter', () => TERMS);
});

describe('GuidesMedia', () => {
  it('asks once for the terms and all guides, and shows the chips and cards', async () => {
    http.on('GET', 'wp-json/wp/v2/guides', () => [guide(1, 'Money &amp; You'), guide(2, 'Calm')]);
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });

    expect(await screen.findByRole('button', { name: 'Money & You' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['All', 'Financial Wellbeing', 'Mental health']);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    // The whole list of calls is compared, so an extra request would fail the test. These guides
    // have no featured media link, hence no media request follows.
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/master_filter?per_page=100', 'wp-json/wp/v2/guides?per_page=100']);
  });

  it('shows the skeleton while loading, then "No content" for an empty answer', async () => {
    const answer = deferred();
    http.on('GET', 'wp-json/wp/v2/guides', () => answer.promise);
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    expect(screen.getAllByTestId('skeleton-block').length).toBeGreaterThan(0);
    // `act` lets the released answer reach the screen, so the next two checks can look at once
    // instead of waiting.
    await act(async () => answer.resolve([]));
    expect(screen.getByText('No content')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('asks again for the chosen term and marks its chip', async () => {
    // Query values arrive as strings, so term id 77 is compared as '77'. The "All" request has no
    // `master_filter` and falls to the second answer.
    http.on('GET', 'wp-json/wp/v2/guides', (call) => (call.query.master_filter === '77' ? [guide(5, 'Budgeting')] : [guide(1, 'Calm')]));
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    await screen.findByRole('button', { name: 'Calm' });

    fireEvent.press(screen.getByRole('tab', { name: 'Financial Wellbeing' }));
    expect(await screen.findByRole('button', { name: 'Budgeting' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Calm' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Financial Wellbeing' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    // "All" sends no filter at all rather than a special value; choosing a chip adds its term id
    // and keeps the page size.
    expect(guidePaths()).toEqual(['wp-json/wp/v2/guides?per_page=100', 'wp-json/wp/v2/guides?master_filter=77&per_page=100']);
  });

  it('drops a late answer for a chip that is no longer selected', async () => {
    // Term 77 stays unanswered while term 70 answers at once, so the answers arrive in the
    // opposite order to the presses.
    const slow = deferred();
    http.on('GET', 'wp-json/wp/v2/guides', (call) => {
      if (call.query.master_filter === '77') return slow.promise;
      if (call.query.master_filter === '70') return [guide(7, 'Mind matters')];
      return [guide(1, 'Calm')];
    });
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    await screen.findByRole('button', { name: 'Calm' });

    fireEvent.press(screen.getByRole('tab', { name: 'Financial Wellbeing' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mental health' }));
    expect(await screen.findByRole('button', { name: 'Mind matters' })).toBeTruthy();
    // The answer for 77 arrives when 70 is already selected. It belongs to another query key, so
    // the cards on screen must stay as they are.
    await act(async () => slow.resolve([guide(5, 'Budgeting')]));

    expect(screen.getByRole('button', { name: 'Mind matters' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Budgeting' })).toBeNull();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('keeps the list and ends loading when a chip request fails', async () => {
    // Only requests with a term fail; the first one, for "All", succeeds and gives the list that
    // has to survive.
    http.on('GET', 'wp-json/wp/v2/guides', (call) => (call.query.master_filter ? { kind: 'not-json', status: 502 } : [guide(1, 'Calm')]));
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    await screen.findByRole('button', { name: 'Calm' });

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Mental health' })));
    // The card still comes from the "All" answer, although the chip pressed is another one.
    expect(screen.getByRole('button', { name: 'Calm' })).toBeTruthy();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('offers only "All" when the terms cannot be fetched', async () => {
    // Registering the same path again takes the place of the answer set in `beforeEach`.
    http
      .on('GET', 'wp-json/wp/v2/master_filter', () => ({ kind: 'no-answer', reason: 'network' }))
      .on('GET', 'wp-json/wp/v2/guides', () => [guide(1, 'Calm')]);
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    await screen.findByRole('button', { name: 'Calm' });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['All']);
  });

  // The first row has both a body and the default document, and the body wins. The second keeps
  // the default empty body, so the document list is passed on instead; its address ends in 1.pdf
  // because the guide's id is 1.
  it.each([
    ['with HTML content opens on the text, even with documents', { content: { rendered: '<p>Read &amp; rest</p>' } }, { text: '<p>Read &amp; rest</p>' }],
    ['with empty content opens on its documents', {}, { pdf: [{ file: 'https://calmora.test/wp-content/uploads/1.pdf' }] }],
  ])('a guide %s', async (_case, extra, expected) => {
    http.on('GET', 'wp-json/wp/v2/guides', () => [guide(1, 'Sleep &amp; Rest', extra)]);
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    fireEvent.press(await screen.findByRole('button', { name: 'Sleep & Rest' }));

    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    expect(probeParams()).toMatchObject({ title: 'Sleep & Rest', ...expected });
  });

  it('decodes a card title once: a title encoded twice shows its entity as text', async () => {
    // One decoding turns `AT&amp;amp;T` into `AT&amp;T`. A second one, in the card or on the way
    // to the viewer, would give `AT&T` and fail here.
    http.on('GET', 'wp-json/wp/v2/guides', () => [guide(1, 'AT&amp;amp;T at work')]);
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    fireEvent.press(await screen.findByRole('button', { name: 'AT&amp;T at work' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    expect(probeParams()).toMatchObject({ title: 'AT&amp;T at work' });
  });
});

describe('GuidesMedia from the query cache', () => {
  // A guide whose featured media link ends in the given media id; that id ends up in the path of
  // the media request.
  const linked = (id: number, media: number) =>
    guide(id, `Guide ${id}`, { _links: { 'wp:featuredmedia': [{ href: `https://calmora.test/wp-json/wp/v2/media/${media}` }] } });
  const mediaCalls = () => http.calls.filter((c) => c.path.startsWith('wp-json/wp/v2/media'));

  it('asks once for a media record that several cards show', async () => {
    // The same record answers for media 5 and 6, since the test looks only at which paths were
    // asked.
    http
      .on('GET', 'wp-json/wp/v2/guides', () => [linked(1, 5), linked(2, 5), linked(3, 6)])
      .on('GET', 'wp-json/wp/v2/media', () => ({ id: 5, media_details: { sizes: { medium: { source_url: 'https://calmora.test/p.jpg' } } } }));
    renderScreen(GuidesMediaScreen, { route: 'GuidesMedia' });
    await screen.findByRole('button', { name: 'Guide 1' });
    await screen.findByRole('button', { name: 'Guide 3' });
    // Three cards show media 5, 5 and 6, which makes two requests, not three.
    expect(mediaCalls().map((c) => c.path)).toEqual(['wp-json/wp/v2/media/5', 'wp-json/wp/v2/media/6']);
  });

  it('opened again within five minutes shows the cached guides and asks nothing', async () => {
    http.on('GET', 'wp-json/wp/v2/guides', () => [guide(1, 'Calm')]);
    const first = renderScreen(GuidesMediaScreen, { route: 'GuidesMedia', session: {} });
    await screen.findByRole('button', { name: 'Calm' });
    const sent = http.calls.length;
    first.unmount();

    // The same signed-in user's cache, a new opening of the screen.
    const client = first.queryClient;
    // The second rendering gets the first one's query client through `dataLayer`, so it starts
    // with a filled cache.
    const again = renderScreen(GuidesMediaScreen, { route: 'GuidesMedia', session: { dataLayer: () => ({ client, ready: Promise.resolve(), discard: async () => {} }) } });
    // `getByRole` doesn't wait, so the cached card has to be there on the first rendering.
    expect(screen.getByRole('button', { name: 'Calm' })).toBeTruthy();
    // Gives a request started after rendering the time to be recorded; without this step the count
    // below could be compared too early.
    await act(async () => {});
    expect(http.calls.length).toBe(sent);
    again.unmount();
  });
});
