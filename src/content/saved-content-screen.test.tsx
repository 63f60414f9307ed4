/*
 * Renders the Saved Content screen against a fake server and checks what the user sees, where a
 * press leads and which requests go out. Every screen test starts from the same stored user and
 * the same list answer, then registers handlers for the posts it opens or removes. Destination
 * screens are probes that show "Opened" with the route name and expose the params they received.
 * The last block tests the label cutting on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { outbox } from '@/core/writes';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { rowLabel, SavedContentScreen } from './saved-content-screen';

const http = installFakeHttp();

// The list lays out its cells on a short timer; let it finish inside the test that drew it.
afterEach(async () => {
  // The wait runs inside act so that state updates made by the timer are flushed before the next
  // test starts.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
});

/**
 * Post 55 appears twice, once as the string '55' and once as a number, with different types. The
 * removal tests depend on this: both rows must go together. The revision and the false type are
 * there to be hidden.
 */
const ENTRIES = [
  { post_id: '55', type: 'guides', post_title: 'Sleep guide' },
  { post_id: 9, type: 'videos', post_title: 'A breathing video that has a long title' },
  { post_id: 70, type: 'podcasts', post_title: 'Podcast' },
  { post_id: 71, type: 'revision', post_title: 'Hidden revision' },
  { post_id: 72, type: false, post_title: 'Hidden false' },
  { post_id: 55, type: 'videos', post_title: 'Same post, other type' },
];
/**
 * Leaves the content rows in screen order by dropping the back button and each row's "Remove ..."
 * button. The labels are full titles, so comparisons here don't depend on the cut text.
 */
const rows = () => screen.getAllByRole('button').filter((b) => !['Back'].includes(b.props.accessibilityLabel) && !String(b.props.accessibilityLabel).startsWith('Remove'));
/**
 * The empty act lets the promises started by the press settle, so callers can check at once that
 * nothing changed. Callers expecting a new screen still wait with findByText.
 */
const opens = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => {});
};

// The email becomes the mail parameter of the list and removal requests, and the id becomes userid
// on removal. A test that needs another list registers its own handler for the same path
// afterwards, which takes the place of this one.
beforeEach(async () => {
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
  await setItem('user_id', '5');
  http.on('GET', 'wp-json/kivfav/v1/get/', () => ENTRIES);
});

describe('SavedContent', () => {
  // Six entries come in and four rows remain. The title of post 9 is shown as 25 characters plus
  // "...", while its accessibility label stays whole. The path check also proves that drawing the
  // list costs one request, with the @ encoded as %40.
  it('lists the bookmarks in answer order, without revisions or false types', async () => {
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    expect(await screen.findByText('Sleep guide')).toBeTruthy();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Sleep guide',
      'A breathing video that has a long title',
      'Podcast',
      'Same post, other type',
    ]);
    expect(screen.getByText('A breathing video that ha...')).toBeTruthy();
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/kivfav/v1/get/?mail=demo%40calmora.test']);
  });

  // Only the videos type has its own icon; a podcast shares the document icon with guides.
  it.each([
    ['Sleep guide', 'saved-document-icon'],
    ['A breathing video that has a long title', 'saved-video-icon'],
    ['Podcast', 'saved-document-icon'],
  ])('shows %s with the %s', async (title, icon) => {
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    const row = await screen.findByRole('button', { name: title });
    expect(within(row).getByTestId(icon)).toBeTruthy();
  });

  it('shows "Nothing saved yet." for an answer that is not a list', async () => {
    http.on('GET', 'wp-json/kivfav/v1/get/', () => ({ code: 'odd' }));
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    expect(await screen.findByText('Nothing saved yet.')).toBeTruthy();
  });

  // Two requests are needed: the guide gives the address of its attachments, and the first
  // attachment gives the file. The host old.host is replaced while the path from wp-content
  // onwards is kept.
  it('opens a saved guide on its first PDF, re-hosted on our server', async () => {
    http
      .on('GET', 'wp-json/wp/v2/guides/55', () => ({ id: 55, _links: { 'wp:attachment': [{ href: 'https://calmora.test/wp-json/wp/v2/media?parent=55' }] } }))
      .on('GET', 'wp-json/wp/v2/media?parent=55', () => [{ guid: { rendered: 'https://old.host/wp-content/uploads/2026/10/sleep.pdf' } }]);
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('Sleep guide');

    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    expect(probeParams()).toEqual({ title: 'Sleep guide', pdf: 'https://calmora.test/wp-content/uploads/2026/10/sleep.pdf' });
  });

  it('shows the row busy while its post is fetched and ignores a second press', async () => {
    // Assigned when the request handler runs, so it may be called only after a press has sent the
    // request. Until then the post stays pending, which holds the row in its busy state.
    let answer!: (value: unknown) => void;
    http.on('GET', 'wp-json/wp/v2/videos/9', () => new Promise((resolve) => (answer = resolve)));
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    const row = await screen.findByRole('button', { name: 'A breathing video that has a long title' });
    fireEvent.press(row);
    // The row isn't disabled while busy, so this press does reach the handler, which must drop it.
    // The single call counted below shows that it did.
    fireEvent.press(row);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'A breathing video that has a long title' })).toBeBusy();
    expect(http.callsTo('GET', 'wp-json/wp/v2/videos/9')).toHaveLength(1);
    // The empty content holds no player link, so the video opens on the podcast details.
    await act(async () => answer({ id: 9, title: { rendered: 'x' }, excerpt: { rendered: '' }, content: { rendered: '' } }));
    expect(await screen.findByText('Opened PodcastDetails')).toBeTruthy();
  });

  // The guide itself is answered, but has no attachment link. That is a known absence rather than
  // a failed request, so the notice appears.
  it('says "Content not available." for a saved guide without a PDF', async () => {
    http.on('GET', 'wp-json/wp/v2/guides/55', () => ({ id: 55, _links: {} }));
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('Sleep guide');
    expect(screen.getByText('Content not available.')).toBeTruthy();
  });

  // The body of the post picks the screen. From the player address only the number 812 is passed
  // on, without the query, and the excerpt loses its paragraph tags.
  it.each([
    ['a player link', 'src="https://player.test/video/812?h=ab"', 'VideoDetails', { title: 'Breathe', description: 'Slow down', vimeoLink: '812', featuredMedia: 3 }],
    ['no player link', '<audio src="https://x.test/a.mp3"></audio>', 'PodcastDetails', { postid: 9 }],
  ])('opens a saved video with %s on %s', async (_case, body, route, expected) => {
    http.on('GET', 'wp-json/wp/v2/videos/9', () => ({
      id: 9,
      featured_media: 3,
      title: { rendered: 'Breathe' },
      excerpt: { rendered: '<p>Slow down</p>' },
      content: { rendered: body },
    }));
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('A breathing video that has a long title');
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    expect(probeParams()).toMatchObject(expected);
  });

  // An error, an answer of the wrong shape and a lost connection must all end the same way for a
  // video: no navigation and no notice.
  it.each([
    ['a deleted post (error object)', { kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }],
    ['an answer without a numeric id', { message: 'gone' }],
    ['no answer', { kind: 'no-answer', reason: 'network' }],
  ])('stays on Saved Content when the saved video gives %s', async (_case, answer) => {
    http.on('GET', 'wp-json/wp/v2/videos/9', () => answer);
    const { currentRoute } = renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('A breathing video that has a long title');
    expect(currentRoute()?.name).toBe('SavedContent');
    expect(screen.queryByText('Content not available.')).toBeNull();
  });

  // A bookmark of type podcasts may belong to any of three post types, and each keeps its image
  // and audio under different meta keys. The cases check that these end up in the same params.
  it.each([
    ['a podcast', 'nimbra_lounge', { 'podcast-image': 'https://c.test/p.jpg', 'podcast-link': 'https://c.test/p.mp3' }, { image: 'https://c.test/p.jpg', audioUrl: 'https://c.test/p.mp3' }],
    ['a meditation', 'guided_meditation', { 'guided-meditation-image': 'https://c.test/m.jpg', 'audio-link': 'https://c.test/m.mp3' }, { titlePage: 'Meditation Details', audioUrl: 'https://c.test/m.mp3' }],
    ['a sleep story', 'sleep_stories', { cover: 'https://c.test/s.jpg', 'audio-link': 'https://c.test/s.mp3' }, { titlePage: 'Sleep Stories', image: 'https://c.test/s.jpg' }],
  ])('opens a saved podcast that is %s on its details, ready to play', async (_case, type, meta, expected) => {
    const invalid = { kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } };
    // Registered first, so that the exact path below overrides it for one type. All the other
    // types answer 404, and the lookup must get past those to find the post.
    http.on('GET', /^wp-json\/wp\/v2\/\w+\/70$/, () => invalid);
    http.on('GET', `wp-json/wp/v2/${type}/70`, () => ({ id: 70, title: { rendered: 'Podcast' }, meta: { ...meta, _description: '<p>D</p>' } }));
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('Podcast');
    expect(await screen.findByText('Opened PodcastDetails')).toBeTruthy();
    expect(probeParams()).toMatchObject({ ...expected, postid: 70, description: '<p>D</p>', podcast: { id: 70 } });
  });

  // When every kind answers 404 the post is known to be gone, and the user is told. Without an
  // answer nothing is known, so the screen stays silent.
  it.each([
    ['no kind has the post', () => ({ kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }), 'Content not available.'],
    ['the site does not answer', () => ({ kind: 'no-answer', reason: 'network' }), null],
  ])('stays on Saved Content when %s', async (_case, answer, notice) => {
    http.on('GET', /^wp-json\/wp\/v2\/\w+\/70$/, answer);
    const { currentRoute } = renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await opens('Podcast');
    expect(currentRoute()?.name).toBe('SavedContent');
    if (notice === null) expect(screen.queryByText('Content not available.')).toBeNull();
    else expect(screen.getByText(notice)).toBeTruthy();
  });

  // The button of the '55' guide also takes away the video row with the number 55, so ids must be
  // compared as text. One removal request covers both.
  it('removes every entry of the removed post, whatever its type', async () => {
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => true);
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sleep guide' }));
    await act(async () => {});

    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['A breathing video that has a long title', 'Podcast']);
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/unset/').map((c) => c.query)).toEqual([{ mail: 'demo@calmora.test', postid: '55', userid: '5' }]);
    // Removal does not list again.
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/get/')).toHaveLength(1);
  });

  it('drops the rows of a post removed without a connection at once, and sends the removal when back', async () => {
    // Both variables are read when a request arrives, not when the handler is registered, so
    // changing them later alters the next answer. The listed array plays the server's own copy of
    // the bookmarks.
    let online = false;
    let listed = [...ENTRIES];
    http
      .on('GET', 'wp-json/kivfav/v1/get/', () => listed)
      .on('GET', 'wp-json/kivfav/v1/unset/', (call) => {
        if (!online) return { kind: 'no-answer', reason: 'network' };
        // Query values are strings while some post ids are numbers, hence the String call; without
        // it the numeric 55 would stay listed.
        listed = listed.filter((e) => String(e.post_id) !== call.query.postid);
        return true;
      });
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Sleep guide' })));
    // The request has already failed here, yet the rows stay away: having no connection is not
    // treated as a refusal.
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['A breathing video that has a long title', 'Podcast']);

    online = true;
    await act(async () => outbox.send());
    // The first call is the one that failed offline, the second the one sent again from the
    // outbox.
    await waitFor(() => expect(http.callsTo('GET', 'wp-json/kivfav/v1/unset/')).toHaveLength(2));
    expect(listed.map((e) => e.post_title)).not.toContain('Sleep guide');
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['A breathing video that has a long title', 'Podcast']);
  });

  // Each answer arrives but counts as a refusal: an error object under status 200, a 403 with
  // ordinary data, and a plain 0. The entry must be on screen once the answer is handled.
  it.each([
    ['an error object', { kind: 'ok', status: 200, data: { code: 'not_found', message: 'x', data: { status: 404 } } }],
    ['a status outside 2xx', { kind: 'ok', status: 403, data: 'done' }],
    ['zero', 0],
  ])('keeps the entry when the removal answers %s', async (_case, answer) => {
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => answer);
    renderScreen(SavedContentScreen, { route: 'SavedContent' });
    await screen.findByText('Sleep guide');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sleep guide' }));
    await act(async () => {});
    expect(screen.getByText('Sleep guide')).toBeTruthy();
  });
});

describe('rowLabel', () => {
  // The limit is 25 shown characters: 25 stay whole and 26 become 25 plus "...". An emoji takes
  // two UTF-16 units but counts once, so 25 of them are not cut. "Grief & the Working Week" has 24
  // characters once decoded, against 28 as stored.
  it.each([
    ['Ten chars!', 'Ten chars!'],
    ['Exactly twenty-five chars', 'Exactly twenty-five chars'],
    ['Twenty-six characters long', 'Twenty-six characters lon...'],
    ['A title of forty characters, give or tak', 'A title of forty characte...'],
    ['', ''],
    ['😀'.repeat(25), '😀'.repeat(25)],
    ['😀'.repeat(30), `${'😀'.repeat(25)}...`],
    // Counted as shown: the entity is one character, so this title is not cut.
    ['Grief &amp; the Working Week', 'Grief & the Working Week'],
    ['Grief &amp; the Working Week, Part Two', 'Grief & the Working Week,...'],
  ])('%p → %p', (title, label) => {
    expect(rowLabel(title)).toBe(label);
  });
});
