/*
 * Checks bookmarking on the list of guides handed over by route, and the conversion of list items
 * into card texts. A fake site keeps its bookmarks in `saved`: the listing handler reads it, and
 * some of the add and remove handlers change it, so a new listing shows what the site accepted.
 * The tests follow a toggle through success, refusal, a double press and a lost connection, where
 * the change waits in the outbox until it is sent. The user's id and e-mail come from storage, so
 * they are set before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PostSchema } from '@/core/records';
import { setItem } from '@/core/storage';
import { outbox } from '@/core/writes';
import { fakeAlerts } from '@/platform/fakes/alert';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';

import { cardInputs, GuidesScreen } from './guides-screen';

const http = installFakeHttp();

/**
 * Against the bookmarks set below, 123 starts marked and 124 unmarked, so one list covers both
 * removing and adding.
 */
const ITEMS = [
  { id: 123, title: 'Supporting a Colleague', excerpt: 'What to say', content: '<p>Body</p>' },
  { id: 124, title: 'Inclusive Teams', excerpt: 'Habits', content: '<p>Body</p>' },
];
/**
 * The query is cut off, leaving just the endpoints in the order they were called.
 */
const bookmarkCalls = () => http.calls.filter((c) => c.path.startsWith('wp-json/kivfav/v1/')).map((c) => c.path.split('?')[0]);
const toggle = (name: string) => screen.getByRole('button', { name });

/**
 * Read by the listing handler at each call, so a test may push to it or assign a new array.
 */
let saved: { post_id: number | string; type: string; post_title: string }[];

beforeEach(async () => {
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
  await setItem('user_id', '5');
  // The first id is a string although the item's id is a number. The second has the id of a listed
  // guide but another type, so it must not mark that guide.
  saved = [
    { post_id: '123', type: 'guides', post_title: 'Supporting a Colleague' },
    { post_id: 124, type: 'videos', post_title: 'Same id, other type' },
  ];
  // The guide handler takes the id from the last path segment, so one pattern serves every guide;
  // all of them point to media record 9.
  http
    .on('GET', 'wp-json/kivfav/v1/get/', () => saved)
    .on('GET', /^wp-json\/wp\/v2\/guides\/\d+$/, (call) => ({ id: Number(call.path.split('/').pop()), featured_media: 9, content: { rendered: '' } }))
    .on('GET', 'wp-json/wp/v2/media/9', () => ({ source_url: 'https://calmora.test/wp-content/uploads/g.jpg' }));
});

describe('Guides', () => {
  it('marks the guides the user bookmarked as guides, ids compared as numbers', async () => {
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    expect(await screen.findByRole('button', { name: 'Remove bookmark of Supporting a Colleague' })).toBeTruthy();
    expect(toggle('Bookmark Inclusive Teams')).toBeTruthy();
    // One listing serves both cards.
    expect(bookmarkCalls()).toEqual(['wp-json/kivfav/v1/get/']);
  });

  it('adds a guide bookmark, then lists again and redraws the mark', async () => {
    // The handler stores what the request carried, so the second listing confirms the new mark
    // with the site's own data.
    http.on('GET', 'wp-json/kivfav/v1/set/', (call) => {
      saved.push({ post_id: call.query.postid, type: call.query.type, post_title: 'Inclusive Teams' });
      return true;
    });
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    fireEvent.press(await screen.findByRole('button', { name: 'Bookmark Inclusive Teams' }));

    expect(await screen.findByRole('button', { name: 'Remove bookmark of Inclusive Teams' })).toBeTruthy();
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/')[0].query).toEqual({ mail: 'demo@calmora.test', postid: '124', userid: '5', type: 'guides' });
    // The listing after the change is part of the contract: list, add, list again.
    expect(bookmarkCalls()).toEqual(['wp-json/kivfav/v1/get/', 'wp-json/kivfav/v1/set/', 'wp-json/kivfav/v1/get/']);
  });

  it('removes a bookmarked guide', async () => {
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => {
      // Ids in `saved` are strings or numbers, hence the `String()` before comparing.
      saved = saved.filter((s) => String(s.post_id) !== '123');
      // Removing answers 1 where adding answers `true`; both have to count as success.
      return 1;
    });
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove bookmark of Supporting a Colleague' }));
    expect(await screen.findByRole('button', { name: 'Bookmark Supporting a Colleague' })).toBeTruthy();
    // Unlike adding, removing sends no `type`.
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/unset/')[0].query).toEqual({ mail: 'demo@calmora.test', postid: '123', userid: '5' });
  });

  // Both answers come with status 200, so the status alone can't decide success; the body has to
  // be looked at.
  it.each([
    ['an error object with status 200', { kind: 'ok', status: 200, data: { code: 'db_error', message: 'x', data: { status: 500 } } }],
    ['false', false],
  ])('keeps the marks when the add answers %s', async (_case, answer) => {
    http.on('GET', 'wp-json/kivfav/v1/set/', () => answer);
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    fireEvent.press(await screen.findByRole('button', { name: 'Bookmark Inclusive Teams' }));
    await act(async () => {});
    expect(toggle('Bookmark Inclusive Teams')).toBeTruthy();
    // A refused add isn't followed by a new listing.
    expect(bookmarkCalls()).toEqual(['wp-json/kivfav/v1/get/', 'wp-json/kivfav/v1/set/']);
  });

  it('sends one change for a double press', async () => {
    http.on('GET', 'wp-json/kivfav/v1/set/', () => true);
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    const button = await screen.findByRole('button', { name: 'Bookmark Inclusive Teams' });
    // Both presses happen with no wait between them, so the second comes while the first change is
    // still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/')).toHaveLength(1);
  });
});

describe('cardInputs', () => {
  // In the second row the tags are stripped before decoding: `<p>` goes first, then `&lt;b&gt;`
  // becomes visible text. The other order would remove the `<b>` too and leave just "bold". The
  // last row shows that a plain title keeps its markup.
  it.each([
    [
      'a guide post',
      PostSchema.read({ id: 5, title: { rendered: 'Money &amp; You' }, excerpt: { rendered: '<p>Plan <b>ahead</b></p>' } }),
      { title: 'Money & You', excerpt: 'Plan ahead', postid: 5, fileLink: undefined },
    ],
    [
      // Decoded once: an encoded ampersand stays an entity's text, encoded markup stays text.
      'a guide post whose texts were encoded twice',
      PostSchema.read({ id: 7, title: { rendered: 'AT&amp;amp;T' }, excerpt: { rendered: '<p>&lt;b&gt;bold&lt;/b&gt;</p>' } }),
      { title: 'AT&amp;T', excerpt: '<b>bold</b>', postid: 7, fileLink: undefined },
    ],
    [
      'a plain item, taken as it is',
      { id: 6, title: 'Plain <i>title</i>', excerpt: 'Short', content: '<p>Body</p>', fileLink: 'https://x.test/f.pdf' },
      { title: 'Plain <i>title</i>', excerpt: 'Short', postid: 6, fileLink: 'https://x.test/f.pdf' },
    ],
  ])('%s', (_case, item, expected) => {
    expect(cardInputs(item)).toEqual(expected);
  });
});

describe('Guides bookmarks without a connection', () => {
  it('shows an offline change at once and sends it when the site answers again', async () => {
    // The add handler reads this at each call, so the test can bring the connection back without
    // registering a new answer.
    let online = false;
    http.on('GET', 'wp-json/kivfav/v1/set/', (call) => {
      if (!online) return { kind: 'no-answer', reason: 'network' };
      saved.push({ post_id: call.query.postid, type: call.query.type, post_title: 'Inclusive Teams' });
      return true;
    });
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    const button = await screen.findByRole('button', { name: 'Bookmark Inclusive Teams' });
    await act(async () => fireEvent.press(button));
    // The mark changes although the request got no answer: a lost connection keeps the change
    // waiting instead of undoing it.
    expect(toggle('Remove bookmark of Inclusive Teams')).toBeTruthy();

    online = true;
    // Sends the waiting changes by hand, in place of whatever starts this in the running app.
    await act(async () => outbox.send());
    expect(await screen.findByRole('button', { name: 'Remove bookmark of Inclusive Teams' })).toBeTruthy();
    // Two add requests: the one that got no answer and the one sent from the outbox.
    expect(bookmarkCalls().filter((p) => p.endsWith('/set/'))).toHaveLength(2);
    // Only the second attempt reached `saved`. The filter needs the type as well, because a video
    // bookmark with id 124 is there from the start.
    expect(saved.filter((e) => String(e.post_id) === '124' && e.type === 'guides')).toHaveLength(1);
  });

  it('never sends a waiting change for someone who signed in after it was made', async () => {
    http.on('GET', 'wp-json/kivfav/v1/set/', () => ({ kind: 'no-answer', reason: 'network' }));
    const first = renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    const button = await screen.findByRole('button', { name: 'Bookmark Inclusive Teams' });
    await act(async () => fireEvent.press(button));
    first.unmount();

    // Another user signs in while the change made by user 5 is still waiting.
    await setItem('user_id', '6');
    await setItem('user_email', 'other@calmora.test');
    // The site would now accept the request, so a change sent for the wrong user would show up as
    // a second call.
    http.on('GET', 'wp-json/kivfav/v1/set/', () => true);
    await act(async () => outbox.send());
    await act(async () => {});
    // The single call is user 5's own first attempt.
    expect(http.callsTo('GET', 'wp-json/kivfav/v1/set/')).toHaveLength(1);
  });

  it('undoes a refused change and says why', async () => {
    // An error answer, unlike no answer, is final: the change is undone and not kept for later.
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => ({
      kind: 'error',
      status: 403,
      error: { code: 'rest_forbidden', message: 'Not allowed', data: { status: 403 } },
    }));
    renderScreen(GuidesScreen, { route: 'Guides', params: { items: ITEMS } });
    const button = await screen.findByRole('button', { name: 'Remove bookmark of Supporting a Colleague' });
    await act(async () => fireEvent.press(button));
    // The alert's message is the one from the site's error body.
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Bookmark not changed', message: 'Not allowed' }));
    expect(toggle('Remove bookmark of Supporting a Colleague')).toBeTruthy();
  });
});
