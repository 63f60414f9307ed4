/*
 * Checks the HTTP answers of the server against what a WordPress client expects: REST lists and
 * records, error bodies, uploads, the video player, the web app's page, and the booking, sign-up
 * and lost-password forms. Most groups build one app in `before`, send it requests through
 * `inject`, and close it in `after`; the web app group builds an app per test because its settings
 * differ. Many cases are table rows that a loop turns into tests while the `describe` body runs,
 * which is before `before` has set `t`. Ids are therefore looked up by slug inside the tests. The
 * form tests write rows to the app's database, so within a test the order of the requests matters
 * there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { miniContent } from './fixtures/mini-content.js';
import { API_KEY, DEMO, makeApp, postIdBySlug, type TestApp } from './helpers.js';

/**
 * The origin expected in absolute links. It ends in a slash, so paths are appended without one,
 * and replacing it with '/' turns a link back into a path for `inject`.
 */
const SITE = 'http://localhost:8787/';
/**
 * Loose type for JSON bodies, so fields can be read without declaring a shape. A misspelt field
 * compiles and reads as undefined, so take care with assertions that expect undefined.
 */
type Rec = Record<string, any>;

describe('content lists and records', () => {
  // Shared by the whole group. These tests only send GET requests and run SELECTs, so none of them
  // depends on what another did.
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  // `base` is both the route segment and the `type` expected in each record. The slugs are the
  // complete published set of that type in the fixture, so a new published post must be added here
  // too.
  const published: [base: string, slugs: string[]][] = [
    ['guides', ['stress-guide', 'money-guide', 'sleep-guide']],
    ['videos', ['career-video', 'hidden-video']], // category 86 is listed; the app hides it
    ['nimbra_lounge', ['podcast-live']], // drafts are not listed
    ['guided_meditation', []], // its only post is a draft
    ['positive_news', ['good-news']],
    ['mood-playlist', ['morning-playlist']],
    ['livelearning', ['future-talk']],
    ['bitesized', ['bite']],
    ['recorded-webinars', []],
    ['sleep_stories', []],
    ['content_presenter', ['presenter']],
  ];
  for (const [base, slugs] of published) {
    // Registered while the `describe` body runs, when `t` is still unset; only the callback may
    // use `t`.
    it(`lists ${base} as WordPress posts`, async () => {
      const res = await t.inject(`/wp-json/wp/v2/${base}?per_page=100`);
      assert.equal(res.statusCode, 200);
      const list = res.json() as Rec[];
      // Both sides are sorted because only membership matters here; the order of lists has its own
      // test. The spread keeps `sort` from rearranging the table row.
      assert.deepEqual(list.map((p) => p.slug).sort(), [...slugs].sort());
      // Header values are text, so the count is compared as a string. A type with nothing
      // published must still send '0'.
      assert.equal(res.headers['x-wp-total'], String(slugs.length));
      for (const post of list) {
        assert.equal(typeof post.id, 'number');
        assert.equal(post.type, base);
        for (const field of ['title', 'content', 'excerpt', 'guid']) assert.equal(typeof post[field].rendered, 'string');
        assert.ok(Array.isArray(post.categories) && Array.isArray(post.tags) && Array.isArray(post.master_filter));
        assert.equal(post._links.self[0].href, `${SITE}wp-json/wp/v2/${base}/${post.id}`);
        assert.deepEqual(post._links['wp:attachment'], [{ href: `${SITE}wp-json/wp/v2/media?parent=${post.id}` }]);
        // Local date and time without fraction or zone suffix, such as 2026-01-05T09:30:00. A
        // plain `toISOString()` value would fail on its milliseconds and Z.
        assert.match(post.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      }
    });
  }

  // The two guides cover both cases: one has a featured image, the other has `featured_media` 0.
  // Zero means none, so the link must be left out rather than point to media/0.
  it('links the featured media only when there is one, and replaces placeholders', async () => {
    const list = (await t.inject('/wp-json/wp/v2/guides?per_page=100')).json() as Rec[];
    const stress = list.find((p) => p.slug === 'stress-guide') as Rec;
    const money = list.find((p) => p.slug === 'money-guide') as Rec;
    assert.deepEqual(stress._links['wp:featuredmedia'], [{ embeddable: true, href: `${SITE}wp-json/wp/v2/media/${stress.featured_media}` }]);
    assert.equal(money._links['wp:featuredmedia'], undefined);
    assert.equal(money.featured_media, 0);
    // A file address nested inside `acf` must come out as an absolute address under the site, just
    // like the top-level links.
    assert.equal(stress.acf.documents[0].file, `${SITE}wp-content/uploads/2026/01/guide.pdf`);
    assert.deepEqual(stress.master_filter, [70]);
    assert.deepEqual(stress.categories, [45]);
  });

  // Follows the links as a client would, so a link to a route the server doesn't answer fails
  // here, with its relation and address in the message.
  it('answers every link of a post record', async () => {
    const podcast = (await t.inject(`/wp-json/wp/v2/nimbra_lounge/${postIdBySlug(t.app, 'podcast-live')}`)).json() as Rec;
    const stress = (await t.inject(`/wp-json/wp/v2/guides/${postIdBySlug(t.app, 'stress-guide')}`)).json() as Rec;
    for (const post of [podcast, stress]) {
      for (const [rel, links] of Object.entries(post._links as Record<string, { href: string; taxonomy?: string }[]>)) {
        // A curies entry holds an address template for relation names, not something that can be
        // fetched.
        if (rel === 'curies') continue;
        for (const link of links) {
          const res = await t.inject(link.href.replace(SITE, '/'));
          assert.equal(res.statusCode, 200, `${rel} ${link.href}`);
          // For term links a 200 is not enough: the list behind the link must hold exactly the
          // term ids that the post itself carries.
          if (rel === 'wp:term') {
            const ids = (res.json() as Rec[]).map((term) => term.id);
            // Two taxonomies have a different name as a record field: category becomes categories
            // and post_tag becomes tags. Others, such as master_filter, fall through `??` and use
            // their own name.
            const field = { category: 'categories', post_tag: 'tags' }[link.taxonomy as string] ?? (link.taxonomy as string);
            // The default sort compares numbers as text, so 105 comes before 45. That is harmless
            // because both sides are sorted the same way. A post without terms must give an empty
            // list.
            assert.deepEqual(ids.sort(), [...post[field]].sort(), link.href);
          }
        }
      }
    }
    const author = (await t.inject(`/wp-json/wp/v2/users/${podcast.author}`)).json() as Rec;
    assert.equal(author.name, 'Ann Narrator');
    // An undefined value here means the key is absent from the JSON; the public author record must
    // not carry the address.
    assert.equal(author.email, undefined);
    // An unknown post type is a 404, which shows that the type links followed above are answered
    // by name and not by a catch-all.
    assert.equal((await t.inject('/wp-json/wp/v2/types/nothing')).statusCode, 404);
  });

  it('computes live-talk dates and keeps meta per type', async () => {
    const [talk] = (await t.inject('/wp-json/wp/v2/livelearning')).json() as Rec[];
    // The date is computed, so only its form can be checked; a fixed day would fail. The time is
    // fixed text.
    assert.match(talk.acf.ll_call_date, /^\d{4}-\d\d-\d\d$/);
    assert.equal(talk.acf.ll_call_time, '18:30');
    assert.equal(talk.acf.ll_external_sign_up_url, 'http://127.0.0.1:8787/signup/future-talk');
    const [bite] = (await t.inject('/wp-json/wp/v2/bitesized')).json() as Rec[];
    assert.equal(bite.meta.vimeo, `${SITE}watch/222222222/def456`);
  });

  // `count` is given only for status 200. The fixture has three published guides, so a page size
  // of 100 and the default both give 3.
  const perPage: [query: string, status: number, count?: number][] = [
    ['per_page=0', 400], ['per_page=101', 400], ['per_page=-1', 400], ['per_page=abc', 400], ['per_page=2.5', 400],
    ['per_page=1', 200, 1], ['per_page=100', 200, 3], ['', 200, 3], ['page=0', 400], ['page=x', 400],
    // whole numbers in digits only; empty is the default; a repeated key keeps its last value, as PHP reads it
    ['per_page=1e1', 400], ['per_page=0x10', 400], ['per_page=10.0', 400], ['page=1e400', 400], ['per_page=', 200, 3],
    ['per_page=%201%20', 200, 1], ['per_page=500&per_page=2', 200, 2],
  ];
  for (const [query, status, count] of perPage) {
    it(`answers guides?${query} with ${status}`, async () => {
      const res = await t.inject(`/wp-json/wp/v2/guides?${query}`);
      assert.equal(res.statusCode, status);
      const body = res.json() as Rec;
      // Errors follow the WordPress shape: the status is repeated in `data.status`, and
      // `data.params` maps the refused parameter's name to a message. The first value is taken
      // because the parameter may be `page` or `per_page`.
      if (status === 400) {
        assert.equal(body.code, 'rest_invalid_param');
        assert.equal(body.data.status, 400);
        assert.equal(typeof Object.values(body.data.params)[0], 'string');
      } else {
        assert.equal((body as unknown as Rec[]).length, count);
      }
    });
  }

  // Three guides at two per page make two pages, with two records and then one. The headers must
  // describe the full result, not the page being sent.
  it('pages through a list with WordPress headers', async () => {
    const first = await t.inject('/wp-json/wp/v2/guides?per_page=2');
    assert.equal(first.headers['x-wp-total'], '3');
    assert.equal(first.headers['x-wp-totalpages'], '2');
    assert.match(String(first.headers.link), /page=2>; rel="next"/);
    const second = await t.inject('/wp-json/wp/v2/guides?per_page=2&page=2');
    const ids = [...(first.json() as Rec[]), ...(second.json() as Rec[])].map((p) => p.id);
    // The pages hold 2 + 1 = 3 ids. Three distinct ones prove that no guide is repeated or skipped
    // at the page boundary, which needs a stable order between requests.
    assert.equal(new Set(ids).size, 3);
    // A page after the last one is an error, not an empty list, and its code differs from that of
    // a malformed number such as page=0.
    const past = await t.inject('/wp-json/wp/v2/guides?per_page=2&page=3');
    assert.equal(past.statusCode, 400);
    assert.equal((past.json() as Rec).code, 'rest_post_invalid_page_number');
  });

  it('lists newest first by default', async () => {
    const list = (await t.inject('/wp-json/wp/v2/guides')).json() as Rec[];
    const dates = list.map((p) => p.date_gmt);
    // Dates in this form sort as text in time order, so the reversed sort is newest first. The
    // copy is needed because `sort` and `reverse` work in place.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  // The expected slugs must be written in alphabetical order, since only the answer is sorted.
  // Several ids in one filter mean any of them: stress-guide carries only 70 yet matches 70,77. An
  // unknown id gives an empty list, a value that is not a number gives 400, and an unknown
  // parameter is ignored.
  const filters: [url: string, slugs: string[] | 400][] = [
    ['guides?master_filter=70&per_page=100', ['stress-guide']],
    ['guides?master_filter=70,77', ['money-guide', 'stress-guide']],
    ['guides?master_filter=999', []],
    ['guides?master_filter=abc', 400],
    ['videos?tags=105', ['career-video']],
    ['guides?categories=45', ['stress-guide']],
    ['videos?categories=45', ['career-video']],
    ['positive_news?positive-news-catagory=172&per_page=100', ['good-news']],
    ['nimbra_lounge?master_filter=70&per_page=100', ['podcast-live']],
    ['guides?unknown_param=1&per_page=100', ['money-guide', 'sleep-guide', 'stress-guide']],
  ];
  for (const [url, expected] of filters) {
    it(`filters ${url}`, async () => {
      const res = await t.inject(`/wp-json/wp/v2/${url}`);
      // The literal 400 takes the place of a slug list. Returning here also narrows the type, so
      // `expected` is an array below.
      if (expected === 400) {
        assert.equal(res.statusCode, 400);
        assert.equal((res.json() as Rec).code, 'rest_invalid_param');
        return;
      }
      assert.equal(res.statusCode, 200);
      assert.deepEqual((res.json() as Rec[]).map((p) => p.slug).sort(), expected);
    });
  }

  it('answers single posts and refuses wrong ids', async () => {
    const stress = postIdBySlug(t.app, 'stress-guide');
    const video = postIdBySlug(t.app, 'career-video');
    const draft = postIdBySlug(t.app, 'breathe');
    // Built inside the test because the ids exist only once the app has been made. An id of
    // another post type answers like a missing one, letters in place of an id match no route, and
    // a draft's id is refused with 401.
    const cases: [url: string, status: number, code?: string][] = [
      [`guides/${stress}`, 200],
      ['guides/999999', 404, 'rest_post_invalid_id'],
      [`guides/${video}`, 404, 'rest_post_invalid_id'],
      ['guides/abc', 404, 'rest_no_route'],
      [`guided_meditation/${draft}`, 401, 'rest_forbidden'],
      [`nimbra_lounge/${postIdBySlug(t.app, 'podcast-draft')}`, 401, 'rest_forbidden'],
    ];
    for (const [url, status, code] of cases) {
      const res = await t.inject(`/wp-json/wp/v2/${url}`);
      assert.equal(res.statusCode, status, url);
      if (code) assert.equal((res.json() as Rec).code, code, url);
    }
  });

  it('lists a post\'s attachments as media records, newest first', async () => {
    const playlist = postIdBySlug(t.app, 'morning-playlist');
    const res = await t.inject(`/wp-json/wp/v2/media?parent=${playlist}&per_page=100`);
    const media = res.json() as Rec[];
    // The order is part of the check, so nothing is sorted. The next line takes the records by
    // position and relies on it.
    assert.deepEqual(media.map((m) => m.slug), ['cover', 'track-two', 'track-one']);
    const [cover, two, one] = media;
    assert.equal(one.media_details.title, 'Track one');
    assert.equal(one.media_details.artist, 'Calmora');
    // Missing tags leave the keys out; an empty string would fail here.
    assert.equal(two.media_details.artist, undefined);
    assert.equal(two.media_details.title, undefined);
    assert.equal(one.source_url, `${SITE}wp-content/uploads/2026/01/track-one.mp3`);
    assert.equal(one.guid.rendered, one.source_url);
    assert.equal(one.mime_type, 'audio/mpeg');
    // The value is 'image' for pictures and 'file' for other uploads, audio included; the precise
    // kind is in `mime_type`.
    assert.equal(one.media_type, 'file');
    assert.equal(one.post, playlist);
    assert.equal(cover.media_type, 'image');
    assert.equal(cover.type, 'attachment');
  });

  it('gives the playing time of audio it can read', async () => {
    // Attachments are rows of the posts table as well, so this id also works on the media route.
    const tone = t.app.db.prepare("SELECT id FROM posts WHERE slug = 'tone'").get() as { id: number };
    const record = (await t.inject(`/wp-json/wp/v2/media/${tone.id}`)).json() as Rec;
    // `length` is in whole seconds, and the formatted text is minutes and two-digit seconds, so 2
    // becomes '0:02'.
    assert.equal(record.media_details.length, 2);
    assert.equal(record.media_details.length_formatted, '0:02');
    // a file without tags has no title or artist, whatever its attachment is called
    assert.equal(record.media_details.title, undefined);
    assert.equal(record.media_details.artist, undefined);
    const unreadable = (await t.inject(`/wp-json/wp/v2/media?parent=${postIdBySlug(t.app, 'morning-playlist')}`)).json() as Rec[];
    // When no playing time can be read from a file the key is left out. A 0 would look like a real
    // length to a player.
    assert.ok(unreadable.every((m) => m.media_details.length === undefined));
  });

  it('answers one media record with its sizes', async () => {
    const [stress] = (await t.inject(`/wp-json/wp/v2/guides/${postIdBySlug(t.app, 'stress-guide')}`).then((r) => [r.json() as Rec]));
    // Goes through the post's own link, so the link and the record behind it are checked together.
    const media = (await t.inject(stress._links['wp:featuredmedia'][0].href.replace(SITE, '/'))).json() as Rec;
    // A smaller size is a file of its own with its dimensions in the name: 300x200 for `medium`.
    // The `full` entry points to the original upload.
    assert.equal(media.media_details.sizes.medium.source_url, `${SITE}wp-content/uploads/2026/01/calm-300x200.jpg`);
    assert.equal(media.media_details.sizes.medium.width, 300);
    assert.equal(media.media_details.sizes.full.source_url, media.source_url);
    assert.equal(media.media_details.width, 1200);
    // uploaded before the site moved: the guid keeps the old host, the file is at source_url
    assert.equal(media.source_url, `${SITE}wp-content/uploads/2026/01/calm.jpg`);
    assert.equal(media.guid.rendered, 'http://old-site.calmora.test/wp-content/uploads/2026/01/calm.jpg');
    // A guid is an identifier and need not be the file's address; this one has the query form with
    // the attachment's id. Clients must load `source_url`.
    const [pdf] = (await t.inject(stress._links['wp:attachment'][0].href.replace(SITE, '/'))).json() as Rec[];
    assert.equal(pdf.source_url, `${SITE}wp-content/uploads/2026/01/guide.pdf`);
    assert.equal(pdf.guid.rendered, `${SITE}?attachment_id=${pdf.id}`);
    // The id exists but belongs to a guide, so the media route has to check the type of the row
    // and not just find it.
    const notMedia = await t.inject(`/wp-json/wp/v2/media/${postIdBySlug(t.app, 'stress-guide')}`);
    assert.equal(notMedia.statusCode, 404);
  });

  // Ids are listed in ascending order. The second tags row adds parameters that must not change
  // the result: it gives the same terms as the first.
  const termLists: [base: string, taxonomy: string, ids: number[]][] = [
    ['master_filter?per_page=100', 'master_filter', [70, 77]],
    ['tags?per_page=100', 'post_tag', [105, 108]],
    ['tags?taxonomy=post_tag&post_type=guided_meditation', 'post_tag', [105, 108]],
    ['categories?per_page=100', 'category', [45, 86]],
    ['positive-news-catagory', 'positive-news-catagory', [172]],
  ];
  for (const [url, taxonomy, ids] of termLists) {
    it(`lists terms ${url}`, async () => {
      const res = await t.inject(`/wp-json/wp/v2/${url}`);
      assert.equal(res.statusCode, 200);
      const terms = res.json() as Rec[];
      // The comparator is needed because the default sort works on text and would put 105 before
      // 86.
      assert.deepEqual(terms.map((term) => term.id).sort((a, b) => a - b), ids);
      for (const term of terms) {
        assert.equal(term.taxonomy, taxonomy);
        assert.equal(typeof term.name, 'string');
        assert.equal(typeof term.slug, 'string');
        assert.equal(typeof term.count, 'number');
      }
    });
  }

  it('counts published posts per term and refuses a term of another taxonomy', async () => {
    const term = (await t.inject('/wp-json/wp/v2/master_filter/70')).json() as Rec;
    assert.equal(term.count, 2); // stress-guide and the published podcast
    // Term 105 exists, but as a post_tag, so looking it up by id alone would wrongly find it here.
    assert.equal((await t.inject('/wp-json/wp/v2/master_filter/105')).statusCode, 404);
  });

  it('finds narrators and their meta, not members', async () => {
    const podcast = (await t.inject(`/wp-json/wp/v2/nimbra_lounge/${postIdBySlug(t.app, 'podcast-live')}`)).json() as Rec;
    // The narrator's id is taken from a podcast's author, as an app would do, so the author field
    // and this route must use the same ids.
    const details = await t.inject(`/wp-json/mo/v1/getNarratorDetails/${podcast.author}`);
    assert.equal(details.statusCode, 200);
    assert.equal((details.json() as Rec).display_name, 'Ann Narrator');
    assert.equal((details.json() as Rec).user_email, undefined);
    const meta = (await t.inject(`/wp-json/mo/v1/getNarratorMeta/${podcast.author}`)).json() as Rec[];
    // The order matters, because `meta[1]` is read below as the profile image. Its value is a
    // media id and not an address.
    assert.deepEqual(meta.map((m) => m.meta_key), ['description', 'profile_image']);
    const image = await t.inject(`/wp-json/wp/v2/media/${meta[1].meta_value}`);
    assert.equal((image.json() as Rec).slug, 'calm');
    const bo = t.app.db.prepare("SELECT id FROM users WHERE login = 'narrator-bo'").get() as { id: number };
    // A narrator without meta gives an empty list rather than an error.
    assert.deepEqual((await t.inject(`/wp-json/mo/v1/getNarratorMeta/${bo.id}`)).json(), []);
    const member = await t.inject('/wp-json/mo/v1/getNarratorDetails/1');
    assert.equal(member.statusCode, 404);
  });

  it('searches the published library by title and content', async () => {
    // Each term has at most one hit, so comparing the lists in order is enough. An empty term
    // finds nothing rather than everything, and case is ignored. Both spellings of the ampersand
    // find the title, so the term and the stored text have to be brought to the same form.
    const cases: [term: string, slugs: string[]][] = [
      ['stress', ['stress-guide']],
      ['Stress & Worry', ['stress-guide']], // stored as "&amp;"
      ['Stress &amp; Worry', ['stress-guide']],
      ['CALM', ['sleep-guide']], // in the content, any case
      ['draft', []], // drafts are not found
      ['100%', []],
      ['', []],
    ];
    for (const [term, slugs] of cases) {
      // Encoding is required: a bare & would end the `s` parameter, and the % in '100%' would
      // start an escape.
      const res = await t.inject(`/wp-json/kivsearch/v1/term/?s=${encodeURIComponent(term)}`);
      assert.equal(res.statusCode, 200);
      const results = res.json() as Rec[];
      const ids = slugs.map((slug) => postIdBySlug(t.app, slug));
      assert.deepEqual(results.map((r) => r.post_id), ids, term);
    }
    const [result] = (await t.inject('/wp-json/kivsearch/v1/term/?s=Stress')).json() as Rec[];
    // The exact set of keys, so adding a field to the results fails here as well as dropping one.
    assert.deepEqual(Object.keys(result).sort(), ['post_excerpt', 'post_id', 'post_image', 'post_title', 'post_type']);
    assert.equal(result.post_image, `${SITE}wp-content/uploads/2026/01/calm.jpg`);
    // This excerpt contains "Calm", yet the search for CALM above finds only sleep-guide, so
    // excerpts are returned but not searched.
    assert.equal(result.post_excerpt, 'Calm first steps.');
    assert.equal(result.post_type, 'guides');
  });
});

// Has an app of its own because the added terms would change the term lists expected by the group
// above.
describe('term names sorted as the site\'s database collates them', () => {
  let t: TestApp;
  // accents and case aside, as MariaDB's utf8mb4 collation sorts them: "Économie" among the E's, "zoology" last
  const extra = [
    { id: 179, taxonomy: 'positive-news-catagory' as const, name: 'Économie', slug: 'economie' },
    { id: 180, taxonomy: 'positive-news-catagory' as const, name: 'zoology', slug: 'zoology' },
    { id: 181, taxonomy: 'positive-news-catagory' as const, name: 'climate', slug: 'climate' },
  ];
  before(async () => {
    // Builds new arrays and objects instead of changing `miniContent`, which other apps in this
    // file also start from. The post's term ids are given out of name order, so the order in the
    // answer can only come from sorting.
    t = await makeApp({ content: { ...miniContent, terms: [...miniContent.terms, ...extra],
      posts: miniContent.posts.map((post) => (post.slug === 'good-news' ? { ...post, terms: { 'positive-news-catagory': [180, 172, 179, 181] } } : post)) } });
  });
  after(() => t.close());

  it('in a taxonomy\'s list, and page by page', async () => {
    const names = async (query: string) => ((await t.inject(`/wp-json/wp/v2/positive-news-catagory?${query}`)).json() as Rec[]).map((term) => term.name);
    // Comparing character codes would give Science, climate, zoology, Économie: capitals first and
    // the accented letter last. The expected order ignores both case and accent.
    assert.deepEqual(await names('per_page=100'), ['climate', 'Économie', 'Science', 'zoology']);
    // The third and fourth names of the full list, which shows that sorting comes before the cut
    // into pages.
    assert.deepEqual(await names('per_page=2&page=2'), ['Science', 'zoology']);
  });

  it('in a post\'s term ids', async () => {
    const post = (await t.inject(`/wp-json/wp/v2/positive_news/${postIdBySlug(t.app, 'good-news')}`)).json() as Rec;
    // The ids in the order of their names: climate 181, Économie 179, Science 172, zoology 180.
    // Neither the stored order nor the numeric one would match.
    assert.deepEqual(post['positive-news-catagory'], [181, 179, 172, 180]);
  });
});

describe('error answers', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  // A request is either a plain address for GET or an options object. A known path with the wrong
  // method answers 404, not 405. The limit is 65,536 bytes, so bodies built from 70,000 characters
  // exceed it, and it holds for plain text as well as JSON. Valid JSON that is not an object is
  // refused like broken JSON.
  const cases: [name: string, request: Parameters<TestApp['inject']>[0], status: number, code: string][] = [
    ['unknown route', '/wp-json/wp/v2/nothing', 404, 'rest_no_route'],
    ['unknown namespace', '/wp-json/foo/v1/bar', 404, 'rest_no_route'],
    ['wrong method', { method: 'DELETE', url: '/wp-json/wp/v2/guides' }, 404, 'rest_no_route'],
    ['bad JSON', { method: 'POST', url: '/wp-json/jwt-auth/v1/token', headers: { 'content-type': 'application/json' }, payload: '{"username":' }, 400, 'rest_invalid_json'],
    ['JSON that is not an object', { method: 'POST', url: '/wp-json/jwt-auth/v1/token', headers: { 'content-type': 'application/json' }, payload: '[1,2]' }, 400, 'rest_invalid_json'],
    ['body over 64 KB', { method: 'POST', url: '/wp-json/jwt-auth/v1/token', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ username: 'x'.repeat(70_000), password: 'y' }) }, 413, 'rest_request_too_large'],
    ['huge text body', { method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: { 'content-type': 'text/plain' }, payload: 'z'.repeat(70_000) }, 413, 'rest_request_too_large'],
    ['id that is not a number', '/wp-json/wp/v2/media/1x', 404, 'rest_no_route'],
    ['members without a key', '/wp-json/mp/v1/members?search=demo', 401, 'rest_forbidden'],
  ];
  for (const [name, request, status, code] of cases) {
    it(`answers ${name} with ${status} ${code}`, async () => {
      const res = await t.inject(request);
      assert.equal(res.statusCode, status);
      const body = res.json() as Rec;
      // Clients branch on `code`, so it is compared exactly, while the message only has to be
      // text.
      assert.equal(body.code, code);
      assert.equal(typeof body.message, 'string');
      assert.equal(body.data.status, status);
      assert.doesNotMatch(res.body, /at .*\.ts:\d+/); // no stack trace
    });
  }

  it('sends WordPress CORS headers on wp-json, preflight included', async () => {
    // A browser sends this request by itself before a cross-origin call with custom headers. The
    // origin is echoed in the answer, and request headers that are not listed there are blocked by
    // the browser.
    const preflight = await t.inject({ method: 'OPTIONS', url: '/wp-json/wp/v2/guides', headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'GET' } });
    assert.equal(preflight.statusCode, 200);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:19006');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    assert.match(String(preflight.headers['access-control-allow-headers']), /MEMBERPRESS-API-KEY/);
    const get = await t.inject({ url: '/wp-json/wp/v2/guides', headers: { origin: 'http://localhost:19006' } });
    assert.equal(get.headers['access-control-allow-origin'], 'http://localhost:19006');
    // Without this header, scripts on another origin can't read the totals that paging depends on,
    // even though they arrive.
    assert.match(String(get.headers['access-control-expose-headers']), /X-WP-Total/);
  });
});

describe('uploads and the video host', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  it('serves uploads with their type and byte ranges', async () => {
    const full = await t.inject('/wp-content/uploads/2026/01/track-one.mp3');
    assert.equal(full.statusCode, 200);
    assert.equal(full.headers['content-type'], 'audio/mpeg');
    assert.equal(full.headers['accept-ranges'], 'bytes');
    assert.equal(full.rawPayload.length, 5000);
    // Both ends of a range are inclusive, so 0-9 is 10 bytes. Of the 5000 bytes, -100 means the
    // last hundred, 4900 to 4999, and an end past the file is cut to 4999. A start past the end, a
    // reversed range and unreadable text give 416 with the size after the slash, so the client can
    // ask again.
    const ranges: [range: string, status: number, contentRange: string, length: number][] = [
      ['bytes=0-9', 206, 'bytes 0-9/5000', 10],
      ['bytes=4990-', 206, 'bytes 4990-4999/5000', 10],
      ['bytes=-100', 206, 'bytes 4900-4999/5000', 100],
      ['bytes=4000-99999', 206, 'bytes 4000-4999/5000', 1000],
      ['bytes=6000-7000', 416, 'bytes */5000', 0],
      ['bytes=9-3', 416, 'bytes */5000', 0],
      ['bytes=abc', 416, 'bytes */5000', 0],
    ];
    for (const [range, status, contentRange, length] of ranges) {
      const res = await t.inject({ url: '/wp-content/uploads/2026/01/track-one.mp3', headers: { range } });
      assert.equal(res.statusCode, status, range);
      assert.equal(res.headers['content-range'], contentRange, range);
      assert.equal(res.rawPayload.length, length, range);
      if (status === 206) {
        const [start, end] = (/bytes (\d+)-(\d+)/.exec(contentRange) as RegExpExecArray).slice(1).map(Number);
        // `subarray` excludes its end while the header includes it, hence the + 1: 0-9 becomes
        // subarray(0, 10). Comparing bytes catches a range with the right length but the wrong
        // position.
        assert.deepEqual(res.rawPayload, full.rawPayload.subarray(start, end + 1), range);
      }
    }
    const head = await t.inject({ method: 'HEAD', url: '/wp-content/uploads/2026/01/track-one.mp3' });
    assert.equal(head.statusCode, 200);
    // HEAD reports the size that GET would send, with no body, so a player can learn the length
    // first.
    assert.equal(head.headers['content-length'], '5000');
    assert.equal(head.rawPayload.length, 0);
    assert.equal(full.headers['access-control-allow-origin'], '*'); // players and PDF viewers on other origins read them
    const types: [file: string, type: string][] = [['calm.jpg', 'image/jpeg'], ['guide.pdf', 'application/pdf']];
    for (const [file, type] of types) {
      assert.equal((await t.inject(`/wp-content/uploads/2026/01/${file}`)).headers['content-type'], type);
    }
  });

  // Addresses that leave the uploads folder in several spellings: plain dots, encoded dots and
  // slashes, backslashes, and double encoding. The others hold a null byte, name a folder instead
  // of a file, or go through the stream route. Each must answer 404.
  const traversal = [
    '/wp-content/uploads/../../package.json',
    '/wp-content/uploads/..%2F..%2Fpackage.json',
    '/wp-content/uploads/%2e%2e/%2e%2e/package.json',
    '/wp-content/uploads/2026/..%2f..%2f..%2f..%2fsrc%2fapp.ts',
    '/wp-content/uploads/..%5c..%5cpackage.json',
    '/wp-content/uploads/2026/01/calm.jpg%00.txt',
    '/wp-content/uploads/%252e%252e/%252e%252e/package.json',
    '/wp-content/uploads/2026/01',
    '/wp-content/uploads/',
    '/player/stream/south-edge/111111111/..%2F..%2F..%2Fuploads%2F2026%2F01%2Fcalm.jpg',
  ];
  for (const url of traversal) {
    it(`refuses ${url}`, async () => {
      const res = await t.inject(url);
      assert.equal(res.statusCode, 404);
      // The status alone would not show a leak, so the body is also searched for text typical of
      // the files these addresses aim at.
      assert.doesNotMatch(res.body, /"name"|fixture file|import /);
    });
  }

  it('answers the player configuration with two networks, the default second', async () => {
    const cases: [url: string, status: number][] = [
      ['/player/video/111111111/config?h=abc123', 200],
      // unlisted: the configuration needs the video's hash; a listed one answers without it
      ['/player/video/111111111/config', 403],
      ['/player/video/222222222/config', 200],
      ['/player/video/111111111/config?h=wrong', 403],
      ['/player/video/222222222/config?h=', 403],
      ['/player/video/999/config', 404],
    ];
    for (const [url, status] of cases) assert.equal((await t.inject(url)).statusCode, status, url);
    const config = (await t.inject('/player/video/111111111/config?h=abc123')).json() as Rec;
    const hls = config.request.files.hls;
    // Object keys keep the order in which they were added, so the position of a network in the
    // JSON carries meaning: the second must be the default.
    const names = Object.keys(hls.cdns);
    assert.equal(names.length, 2);
    assert.equal(hls.default_cdn, names[1]);
    assert.notEqual(hls.cdns[names[0]].url, hls.cdns[names[1]].url);
    assert.equal(config.video.id, '111111111');
    for (const name of names) {
      // The playlist address is absolute and goes back to a path for `inject`. Segments lie beside
      // the playlist, so swapping the file name reaches them as a player would.
      const playlistUrl = (hls.cdns[name].url as string).replace(SITE, '/');
      const playlist = await t.inject(playlistUrl);
      assert.equal(playlist.statusCode, 200);
      assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
      assert.match(playlist.body, /#EXTM3U/);
      const segment = await t.inject(playlistUrl.replace('index.m3u8', 'seg0.m4s'));
      assert.equal(segment.headers['content-type'], 'video/mp4');
    }
    // An unknown network and an unknown video each give 404, so both parts of the address are
    // checked.
    assert.equal((await t.inject('/player/stream/east-edge/111111111/index.m3u8')).statusCode, 404);
    assert.equal((await t.inject('/player/stream/south-edge/999/index.m3u8')).statusCode, 404);
  });
});

describe('web app serving', () => {
  // One build folder for the group, made once and only read by the tests. Each test makes and
  // closes its own app because the settings are fixed when the app is created.
  let webDir: string;
  before(() => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'calmora-web-'));
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    // The page already has a script in its head, so the tests can tell whether the settings come
    // before it. They must, as later scripts read them at start-up.
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><script src="/x.js"></script></head><body><div id="root"></div></body></html>');
    writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123456789abcdef.js'), 'console.log(1)');
    writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
  });
  after(() => rmSync(webDir, { recursive: true, force: true }));

  it('inlines the run-time settings as the first script of the page, escaped', async () => {
    const t = await makeApp({ settings: { webDir, supportPhoneDisplay: '</script><script>alert(1)</script>' } });
    const res = await t.inject({ url: '/', headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 200);
    // 6 is the length of '<head>', so the slice starts right after the tag and the settings script
    // must follow with nothing between.
    const head = res.body.slice(res.body.indexOf('<head>') + 6);
    assert.ok(head.startsWith('<script>window.__CALMORA_SETTINGS__='), head.slice(0, 80));
    // Cuts at the first closing script tag. If the phone value were inlined unescaped, its own
    // closing tag would end the slice early and `JSON.parse` would throw.
    const json = head.slice('<script>window.__CALMORA_SETTINGS__='.length, head.indexOf('</script>'));
    const settings = JSON.parse(json) as Rec;
    // no members key: the app reads only the own record
    assert.deepEqual(Object.keys(settings).sort(), ['BASE_URL', 'BOOKING_BASE_URL', 'SUPPORT_EMAIL',
      'SUPPORT_PHONE_DIAL', 'SUPPORT_PHONE_DISPLAY', 'VIDEO_PAGE_URL', 'VIDEO_PLAYER_URL']);
    assert.ok(!res.body.includes(API_KEY));
    assert.equal(settings.BASE_URL, SITE);
    // The escaping exists only in the HTML; after parsing, the app gets the text exactly as it was
    // set.
    assert.equal(settings.SUPPORT_PHONE_DISPLAY, '</script><script>alert(1)</script>');
    assert.equal(settings.BOOKING_BASE_URL, 'http://127.0.0.1:8787/booking/');
    assert.equal(settings.VIDEO_PLAYER_URL, 'http://localhost:8787/player');
    await t.close();
  });

  it('inlines the urgent-help lines only when they are set, as the text they were given', async () => {
    // The setting is JSON held as text and stays a string inside the settings object, so the app
    // has to parse it a second time. The closing tag in the name tests escaping here too.
    const lines = '[{"name":"Line </script>","phone":"0800 111","text":"Any time"}]';
    const t = await makeApp({ settings: { webDir, urgentHelp: lines } });
    const res = await t.inject({ url: '/', headers: { accept: 'text/html' } });
    const head = res.body.slice(res.body.indexOf('<head>') + 6);
    const settings = JSON.parse(head.slice('<script>window.__CALMORA_SETTINGS__='.length, head.indexOf('</script>'))) as Rec;
    assert.equal(settings.URGENT_HELP, lines);
    await t.close();
  });

  it('serves assets, falls back to the page for app routes only', async () => {
    const t = await makeApp({ settings: { webDir } });
    // The fallback depends on both the path and the Accept header: /Home gives the page to a
    // client asking for HTML but 404 to one asking for JSON. Missing files and the server's own
    // paths don't fall back, or a broken script link would receive HTML with status 200.
    const cases: [url: string, accept: string, status: number, expect: RegExp][] = [
      ['/Home', 'text/html', 200, /__CALMORA_SETTINGS__/],
      ['/Guides/Details?x=1', 'text/html,*/*', 200, /__CALMORA_SETTINGS__/],
      ['/favicon.ico', '*/*', 200, /icon/],
      ['/_expo/static/js/web/index-0123456789abcdef.js', '*/*', 200, /console/],
      ['/missing.js', '*/*', 404, /not found/i],
      ['/Home', 'application/json', 404, /not found/i],
      ['/outbox/nothing', 'text/html', 404, /not found/i],
      ['/wp-json/none', 'text/html', 404, /rest_no_route/],
    ];
    for (const [url, accept, status, expect] of cases) {
      const res = await t.inject({ url, headers: { accept } });
      assert.equal(res.statusCode, status, url);
      assert.match(res.body, expect, url);
    }
    const asset = await t.inject('/_expo/static/js/web/index-0123456789abcdef.js');
    // The file name carries a hash, so changed content gets a new name and this one can be cached
    // for good. The page keeps its name and holds run-time settings, so it must be revalidated
    // each time.
    assert.match(String(asset.headers['cache-control']), /immutable/);
    assert.equal(asset.headers['content-type'], 'text/javascript; charset=utf-8');
    const page = await t.inject({ url: '/', headers: { accept: 'text/html' } });
    assert.equal(page.headers['cache-control'], 'no-cache');
    await t.close();
  });

  it('answers a missing favicon without an error', async () => {
    const bare = mkdtempSync(path.join(os.tmpdir(), 'calmora-web-bare-'));
    writeFileSync(path.join(bare, 'index.html'), '<html><head></head><body></body></html>');
    // Browsers ask for this icon on their own. A build without one gives 204, which is empty but
    // not an error; the shared build has the file and gives 200.
    const cases: [dir: string, status: number][] = [[bare, 204], [webDir, 200]];
    for (const [dir, status] of cases) {
      const t = await makeApp({ settings: { webDir: dir } });
      assert.equal((await t.inject('/favicon.ico')).statusCode, status);
      await t.close();
    }
    rmSync(bare, { recursive: true, force: true });
  });

  it('says how to build when there is no web build', async () => {
    // This folder is never created, so the app must start without a build and explain the missing
    // step on its front page.
    const t = await makeApp({ settings: { webDir: path.join(webDir, 'absent') } });
    const res = await t.inject('/');
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /build:web/);
    await t.close();
  });
});

describe('second-origin pages and the lost-password form', () => {
  // Shared by tests that write bookings and outbox rows. Their counts are therefore filtered by
  // kind or compared with a count taken just before.
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());
  // The headers and body of a browser form post, meant to be spread into the `inject` options.
  // URLSearchParams does the encoding, so values may hold markup, spaces or colons.
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

  it('offers the booking pages, accessible and frameable', async () => {
    const base = await t.inject('/booking/');
    assert.equal(base.statusCode, 200);
    assert.match(base.body, /<html lang="en">/);
    assert.match(base.body, /<h1>/);
    // Setting this header could make a browser refuse to show the page in a frame on the other
    // origin.
    assert.equal(base.headers['x-frame-options'], undefined);
    assert.equal((await t.inject('/booking')).headers.location, '/booking/');
    // %3A is a colon and + is a space, so the value reads "category:Nestlyn Classes". The page
    // must then offer only the types of that category; an unknown category is a 404, not an empty
    // form.
    const classes = await t.inject('/booking/schedule.php?appointmentType=category%3ANestlyn+Classes');
    assert.equal(classes.statusCode, 200);
    assert.match(classes.body, /Antenatal class/);
    assert.doesNotMatch(classes.body, /Career coaching/);
    assert.match(classes.body, /<label for="email">/);
    assert.equal((await t.inject('/booking/schedule.php?appointmentType=category%3ANothing')).statusCode, 404);
  });

  it('books a slot once and explains refused forms', async () => {
    const page = (await t.inject('/booking/schedule.php?appointmentType=21')).body;
    // The day is read from the page because only days on offer are accepted, and a fixed date
    // would go stale.
    const day = /<option value="(\d{4}-\d\d-\d\d)"/.exec(page)?.[1] as string;
    const good = { appointmentType: '21', type: '21', day, time: '10:00', name: 'Dana Demo', email: DEMO };
    // The order matters. The first row books 10:00, so the same form fails the second time. The
    // refused rows leave 11:00 free, which the last row then books, with its name shown escaped.
    // The row with type 11 fails because its page was opened for type 21.
    const cases: [fields: Record<string, string>, status: number, text: RegExp][] = [
      [good, 200, /Booking confirmed/],
      [good, 400, /just been booked/],
      [{ ...good, time: '10:30' }, 400, /Choose a time/],
      [{ ...good, time: '11:00', email: 'not-an-email' }, 400, /valid e-mail/],
      [{ ...good, time: '11:00', day: '1999-01-01' }, 400, /Choose a day/],
      [{ ...good, time: '11:00', type: '11' }, 400, /appointment type/],
      [{ ...good, time: '11:00', name: '<b>x</b>' }, 200, /&lt;b&gt;x&lt;\/b&gt;/],
    ];
    for (const [fields, status, text] of cases) {
      const res = await t.inject({ method: 'POST', url: '/booking/schedule.php', ...form(fields) });
      assert.equal(res.statusCode, status, JSON.stringify(fields));
      assert.match(res.body, text);
    }
    const refused = await t.inject({ method: 'POST', url: '/booking/schedule.php', ...form({ ...good, appointmentType: 'category:Nestlyn Classes', name: '' }) });
    assert.match(refused.body, /<h1>Nestlyn Classes<\/h1>/); // a refused form keeps its category
    assert.doesNotMatch(refused.body, /Career coaching/);
    const stored = t.app.db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE kind = 'appointment'").get() as { n: number };
    // Two rows were accepted, 10:00 and 11:00, so the refused forms must have stored nothing.
    assert.equal(stored.n, 2);
  });

  it('serves live-talk sign-up and article pages for seeded slugs only', async () => {
    const signup = await t.inject('/signup/future-talk');
    assert.equal(signup.statusCode, 200);
    assert.match(signup.body, /Future Talk/);
    const done = await t.inject({ method: 'POST', url: '/signup/future-talk', ...form({ name: 'Sam', email: 'sam@calmora.test' }) });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /signed up/);
    // Only this bad form is refused; the good one above succeeds on the same address, so the
    // fields are what decides.
    const bad = await t.inject({ method: 'POST', url: '/signup/future-talk', ...form({ name: '', email: 'x' }) });
    assert.equal(bad.statusCode, 400);
    const article = await t.inject('/articles/good-news');
    assert.equal(article.statusCode, 200);
    assert.match(article.body, /Scientists found kindness/);
    assert.doesNotMatch(article.body, /<p>Source<\/p>/);
    // future-talk exists, but as a live talk, so the article route must check the kind of post as
    // well as the slug.
    for (const url of ['/signup/nothing', '/articles/nothing', '/articles/future-talk', '/watch/999']) {
      assert.equal((await t.inject(url)).statusCode, 404, url);
    }
    assert.equal((await t.inject('/watch/222222222/def456')).statusCode, 200);
  });

  it('records a reset e-mail for a known user and redirects; shows the error otherwise', async () => {
    const outboxSize = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
    // The login may be a username or an e-mail address in any case. `text` is given only for
    // refused logins, which answer 200 with the form and its message, as WordPress does.
    const cases: [login: string, status: number, text?: RegExp][] = [
      ['demo', 302],
      [DEMO.toUpperCase(), 302],
      ['nobody@calmora.test', 200, /There is no account with that username or email address\./],
      ['', 200, /Please enter a username or email address\./],
    ];
    for (const [login, status, text] of cases) {
      // Counted afresh for each case, so rows left by earlier ones don't matter. Inside the loop
      // this name hides the imported `before` hook.
      const before = outboxSize();
      const res = await t.inject({ method: 'POST', url: '/wp-login.php?action=lostpassword', ...form({ user_login: login }) });
      assert.equal(res.statusCode, status, login);
      if (status === 302) {
        // The target is relative and resolves against /wp-login.php, so it works on whichever host
        // served the form.
        assert.equal(res.headers.location, 'wp-login.php?checkemail=confirm');
        assert.equal(outboxSize(), before + 1);
      } else {
        assert.match(res.body, text as RegExp);
        // A refused login must not add a message to the outbox.
        assert.equal(outboxSize(), before);
      }
    }
    // A multipart body written by hand. The line ends must be \r\n, a blank line separates the
    // part's header from its value, and each boundary is the declared XyZ with two dashes before
    // it; the last has two more after it.
    const multipart = '--XyZ\r\nContent-Disposition: form-data; name="user_login"\r\n\r\nsam\r\n--XyZ--\r\n';
    const res = await t.inject({ method: 'POST', url: '/wp-login.php?action=lostpassword', headers: { 'content-type': 'multipart/form-data; boundary=XyZ' }, payload: multipart });
    assert.equal(res.statusCode, 302);
    const confirm = await t.inject('/wp-login.php?checkemail=confirm');
    assert.equal(confirm.statusCode, 200);
    assert.match(confirm.body, /Check your email/);
    // The page lists the messages recorded by the requests above, so it must come last. The reset
    // link is matched with &amp; because the page is HTML and escapes the ampersand.
    const outbox = await t.inject('/outbox');
    assert.match(outbox.body, /sam@calmora\.test/);
    assert.match(outbox.body, /To: demo@calmora\.test/);
    assert.match(outbox.body, /wp-login\.php\?action=rp&amp;key=/);
  });
});
