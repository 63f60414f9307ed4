/*
 * Checks what the record schemas and text helpers make of server answers that are complete,
 * partial or malformed. Raw values go through `asRecord` or `asList`, and the assertions read the
 * result directly or through `firstHref` and `mediaAddress`. Most cases rest on one rule: a named
 * field comes out with its own type, empty when the input was unusable, while unnamed fields pass
 * through. The cases share no state, so their order does not matter.
 */
import {
  asList,
  asRecord,
  decodeEntities,
  firstHref,
  mediaAddress,
  MediaSchema,
  MemberSchema,
  PostSchema,
  stripTags,
  TermSchema,
} from '@/core/records';

describe('Post', () => {
  it('keeps a sound post and its extra fields', () => {
    const post = asRecord(PostSchema, {
      id: 7,
      type: 'guides',
      title: { rendered: 'A &amp; B' },
      categories: [1, 2],
      acf: { documents: 'x.pdf' },
      _links: { 'wp:featuredmedia': [{ href: 'https://s/wp-json/wp/v2/media/3', embeddable: true }] },
      yoast: { keep: true },
    });
    // A partial match, because the record also carries the named fields the input lacked, such as
    // `slug` as '' and `tags` as []. The title keeps its `&amp;`: reading a record does not decode
    // entities.
    expect(post).toMatchObject({
      id: 7,
      type: 'guides',
      title: { rendered: 'A &amp; B' },
      categories: [1, 2],
      acf: { documents: 'x.pdf' },
      yoast: { keep: true },
    });
    expect(firstHref(post!._links, 'wp:featuredmedia')).toBe('https://s/wp-json/wp/v2/media/3');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no fields at all', {}],
    ['null everywhere', { id: null, title: null, excerpt: null, content: null, categories: null, acf: null, meta: null, _links: null }],
    ['wrong types', { id: 'abc', title: 'plain text', excerpt: 5, categories: 'x', tags: {}, acf: false, meta: [], _links: 'x' }],
    ['rendered without text', { title: { rendered: null }, content: { protected: false } }],
  ])('gives empty values for %s', (_, raw) => {
    const post = asRecord(PostSchema, raw)!;
    expect(post).toBeDefined();
    expect(typeof post.id).toBe('number');
    // Only the type is checked, since not every row ends up empty: the title 'plain text' is kept
    // as rendered text and the excerpt 5 becomes '5'.
    for (const f of ['title', 'excerpt', 'content'] as const) expect(typeof post[f].rendered).toBe('string');
    for (const f of ['categories', 'tags', 'master_filter'] as const) expect(Array.isArray(post[f])).toBe(true);
    // `acf: false` and `meta: []` both read as {}, because a list does not count as an object
    // here.
    expect(post.acf).toEqual(expect.any(Object));
    expect(post.meta).toEqual(expect.any(Object));
    expect(firstHref(post._links, 'wp:attachment')).toBeUndefined();
  });

  it('turns a plain-text title into its rendered text and id text into a number', () => {
    const post = asRecord(PostSchema, { id: '12', title: 'Hello', categories: [3, '4', 'x', null] })!;
    expect(post.id).toBe(12);
    expect(post.title.rendered).toBe('Hello');
    // '4' passes the decimal pattern and becomes 4; 'x' and null give no number and are filtered
    // out, which leaves two of the four entries.
    expect(post.categories).toEqual([3, 4]);
  });

  it('drops link entries without an address', () => {
    const post = asRecord(PostSchema, { _links: { 'wp:attachment': [null, { href: '' }, { x: 1 }, { href: 'https://s/a' }] } })!;
    expect(firstHref(post._links, 'wp:attachment')).toBe('https://s/a');
    // The length shows that bad entries go when the record is read. `firstHref` alone could not
    // prove it, as it skips empty addresses itself.
    expect(post._links['wp:attachment']).toHaveLength(1);
  });
});

describe('asList and asRecord', () => {
  it.each<[string, unknown, number]>([
    ['an error object', { code: 'rest_no_route', message: 'x', data: { status: 404 } }, 0],
    ['null', null, 0],
    ['text', 'oops', 0],
    ['a list with junk entries', [{ id: 1 }, null, 'x', 3, [1], { id: 2 }], 2],
  ])('a list answer that is %s gives %i records', (_, data, n) => {
    // The junk row keeps { id: 1 } and { id: 2 }; the entry [1] is dropped too, because a list is
    // not a record.
    expect(asList(PostSchema, data)).toHaveLength(n);
  });

  it.each([[null], [undefined], ['x'], [[{ id: 1 }]], [5]])('asRecord(%p) is undefined', (data) => {
    expect(asRecord(PostSchema, data)).toBeUndefined();
  });
});

describe('mediaAddress', () => {
  it.each([
    ['source_url over a guid from an old host', { source_url: 'https://calmora.test/wp-content/uploads/a.jpg', guid: { rendered: 'http://old.host/wp-content/uploads/a.jpg' } }, 'https://calmora.test/wp-content/uploads/a.jpg'],
    ['source_url over a guid that is no file address', { source_url: 'https://calmora.test/wp-content/uploads/a.pdf', guid: { rendered: 'https://calmora.test/?attachment_id=10' } }, 'https://calmora.test/wp-content/uploads/a.pdf'],
    ['the guid when source_url is missing', { guid: { rendered: 'https://calmora.test/wp-content/uploads/b.jpg' } }, 'https://calmora.test/wp-content/uploads/b.jpg'],
    ['the guid when source_url is empty', { source_url: '', guid: { rendered: 'https://calmora.test/c.jpg' } }, 'https://calmora.test/c.jpg'],
    ['nothing when neither is there', {}, ''],
  ])('gives %s', (_case, raw, address) => {
    // Reading through the schema first turns a missing `source_url` into '', so missing and empty
    // take the same fallback to the guid.
    expect(mediaAddress(asRecord(MediaSchema, raw))).toBe(address);
  });
});

describe('Media', () => {
  it('always offers the three picture sizes and the audio details', () => {
    const media = asRecord(MediaSchema, { source_url: 'https://s/a.jpg', media_details: { sizes: { large: { source_url: 'https://s/l.jpg', width: 9 } } } })!;
    // `width` survives because a size keeps its extra fields; only its `source_url` is checked.
    expect(media.media_details.sizes.large).toEqual({ source_url: 'https://s/l.jpg', width: 9 });
    expect(media.media_details.sizes.medium.source_url).toBe('');
    expect(media.media_details.sizes.medium_large.source_url).toBe('');
    expect(media.media_details.title).toBe('');
  });

  it.each([[{}], [{ media_details: null, guid: null }], [{ media_details: [], guid: 'x' }], [{ media_details: { sizes: 'none' } }]])(
    'gives empty values for %p',
    (raw) => {
      const media = asRecord(MediaSchema, raw)!;
      expect(media.source_url).toBe('');
      // The row with `guid: 'x'` gives the rendered text 'x', so an empty string cannot be
      // expected for every row.
      expect(typeof media.guid.rendered).toBe('string');
      expect(media.media_details.sizes.large.source_url).toBe('');
      expect(media.media_details.artist).toBe('');
    },
  );
});

describe('Member and Term', () => {
  it('keeps the member id as sent and fills a missing address', () => {
    // Unlike a post's id, a member's id is not converted: '15' stays text and 15 stays a number.
    expect(asRecord(MemberSchema, { id: '15', email: 'a@b.c' })).toMatchObject({ id: '15', email: 'a@b.c', first_name: '', address: { 'mepr-address-city': '' } });
    expect(asRecord(MemberSchema, { id: 15, address: { 'mepr-address-city': 'Leeds', 'mepr-address-zip': null } })).toMatchObject({
      id: 15,
      address: { 'mepr-address-city': 'Leeds', 'mepr-address-zip': '' },
    });
    expect(asRecord(MemberSchema, { id: null, address: 'none' })).toMatchObject({ id: '', address: { 'mepr-address-one': '' } });
  });

  it('reads terms', () => {
    // `taxonomy` is not a named field, so it appears only where it was sent, while `count` and
    // `parent` are filled with 0.
    expect(asList(TermSchema, [{ id: 3, name: 'Sleep', slug: 'sleep', taxonomy: 'category' }, { name: null }])).toEqual([
      { id: 3, name: 'Sleep', slug: 'sleep', count: 0, parent: 0, taxonomy: 'category' },
      { id: 0, name: '', slug: '', count: 0, parent: 0 },
    ]);
  });
});

describe('text helpers', () => {
  // 'a < b' stays whole because no ">" follows the "<". A script goes together with its content,
  // up to its closing tag or, when it is never closed, to the end of the text.
  it.each<[string, (s: string) => string, string | null | undefined, string]>([
    ['stripTags', stripTags, '<p>Hi <b>there</b></p>', 'Hi there'],
    ['stripTags', stripTags, 'a < b', 'a < b'],
    ['stripTags', stripTags, null, ''],
    ['stripTags', stripTags, '<p>Calm</p><script>steal("a>b")</script><STYLE media="x">p{}</STYLE> now', 'Calm now'],
    ['stripTags', stripTags, 'Calm<script>never closed', 'Calm'],
    ['decodeEntities', decodeEntities, 'Tom &amp; Jerry&#8217;s &nbsp;', 'Tom & Jerry\u2019s \u00a0'],
    ['decodeEntities', decodeEntities, undefined, ''],
  ])('%s(%p)', (_, fn, input, out) => {
    expect(fn(input as string)).toBe(out);
  });
});
