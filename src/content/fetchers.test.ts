/*
 * Runs the catalogue fetchers against a fake HTTP layer and checks both the requests they send and
 * the results they give. The first groups cover the addresses and how an error object is treated,
 * which differs by content type; the later ones cover filtering and the fetchers that chain
 * several requests. Each test registers answers on the shared `http`, awaits a fetcher, then
 * compares its `ok` result and the recorded calls. The stored token is set before each test, as
 * the fetchers read it when they are called.
 */
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';

import {
  drawDistinct,
  getContentPresenters,
  getFilters,
  getGuidedMeditationTag,
  getGuides,
  getMoodPlaylist,
  getNarratorDetails,
  getPageDocs,
  getPositiveNews,
  getSleepStoriesTag,
  getVideos,
  getVideoTag,
  listPosts,
  pickLatestReleases,
  type FilterArg,
} from './fetchers';

const http = installFakeHttp();

/**
 * These wrappers fix the content type, so types served by `listPosts` fit the same tables as the
 * fetchers with a function of their own.
 */
const getBitesized = (f: FilterArg) => listPosts('bitesized', f);
const getRecordedWebinars = (f: FilterArg) => listPosts('recorded-webinars', f);
const getPodcasts = (f: FilterArg) => listPosts('nimbra_lounge', f);
const getGuidedMeditation = (f: FilterArg) => listPosts('guided_meditation', f);
const getSleepStories = (f: FilterArg) => listPosts('sleep_stories', f);

/**
 * The status is given twice, as the HTTP status and inside the body's `data`, because the tests
 * below compare the body that is handed back as a whole.
 */
const wpError = (status = 404) => ({
  kind: 'error' as const,
  status,
  error: { code: 'rest_no_route', message: 'No route', data: { status } },
});
/**
 * A post has no status, categories or links unless `extra` adds them, which lets the filter tests
 * tell an absent field from an empty one.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: { rendered: `Post ${id}` }, ...extra });

beforeEach(async () => {
  await setItem('token', 'tok-1');
});

describe('catalogue requests', () => {
  type Op = (f: FilterArg) => Promise<unknown>;
  // Whether a filtered list names a page size depends on the type's `pagedWhenFiltered`: guides
  // for term 77 keep `per_page=100`, while videos for tag 105 send `tags` alone. Only the exact
  // text 'all' means no filter, so 'All' is sent as a term.
  it.each<[string, Op, FilterArg, string]>([
    ['getGuides all', getGuides, 'all', 'wp-json/wp/v2/guides?per_page=100'],
    ['getGuides term', getGuides, 77, 'wp-json/wp/v2/guides?master_filter=77&per_page=100'],
    ['getVideos all', getVideos, 'all', 'wp-json/wp/v2/videos?per_page=100'],
    ['getVideos tag, server page size', getVideos, 105, 'wp-json/wp/v2/videos?tags=105'],
    ['getBitesized term', getBitesized, 70, 'wp-json/wp/v2/bitesized?master_filter=70&per_page=100'],
    ['getRecordedWebinars all', getRecordedWebinars, 'all', 'wp-json/wp/v2/recorded-webinars?per_page=100'],
    ['getRecordedWebinars term', getRecordedWebinars, 78, 'wp-json/wp/v2/recorded-webinars?master_filter=78&per_page=100'],
    ['getPodcasts term', getPodcasts, 87, 'wp-json/wp/v2/nimbra_lounge?master_filter=87&per_page=100'],
    ['getGuidedMeditation all', getGuidedMeditation, 'all', 'wp-json/wp/v2/guided_meditation?per_page=100'],
    ['getGuidedMeditation tag', getGuidedMeditation, 131, 'wp-json/wp/v2/guided_meditation?tags=131'],
    ['getSleepStories category', getSleepStories, 9, 'wp-json/wp/v2/sleep_stories?categories=9'],
    ['getPositiveNews category', getPositiveNews, 174, 'wp-json/wp/v2/positive_news?positive-news-catagory=174&per_page=100'],
    ['getMoodPlaylist ignores its argument', getMoodPlaylist, 12, 'wp-json/wp/v2/mood-playlist?per_page=100'],
    ['a term id given as text', getGuides, '77', 'wp-json/wp/v2/guides?master_filter=77&per_page=100'],
    ['"All" is not the no-filter text', getGuides, 'All', 'wp-json/wp/v2/guides?master_filter=All&per_page=100'],
  ])('%s asks %s', async (_case, op, arg, path) => {
    // The broad prefix answers any address, so a wrongly built one is caught by comparing the
    // recorded path. Comparing the full list also proves that a single request was sent.
    http.on('GET', 'wp-json/', () => []);
    await op(arg);
    expect(http.calls.map((c) => [c.method, c.path])).toEqual([['GET', path]]);
    expect(http.calls[0].headers.Authorization).toBe('Bearer tok-1');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getFilters', getFilters, 'wp-json/wp/v2/master_filter?per_page=100'],
    ['getVideoTag', getVideoTag, 'wp-json/wp/v2/tags?per_page=100'],
    ['getGuidedMeditationTag', getGuidedMeditationTag, 'wp-json/wp/v2/tags?taxonomy=post_tag&post_type=guided_meditation'],
    ['getSleepStoriesTag', getSleepStoriesTag, 'wp-json/wp/v2/categories?per_page=100'],
  ])('%s asks %s', async (_case, op, path) => {
    http.on('GET', 'wp-json/', () => []);
    await op();
    expect(http.calls.map((c) => c.path)).toEqual([path]);
  });

  it('reads the token at each call', async () => {
    http.on('GET', 'wp-json/', () => []);
    await getGuides('all');
    // The token changes between two otherwise equal calls. A token kept from the first call would
    // make the second header "Bearer tok-1".
    await setItem('token', 'tok-2');
    await getGuides('all');
    expect(http.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('error objects in place of a list', () => {
  type Op = () => Promise<{ ok: boolean; value?: unknown; error?: unknown }>;
  // The post lists here are of types whose rule is `onErrorObject: 'empty'`; the terms of
  // `getFilters` are treated the same way. A caller cannot tell such an error from a catalogue
  // with nothing in it.
  it.each<[string, Op]>([
    ['getFilters', getFilters],
    ['getPodcasts', () => getPodcasts('all')],
    ['getGuidedMeditation', () => getGuidedMeditation(131)],
    ['getSleepStories', () => getSleepStories('all')],
    ['getPositiveNews', () => getPositiveNews(174)],
    ['getMoodPlaylist', () => getMoodPlaylist()],
  ])('%s gives an empty list', async (_case, op) => {
    http.on('GET', 'wp-json/', () => wpError(400));
    expect(await op()).toEqual({ ok: true, value: [] });
  });

  // Guides, bite-sized videos and recorded talks carry the 'hand-back' rule, and the three tag
  // fetchers behave alike. The caller gets the server's message and the untouched error object, so
  // it can show or inspect them.
  it.each<[string, Op]>([
    ['getGuides', () => getGuides(77)],
    ['getBitesized', () => getBitesized('all')],
    ['getRecordedWebinars', () => getRecordedWebinars('all')],
    ['getVideoTag', getVideoTag],
    ['getGuidedMeditationTag', getGuidedMeditationTag],
    ['getSleepStoriesTag', getSleepStoriesTag],
  ])('%s hands the object back as a failure', async (_case, op) => {
    http.on('GET', 'wp-json/', () => wpError(403));
    expect(await op()).toEqual({
      ok: false,
      message: 'No route',
      error: { code: 'rest_no_route', message: 'No route', data: { status: 403 } },
    });
  });

  it('getVideos fails', async () => {
    http.on('GET', 'wp-json/', () => wpError());
    // Videos have the rule 'fail', so only the failure itself is checked here and not what comes
    // with it.
    expect(await getVideos('all')).toMatchObject({ ok: false });
  });

  // The lenient rule covers a JSON error object alone. Without a readable answer the list must
  // fail, or a lost connection would look like an empty catalogue.
  it.each([
    ['no network', { kind: 'no-answer', reason: 'network' }],
    ['not JSON', { kind: 'not-json', status: 200 }],
  ])('a request with %s fails even where error objects give []', async (_case, answer) => {
    http.on('GET', 'wp-json/', () => answer);
    expect((await getPodcasts('all')).ok).toBe(false);
    expect((await getFilters()).ok).toBe(false);
  });
});

describe('what the catalogues keep', () => {
  it('getFilters makes chips of the terms in answer order', async () => {
    http.on('GET', 'wp-json/wp/v2/master_filter', () => [
      { id: 78, name: 'Coaching &amp; Career', slug: 'coaching-career', count: 3 },
      { id: 70, name: 'Mental health', slug: 'mental-health' },
    ]);
    // Each term gains `key` and `text`, copies of its id and name, for the chips. `count` is
    // dropped, and the name stays encoded as sent.
    expect(await getFilters()).toEqual({
      ok: true,
      value: [
        { key: 78, text: 'Coaching &amp; Career', id: 78, name: 'Coaching &amp; Career', slug: 'coaching-career' },
        { key: 70, text: 'Mental health', id: 70, name: 'Mental health', slug: 'mental-health' },
      ],
    });
  });

  it.each<[string, FilterArg]>([
    ['unfiltered', 'all'],
    ['filtered', 105],
  ])('getVideos drops posts whose first category is 86 (%s)', async (_case, arg) => {
    // Only the first category counts: post 3 has 86 in second place and stays. Post 5 goes
    // although its 86 is text, and posts with an empty or absent category list are kept.
    http.on('GET', 'wp-json/wp/v2/videos', () => [
      post(1, { categories: [86] }),
      post(2, { categories: [] }),
      post(3, { categories: [5, 86] }),
      post(4),
      post(5, { categories: ['86'] }),
    ]);
    const result = await getVideos(arg);
    expect(result.ok && result.value.map((p) => p.id)).toEqual([2, 3, 4]);
  });

  it('getPodcasts keeps published posts and those without a status, and drops every other status', async () => {
    // The match is exact, so 'Publish', '' and null are all dropped while a post with no status
    // key stays. Since that post later reads as status '', just like post 6, the two can only be
    // told apart on the record as sent.
    http.on('GET', 'wp-json/wp/v2/nimbra_lounge', () => [
      post(1, { status: 'publish' }),
      post(2, { status: 'draft' }),
      post(3),
      post(4, { status: 'publish' }),
      post(5, { status: 'Publish' }),
      post(6, { status: '' }),
      post(7, { status: null }),
      post(8, { status: 'private' }),
    ]);
    const result = await getPodcasts('all');
    expect(result.ok && result.value.map((p) => p.id)).toEqual([1, 3, 4]);
    // the kept post without a status reads as any other post
    expect(result.ok && result.value[1]).toMatchObject({ id: 3, status: '', title: { rendered: 'Post 3' } });
  });

  it('passes the fields of a post on', async () => {
    // Fields such as `acf` and `custom` must survive reading, because screens take documents and
    // other details from the post itself.
    http.on('GET', 'wp-json/wp/v2/guides', () => [post(9, { acf: { documents: [{ file: 'https://x/a.pdf' }] }, custom: 'kept' })]);
    const result = await getGuides('all');
    expect(result.ok && result.value[0]).toMatchObject({ id: 9, acf: { documents: [{ file: 'https://x/a.pdf' }] }, custom: 'kept' });
  });
});

describe('getPageDocs', () => {
  // Both terms share a slug, so the result shows which one is used: the first in answer order, 70.
  const terms = [
    { id: 70, name: 'Mental health', slug: 'mental-health' },
    { id: 71, name: 'Other', slug: 'mental-health' },
  ];

  it('asks for the guides of the first term with that slug', async () => {
    http.on('GET', 'wp-json/wp/v2/master_filter', () => terms).on('GET', 'wp-json/wp/v2/guides', () => [post(1)]);
    const result = await getPageDocs('mental-health');
    expect(http.calls.map((c) => c.path)).toEqual([
      'wp-json/wp/v2/master_filter?per_page=100',
      'wp-json/wp/v2/guides?master_filter=70&per_page=100',
    ]);
    expect(result.ok && result.value?.map((p) => p.id)).toEqual([1]);
  });

  // The slug is compared by case, and an unknown or empty one is a success with the value
  // undefined, not a failure. No guides are asked for, since without a term id the request would
  // have no filter.
  it.each(['nutrition', 'Mental-health', ''])('gives nothing after one request for the slug "%s"', async (slug) => {
    http.on('GET', 'wp-json/wp/v2/master_filter', () => terms);
    expect(await getPageDocs(slug)).toEqual({ ok: true, value: undefined });
    expect(http.calls).toHaveLength(1);
  });
});

describe('getNarratorDetails', () => {
  // Entries are folded in order, so "Second" replaces "First", and keys such as "nickname" are
  // left out. The picture entry holds a media id, '31', which a third request turns into an
  // address; `source_url` is preferred to the `guid`.
  it('gathers the profile from the meta entries, later entries winning', async () => {
    http
      .on('GET', 'wp-json/mo/v1/getNarratorDetails/12', () => ({ name: 'Ana' }))
      .on('GET', 'wp-json/mo/v1/getNarratorMeta/12', () => [
        { meta_key: 'description', meta_value: 'First' },
        { meta_key: 'nickname', meta_value: 'skip' },
        { meta_key: 'profile_image', meta_value: '31' },
        { meta_key: 'description', meta_value: 'Second' },
      ])
      .on('GET', 'wp-json/wp/v2/media/31', () => ({ id: 31, source_url: 'https://cdn.test/ana.jpg', guid: { rendered: 'https://cdn.test/?attachment_id=31' } }));
    expect(await getNarratorDetails(12)).toEqual({
      ok: true,
      value: { details: { name: 'Ana' }, profile: { description: 'Second', profile_image: 'https://cdn.test/ana.jpg' } },
    });
    expect(http.calls.map((c) => c.path)).toEqual([
      'wp-json/mo/v1/getNarratorDetails/12',
      'wp-json/mo/v1/getNarratorMeta/12',
      'wp-json/wp/v2/media/31',
    ]);
  });

  it('gives an empty profile for a narrator without meta entries', async () => {
    // One prefix answers both the details and the meta request, which is why `details` comes back
    // as a list too. With no picture entry there is no media request.
    http.on('GET', 'wp-json/mo/v1/', () => []);
    expect(await getNarratorDetails(5)).toEqual({ ok: true, value: { details: [], profile: {} } });
  });

  it.each([
    ['the details', 'wp-json/mo/v1/getNarratorDetails/'],
    ['the meta', 'wp-json/mo/v1/getNarratorMeta/'],
    ['the picture', 'wp-json/wp/v2/media/'],
  ])('fails when the request for %s fails', async (_case, failing) => {
    // Working answers are registered for all three steps, then one is replaced by a failure. This
    // relies on the handler registered last winning for the same path.
    http
      .on('GET', 'wp-json/mo/v1/getNarratorDetails/', () => ({}))
      .on('GET', 'wp-json/mo/v1/getNarratorMeta/', () => [{ meta_key: 'profile_image', meta_value: 4 }])
      .on('GET', 'wp-json/wp/v2/media/', () => ({ guid: { rendered: 'x' } }))
      .on('GET', failing, () => ({ kind: 'no-answer', reason: 'network' }));
    expect((await getNarratorDetails(5)).ok).toBe(false);
  });

  it('does not send a picture request for a meta value that is not an id', async () => {
    // Joined to the media address unchecked, this value would climb out of it: `media/../users/1`
    // becomes `users/1`. The fetcher has to fail before sending, so the recorded paths are checked
    // as well as the result.
    http
      .on('GET', 'wp-json/mo/v1/getNarratorDetails/', () => ({}))
      .on('GET', 'wp-json/mo/v1/getNarratorMeta/', () => [{ meta_key: 'profile_image', meta_value: '../users/1' }]);
    expect((await getNarratorDetails(5)).ok).toBe(false);
    expect(http.calls.map((c) => c.path)).not.toContainEqual(expect.stringContaining('users'));
  });
});

describe('pickLatestReleases', () => {
  // Stands in for the random source: it hands out the given numbers in turn and starts again after
  // the last, so a draw that needs more numbers than given does not run dry.
  const sequence = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };
  // Four videos by default, one more than are taken, so that the cut to three is visible.
  const serve = (guides: unknown, videos: unknown = [post(101), post(102), post(103), post(104)]) => {
    http.on('GET', 'wp-json/wp/v2/guides', () => guides).on('GET', 'wp-json/wp/v2/videos', () => videos);
  };
  const ids = (posts: { id: number }[]) => posts.map((p) => p.id);

  it('takes three distinct guides in the order first drawn and the first three videos', async () => {
    // A number times the list length, rounded down, gives the index: 0.6 × 5 = 3, so post 4 comes
    // first, and 0.7 × 5 = 3.5 hits it again and is skipped.
    serve([post(1), post(2), post(3), post(4), post(5)]);
    // indexes 3, 3 (ignored), 0, 3 (ignored), 4
    const result = await pickLatestReleases(sequence(0.6, 0.7, 0.1, 0.79, 0.99));
    expect(result.ok && ids(result.value.guides)).toEqual([4, 1, 5]);
    expect(result.ok && ids(result.value.videos)).toEqual([101, 102, 103]);
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/guides?per_page=100', 'wp-json/wp/v2/videos?per_page=100']);
  });

  it('gives all of exactly three guides in random order', async () => {
    serve([post(1), post(2), post(3)]);
    // With three guides the indexes are 2, 0 and 1 (0.9 × 3 = 2.7, 0.1 × 3 = 0.3, 0.5 × 3 = 1.5),
    // giving posts 3, 1, 2. A list of exactly three is therefore shuffled, not passed through.
    const result = await pickLatestReleases(sequence(0.9, 0.1, 0.5));
    expect(result.ok && ids(result.value.guides)).toEqual([3, 1, 2]);
  });

  it.each([
    ['two guides', [post(1), post(2)], [1, 2]],
    ['one guide', [post(1)], [1]],
    ['no guides', [], []],
    ['an error object', wpError(500), []],
    ['an answer that is not a list', { message: 'odd' }, []],
  ])('completes with %s', async (_case, guides, expected) => {
    serve(guides, [post(101)]);
    // A constant source keeps hitting the same index, so with two guides a loop waiting for three
    // distinct ones would never end. The ids are sorted below because the order of a short list is
    // not part of the rule.
    const result = await pickLatestReleases(() => 0.5);
    expect(result.ok && ids(result.value.guides).sort()).toEqual(expected);
    expect(result.ok && ids(result.value.videos)).toEqual([101]);
  });

  it('fails when the videos fail', async () => {
    // The two lists are treated differently: failed guides count as none, but a failed video list
    // fails the whole result.
    serve([post(1)], wpError(500));
    expect((await pickLatestReleases()).ok).toBe(false);
  });

  it('never draws past the end, even when the source gives 1', () => {
    // 1 × 4 = 4 lies past the last index and is held at 3, giving 'd'; 0 gives 'a' and 0.5 × 4 = 2
    // gives 'c'.
    expect(drawDistinct(['a', 'b', 'c', 'd'], 3, sequence(1, 0, 0.5))).toEqual(['d', 'a', 'c']);
  });
});

describe('getContentPresenters', () => {
  // Without `mediaHref` the post has an empty `_links`, which is how a presenter without a picture
  // is made.
  const serveDetail = (id: number, mediaHref?: string) =>
    http.on('GET', `wp-json/wp/v2/content_presenter/${id}`, () =>
      post(id, { title: { rendered: `Presenter &amp; ${id}` }, _links: mediaHref ? { 'wp:featuredmedia': [{ href: mediaHref }] } : {} }),
    );

  it('builds each presenter with the picture on our server, one request after the other', async () => {
    http.on('GET', 'wp-json/wp/v2/content_presenter', () => [post(4), post(5)]);
    serveDetail(4, 'https://calmora.test/wp-json/wp/v2/media/40');
    serveDetail(5, 'https://calmora.test/wp-json/wp/v2/media/50');
    http
      .on('GET', 'wp-json/wp/v2/media/40', () => ({ guid: { rendered: 'https://old.host/site/wp-content/a/wp-content/uploads/p4.jpg' } }))
      // the guid still names the host the file was uploaded to
      .on('GET', 'wp-json/wp/v2/media/50', () => ({
        source_url: 'https://site.test/wp-content/uploads/p5.jpg',
        guid: { rendered: 'http://old.host/wp-content/uploads/p5-old.jpg' },
      }));

    // The path is kept from the last `wp-content` on and put on our own host:
    // `.../site/wp-content/a/wp-content/uploads/p4.jpg` ends as `/wp-content/uploads/p4.jpg`.
    // Presenter 5 shows that `source_url` goes before the `guid`.
    expect(await getContentPresenters('given-token')).toEqual({
      ok: true,
      value: [
        { id: 4, imageLink: 'https://calmora.test/wp-content/uploads/p4.jpg', title: 'Presenter &amp; 4' },
        { id: 5, imageLink: 'https://calmora.test/wp-content/uploads/p5.jpg', title: 'Presenter &amp; 5' },
      ],
    });
    // The order shows presenter 4's picture being fetched before presenter 5 is asked for;
    // parallel requests would mix the two.
    expect(http.calls.map((c) => c.path)).toEqual([
      'wp-json/wp/v2/content_presenter',
      'wp-json/wp/v2/content_presenter/4',
      'wp-json/wp/v2/media/40',
      'wp-json/wp/v2/content_presenter/5',
      'wp-json/wp/v2/media/50',
    ]);
    // The set has a single member, so each request carried the token passed in and none the stored
    // 'tok-1'.
    expect(new Set(http.calls.map((c) => c.headers.Authorization))).toEqual(new Set(['Bearer given-token']));
  });

  it('fails as a whole when a presenter has no picture link', async () => {
    http.on('GET', 'wp-json/wp/v2/content_presenter', () => [post(4), post(5)]);
    serveDetail(4, 'https://calmora.test/wp-json/wp/v2/media/40');
    // Presenter 4 is complete, yet its result is lost with the rest: the caller gets either the
    // full list or a failure, not a shorter list.
    serveDetail(5);
    http.on('GET', 'wp-json/wp/v2/media/40', () => ({ guid: { rendered: 'https://x/wp-content/a.jpg' } }));
    expect((await getContentPresenters('t')).ok).toBe(false);
  });

  it('fails when a picture request fails', async () => {
    http.on('GET', 'wp-json/wp/v2/content_presenter', () => [post(4)]);
    serveDetail(4, 'https://calmora.test/wp-json/wp/v2/media/40');
    http.on('GET', 'wp-json/wp/v2/media/40', () => wpError(401));
    expect((await getContentPresenters('t')).ok).toBe(false);
  });

  it('does not send the token to a picture on another host', async () => {
    http.on('GET', 'wp-json/wp/v2/content_presenter', () => [post(4)]);
    serveDetail(4, 'https://media.elsewhere.test/m/40');
    http.on('GET', 'https://media.elsewhere.test/', () => ({ guid: { rendered: 'https://x/wp-content/a.jpg' } }));
    await getContentPresenters('t');
    // Calls 0 and 1 are the list and the presenter, so call 2 is the picture. Its address comes
    // from the answer and may name another host, where our token must not go.
    expect(http.calls[2].headers.Authorization).toBeUndefined();
  });
});
