/*
 * Holds the server to the shapes WordPress gives its data, in two layers. The first three suites
 * call helpers directly with tables of inputs and expected results, so a failing row points at one
 * rule. The last suite builds one app on altered fixture content, sends requests into it with
 * inject, and compares status codes, headers and JSON. Its tests share that app, which is started
 * before the first of them and closed after the last.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { audioTags, IMAGE_SIZES, resizeFor } from '../src/media-files.js';
import { generatedExcerpt } from '../src/records.js';
import { texturize } from '../src/util.js';
import { miniContent } from './fixtures/mini-content.js';
import { DEMO, FIXTURES, makeApp, postIdBySlug, type TestApp } from './helpers.js';

/**
 * Answers are read loosely through this type, so the assertions, not the compiler, check their
 * shape.
 */
type Rec = Record<string, any>;
/**
 * The `!` silences the compiler: a name absent from IMAGE_SIZES would reach resizeFor as
 * undefined.
 */
const size = (name: string) => IMAGE_SIZES.find((s) => s.name === name)!;

describe('resized copies, by the rules of a WordPress upload', () => {
  // A null means that no copy is made. The copy keeps the original's proportions: 1200x800 as
  // large is 1024 wide and 800 × 1024 / 1200 = 682.67, rounded to 683, high. For medium, 301x300
  // would become 300x299, one pixel off each side, and is skipped, while 302x300 becomes 300x298
  // and is made. The 768x1152 row shows that medium_large does not hold the height to 768.
  const cases: [original: [number, number], name: string, made: [number, number] | null][] = [
    [[1200, 800], 'thumbnail', [150, 150]],
    [[1200, 800], 'medium', [300, 200]],
    [[1200, 800], 'medium_large', [768, 512]],
    [[1200, 800], 'large', [1024, 683]],
    [[800, 1200], 'large', [683, 1024]],
    [[800, 1200], 'medium_large', [768, 1152]],
    [[600, 400], 'medium', [300, 200]],
    [[600, 400], 'medium_large', null], // not smaller than the original
    [[600, 400], 'large', null],
    [[302, 300], 'medium', [300, 298]],
    [[301, 300], 'medium', null], // within a pixel counts as the same size
    [[150, 100], 'thumbnail', null], // cropping cannot make it smaller
  ];
  for (const [[width, height], name, made] of cases) {
    it(`${width}x${height} ${name} → ${made ? made.join('x') : 'none'}`, () => {
      const resize = resizeFor(width, height, size(name));
      // The `&&` passes a null result through unchanged, so rows expecting no copy compare null
      // with null; the strict comparison would not accept undefined there.
      assert.deepEqual(resize && [resize.width, resize.height], made);
    });
  }

  it('crops the thumbnail from the middle of the longer side', () => {
    // The square takes the full height of 800, which leaves 1200 - 800 = 400 spare pixels of
    // width, half of them to the left. These numbers are in the original's pixels, before the cut
    // is scaled to 150x150.
    assert.deepEqual(resizeFor(1200, 800, size('thumbnail'))?.crop, { left: 200, top: 0, width: 800, height: 800 });
  });
});

describe('sound-file tags, read as WordPress reads them', () => {
  // Having no tags is an ordinary result: another container format, a PDF and a path with no file
  // must all resolve to nulls, since a rejected promise would fail the row.
  const files: [file: string, tags: { title: string | null; artist: string | null }][] = [
    ['2026/01/track-one.mp3', { title: 'Track one', artist: 'Calmora' }], // ID3v2
    ['2026/01/tagged.m4a', { title: null, artist: null }], // MP4 atoms are not ID3
    ['2026/01/tone.m4a', { title: null, artist: null }],
    ['2026/01/guide.pdf', { title: null, artist: null }], // not a sound file at all
    ['2026/01/missing.mp3', { title: null, artist: null }],
  ];
  for (const [file, tags] of files) {
    it(`${file} → ${JSON.stringify(tags)}`, async () => assert.deepEqual(await audioTags(path.join(FIXTURES, 'uploads', file)), tags));
  }
});

describe('texts as WordPress renders them', () => {
  // Two rows guard against overreach: an `&amp;` that is already escaped must not be escaped a
  // second time, and the quotes inside a tag must stay straight, because they delimit its
  // attribute.
  const titles: [given: string, stored: string][] = [
    ["Today's mood", 'Today&#8217;s mood'],
    ['"Calm" day', '&#8220;Calm&#8221; day'],
    ['Work & rest', 'Work &amp; rest'],
    ['Work &amp; rest', 'Work &amp; rest'],
    ['Mood - Monday', 'Mood &#8211; Monday'],
    ['Wait...', 'Wait&#8230;'],
    ['<b title="x">bold</b> "y"', '<b title="x">bold</b> &#8220;y&#8221;'],
  ];
  for (const [given, stored] of titles) it(`texturizes ${JSON.stringify(given)}`, () => assert.equal(texturize(given), stored));

  // Empty content gives an empty string, not an empty paragraph. The 60-word row is cut to 55
  // words and gains the `[&hellip;]` mark, which shorter texts do not get. Tags go but their text
  // stays, joined by a space across paragraphs; a script goes together with its text.
  const excerpts: [content: string, excerpt: string][] = [
    ['', ''],
    ['<p>Short and <strong>kind</strong>.</p>\n<p>Second.</p>', '<p>Short and kind. Second.</p>\n'],
    [`<p>${'word '.repeat(60)}</p>`, `<p>${Array(55).fill('word').join(' ')} [&hellip;]</p>\n`],
    ['<script>alert(1)</script><p>Text</p>', '<p>Text</p>\n'],
  ];
  for (const [content, excerpt] of excerpts) {
    // Only the test's name uses the first 30 characters; the whole content goes to
    // generatedExcerpt.
    it(`makes the excerpt of ${JSON.stringify(content.slice(0, 30))}`, () => assert.equal(generatedExcerpt(content), excerpt));
  }
});

describe('records as WordPress answers them', () => {
  let t: TestApp;
  // Both term lists are filed in the reverse of the order the sorting test expects, so an answer
  // that merely echoed them would fail. The spreads build new objects and leave the imported
  // fixture as it was.
  before(async () => {
    // a video filed under 45 first, tags out of name order
    const content = {
      ...miniContent,
      posts: miniContent.posts.map((p) => (p.slug === 'career-video' ? { ...p, terms: { post_tag: [108, 105], category: [45, 86] } } : p)),
    };
    t = await makeApp({ content });
  });
  after(() => t.close());
  // Sends no sign-in unless the caller passes one in the headers, so the tests that use it with a
  // URL alone see what a signed-out visitor sees.
  const get = async (url: string, headers: Record<string, string> = {}) => t.inject({ url, headers });

  it('lists a post\'s term ids sorted by term name, whatever order they were filed in', async () => {
    const video = (await get(`/wp-json/wp/v2/videos/${postIdBySlug(t.app, 'career-video')}`)).json() as Rec;
    // With 86 ahead of 45, this also rules out sorting by id.
    assert.deepEqual(video.categories, [86, 45]); // "Hidden videos" before "HR and Management"
    assert.deepEqual(video.tags, [105, 108]);
  });

  it('makes every resized copy a picture is large enough for, with real files of those sizes', async () => {
    // The server accepts at most 100 per page, so this asks for as many pictures as one answer can
    // hold; a slug outside that page would make sizesOf throw.
    const media = (await get('/wp-json/wp/v2/media?per_page=100')).json() as Rec[];
    const sizesOf = (slug: string) => media.find((m) => m.slug === slug)!.media_details.sizes as Record<string, Rec>;
    const dims = (sizes: Record<string, Rec>) => Object.fromEntries(Object.entries(sizes).map(([name, s]) => [name, `${s.width}x${s.height}`]));
    assert.deepEqual(dims(sizesOf('calm')), { thumbnail: '150x150', medium: '300x200', medium_large: '768x512', large: '1024x683', full: '1200x800' });
    // A 600x600 original is too small for the 768 and 1024 wide copies, so those keys must be
    // absent, not present with the original's dimensions.
    assert.deepEqual(dims(sizesOf('cover')), { thumbnail: '150x150', medium: '300x300', full: '600x600' });
    for (const copy of Object.values(sizesOf('calm'))) {
      // Turns the public address into a path below the fixture uploads by dropping the host and
      // the `/wp-content/uploads/` prefix, which leaves the year, month and file name.
      const file = path.join(FIXTURES, 'uploads', new URL(copy.source_url).pathname.replace('/wp-content/uploads/', ''));
      const meta = await sharp(file).metadata();
      // The size comes from the picture itself, so listed dimensions that the file on disk does
      // not have fail here. The full size is checked too, and the file name serves as the message.
      assert.equal(`${meta.width}x${meta.height}`, `${copy.width}x${copy.height}`, copy.file);
    }
  });

  it('reads title and artist from the file\'s tags, none when it has none', async () => {
    const media = (await get('/wp-json/wp/v2/media?per_page=100')).json() as Rec[];
    const details = (slug: string) => media.find((m) => m.slug === slug)!.media_details;
    assert.equal(details('track-one').title, 'Track one');
    assert.equal(details('track-one').artist, 'Calmora');
    // audioTags reports a missing tag as null, but the answer must leave the key out altogether; a
    // null title would fail this check.
    assert.equal('title' in details('track-two'), false);
  });

  it('lists every registered meta key, "" when unset, and [] for a type without any', async () => {
    const podcast = (await get(`/wp-json/wp/v2/nimbra_lounge/${postIdBySlug(t.app, 'podcast-live')}`)).json() as Rec;
    assert.deepEqual(podcast.meta, { 'podcast-image': '', 'podcast-link': 'http://localhost:8787/wp-content/uploads/2026/01/track-one.mp3', _description: '' });
    const guide = (await get(`/wp-json/wp/v2/guides/${postIdBySlug(t.app, 'money-guide')}`)).json() as Rec;
    // PHP encodes an empty array as `[]`, so meta changes from an object to a list when there are
    // no keys. The strict comparison tells `[]` from `{}`.
    assert.deepEqual(guide.meta, []);
  });

  it('links the author of every post and generates an empty excerpt from the content', async () => {
    const hidden = (await get(`/wp-json/wp/v2/videos/${postIdBySlug(t.app, 'hidden-video')}`)).json() as Rec;
    assert.equal(hidden.excerpt.rendered, '<p>No player.</p>\n');
    assert.ok(hidden.author > 0);
    assert.equal(hidden._links.author[0].href, `http://localhost:8787/wp-json/wp/v2/users/${hidden.author}`);
    // The host is stripped to leave a path for inject. The link is followed without signing in, so
    // an author's name is open to visitors, unlike the member's record refused in the error cases
    // below.
    const editor = (await get(hidden._links.author[0].href.replace('http://localhost:8787', ''))).json() as Rec;
    assert.equal(editor.name, 'Site Editor');
  });

  it('answers with the error objects of WordPress core', async () => {
    const { auth, id } = await t.signIn(DEMO);
    // Sam is signed in only to learn the id of a second member, whom the demo member then asks
    // for.
    const sam = await t.signIn('sam@calmora.test');
    const guide = postIdBySlug(t.app, 'money-guide');
    // A request is either a bare URL, sent signed out, or an options object. The body lists just
    // the keys to compare. In `tags=1,abc` the message names `tags[1]` because positions count
    // from zero. The bad JSON is passed as a string with its content type set by hand, so the
    // server receives it broken.
    const cases: [name: string, request: Parameters<TestApp['inject']>[0], status: number, body: Rec][] = [
      ['users/me signed out', '/wp-json/wp/v2/users/me', 401, { code: 'rest_not_logged_in', message: 'You are not currently logged in.' }],
      ['another member', { url: `/wp-json/wp/v2/users/${sam.id}`, headers: auth }, 403,
        { code: 'rest_user_cannot_view', message: 'Sorry, you are not allowed to list users.' }],
      ['editing a guide', { method: 'POST', url: `/wp-json/wp/v2/guides/${guide}`, headers: auth, payload: { title: 'x' } }, 403,
        { code: 'rest_cannot_edit', message: 'Sorry, you are not allowed to edit this post.' }],
      ['a draft by id', { url: `/wp-json/wp/v2/nimbra_lounge/${postIdBySlug(t.app, 'podcast-draft')}`, headers: auth }, 403,
        { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.' }],
      ['per_page out of bounds', '/wp-json/wp/v2/guides?per_page=1000', 400, {
        code: 'rest_invalid_param',
        data: { status: 400, params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
          details: { per_page: { code: 'rest_out_of_bounds', message: 'per_page must be between 1 (inclusive) and 100 (inclusive)', data: null } } },
      }],
      ['a term id that is not a number', '/wp-json/wp/v2/videos?tags=1,abc', 400, {
        code: 'rest_invalid_param',
        data: { status: 400, params: { tags: 'tags is not a valid Term ID List. Reason: tags[1] is not of type integer.' },
          details: { tags: { code: 'rest_no_matching_schema', message: 'tags is not a valid Term ID List. Reason: tags[1] is not of type integer.',
            data: { position: 0 } } } },
      }],
      ['bad JSON', { method: 'POST', url: `/wp-json/wp/v2/users/${id}`, headers: { ...auth, 'content-type': 'application/json' }, payload: '{"first_name":' },
        400, { code: 'rest_invalid_json', data: { status: 400, json_error_code: 4, json_error_message: 'Syntax error' } }],
    ];
    for (const [name, request, status, body] of cases) {
      const res = await t.inject(request);
      assert.equal(res.statusCode, status, name);
      const answer = res.json() as Rec;
      // Fields the row does not list are ignored, but each listed value must match in full, nested
      // data included.
      for (const [key, value] of Object.entries(body)) assert.deepEqual(answer[key], value, `${name}: ${key}`);
    }
  });

  it('answers a term page past the last one with an empty list, a post page past it with an error', async () => {
    const terms = await get('/wp-json/wp/v2/categories?page=5');
    assert.equal(terms.statusCode, 200);
    assert.deepEqual(terms.json(), []);
    // The total still counts the existing terms although this page is empty, and as a header it is
    // a string.
    assert.equal(terms.headers['x-wp-total'], '2');
    assert.equal((await get('/wp-json/wp/v2/guides?page=5')).statusCode, 400);
  });

  it('stores a new entry\'s title texturized and says where it lives', async () => {
    const { auth } = await t.signIn(DEMO);
    // One title holds an apostrophe, a pair of double quotes and a spaced hyphen, so the
    // replacements are tested together and through the API.
    const res = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: auth, payload: { title: "Dana's \"good\" day - Monday" } });
    assert.equal(res.statusCode, 201);
    const entry = res.json() as Rec;
    assert.equal(entry.title.rendered, 'Dana&#8217;s &#8220;good&#8221; day &#8211; Monday');
    assert.equal(res.headers.location, `http://localhost:8787/wp-json/wp/v2/mood_tracker/${entry.id}`);
  });

  it('sends the CORS headers WordPress sends, exposing its headers on every answer', async () => {
    const plain = await get('/wp-json/wp/v2/guides');
    assert.equal(plain.headers['access-control-expose-headers'], 'X-WP-Total, X-WP-TotalPages, Link');
    assert.equal(plain.headers['access-control-allow-origin'], undefined);
    // Without an Origin header no origin is allowed, yet Vary is still sent: the answer depends on
    // that header, and a cache must not reuse this one for a cross-origin request.
    assert.equal(plain.headers.vary, 'Origin');
    const cross = await get('/wp-json/wp/v2/guides', { origin: 'http://localhost:19006' });
    // The caller's own origin is echoed because browsers refuse a `*` when credentials are
    // allowed.
    assert.equal(cross.headers['access-control-allow-origin'], 'http://localhost:19006');
    assert.equal(cross.headers['access-control-allow-credentials'], 'true');
    assert.equal(cross.headers['access-control-allow-headers'], 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, MEMBERPRESS-API-KEY, Idempotency-Key');
  });
});
