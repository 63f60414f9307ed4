/*
 * Runs the app against seeded databases and checks what it stores, serves and refuses. The first
 * suite builds one app from the full demo content and the server's own uploads folder, then shares
 * it between tests that compare database rows, injected responses and files on disk. The second
 * suite starts and closes apps on its own SQLite files, built from a small fixture, to compare a
 * first start with later ones. The last suite calls loadSettings directly with plain environment
 * objects. The last two suites each keep their files in a temporary directory that is removed at
 * the end.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { audioLength } from '../src/audio-length.js';
import { buildApp } from '../src/app.js';
import { MIGRATIONS } from '../src/db.js';
import { POST_TYPES } from '../src/records.js';
import { content } from '../src/seed/content.js';
import { loadSettings, SERVER_DIR, testSettings } from '../src/settings.js';
import { DEMO, makeApp, SAM, type TestApp } from './helpers.js';
import { miniContent } from './fixtures/mini-content.js';

type Rec = Record<string, any>;
const SITE = 'http://localhost:8787/';
const UPLOADS = path.join(SERVER_DIR, 'uploads');

describe('the demo content', () => {
  let t: TestApp;
  before(async () => {
    t = await makeApp({ content, extra: { uploadsDir: UPLOADS, playerMediaDir: path.join(SERVER_DIR, 'player-media') } });
  });
  after(() => t.close());

  it('seeds posts of every library type', async () => {
    for (const [base, type] of Object.entries(POST_TYPES)) {
      // Plain posts are left out, so an empty list for them does not fail here.
      if (type === 'post') continue;
      const res = await t.inject(`/wp-json/wp/v2/${base}?per_page=100`);
      assert.equal(res.statusCode, 200, base);
      assert.ok((res.json() as Rec[]).length > 0, `no ${base}`);
    }
  });

  it('replaces every placeholder', () => {
    // In SQLite, joining with || gives NULL when one operand is NULL, and doesNotMatch fails on a
    // value that is not a string. The test therefore also requires these columns to be filled in
    // every row.
    const texts = t.app.db.prepare(`SELECT title || content || excerpt || meta || acf AS text FROM posts
      UNION ALL SELECT meta_value FROM narrator_meta UNION ALL SELECT description FROM terms`).all() as { text: string }[];
    for (const { text } of texts) assert.doesNotMatch(text, /\{\{[A-Za-z_]+\}\}/);
  });

  it('has a file in uploads for every media record and every uploads address it names', async () => {
    // UNION drops duplicates, so a file listed in both tables is looked up once.
    const media = t.app.db.prepare('SELECT file FROM media UNION SELECT file FROM media_sizes').all() as { file: string }[];
    assert.ok(media.length > 0);
    for (const { file } of media) assert.ok(existsSync(path.join(UPLOADS, file)), `missing uploads/${file}`);
    const texts = t.app.db.prepare('SELECT content || meta || acf AS text FROM posts UNION ALL SELECT meta_value FROM narrator_meta').all() as { text: string }[];
    const named = new Set<string>();
    for (const { text } of texts) {
      // The name ends at a quote, space, angle bracket, closing parenthesis or backslash, so an
      // address is cut correctly inside an HTML attribute, a CSS url() or escaped JSON text.
      // Decoding turns the address into the name on disk, for example "a%20b.pdf" into "a b.pdf".
      for (const match of text.matchAll(/http:\/\/localhost:8787\/wp-content\/uploads\/([^"'\s<>)\\]+)/g)) named.add(decodeURIComponent(match[1]));
    }
    for (const file of named) assert.ok(existsSync(path.join(UPLOADS, file)), `named but missing: uploads/${file}`);
  });

  it('has audio items longer than four minutes, made from the short clips, that the site times and serves whole', async () => {
    const long: { title: string; seconds: number }[] = [];
    for (const base of ['sleep_stories', 'guided_meditation', 'nimbra_lounge']) {
      for (const post of (await t.inject(`/wp-json/wp/v2/${base}?per_page=100`)).json() as Rec[]) {
        const address = String(post.meta['audio-link'] ?? post.meta['podcast-link'] ?? '');
        const file = decodeURIComponent(address.replace(/^http:\/\/localhost:8787\/wp-content\/uploads\//, ''));
        // An unknown length counts as 0 seconds, so such a file can never pass as a long one.
        const seconds = audioLength(path.join(UPLOADS, file)) ?? 0;
        // The limit is exclusive: 240 seconds does not count, anything above it does.
        if (seconds > 4 * 60) long.push({ title: post.title.rendered, seconds });
      }
    }
    assert.ok(long.length >= 2, JSON.stringify(long));
    const row = t.app.db.prepare("SELECT file, length FROM media WHERE file LIKE '%long-night-train.mp3'").get() as { file: string; length: number };
    assert.ok(row.length >= 6 * 60, String(row.length));
    const served = await t.inject(`/wp-content/uploads/${row.file}`);
    assert.equal(served.statusCode, 200);
    // Compares raw bytes with the size on disk, because the length of a decoded string would not
    // be the number of bytes sent.
    assert.equal(served.rawPayload.length, statSync(path.join(UPLOADS, row.file)).size);
  });

  it('serves every seeded sign-up, article and player address', async () => {
    // Rows are joined with a newline, which none of the patterns below accept inside an address,
    // so the end of one row cannot run into the start of the next.
    const texts = (t.app.db.prepare("SELECT content || meta || acf AS text FROM posts WHERE status = 'publish'").all() as { text: string }[])
      .map((row) => row.text).join('\n');
    const pages = new Set([...texts.matchAll(/http:\/\/127\.0\.0\.1:8787\/((?:signup|articles)\/[\w-]+)/g)].map((m) => `/${m[1]}`));
    assert.ok(pages.size > 0);
    for (const page of pages) assert.equal((await t.inject(page)).statusCode, 200, page);
    // The whole match is kept, hash included, so one video named with and without its hash is
    // tested as two addresses.
    const players = new Set([...texts.matchAll(/http:\/\/localhost:8787\/player\/video\/(\w+)(?:\?h=(\w+))?/g)].map((m) => m[0]));
    assert.ok(players.size > 0);
    for (const address of players) {
      // The cast holds because each address was collected with the same pattern. The hash is
      // undefined when the address has none, and the config request then carries no query:
      // video/12?h=ab leads to /player/video/12/config?h=ab, video/12 to /player/video/12/config.
      const [, id, hash] = /video\/(\w+)(?:\?h=(\w+))?/.exec(address) as RegExpExecArray;
      const config = await t.inject(`/player/video/${id}/config${hash ? `?h=${hash}` : ''}`);
      assert.equal(config.statusCode, 200, address);
    }
    const watch = new Set([...texts.matchAll(/http:\/\/localhost:8787\/watch\/[\w/]+/g)].map((m) => m[0].replace(SITE, '/')));
    assert.ok(watch.size > 0);
    for (const page of watch) assert.equal((await t.inject(page)).statusCode, 200, page);
    // One video is followed all the way down: its config names a default CDN, that entry gives the
    // playlist address, and the playlist names the segments.
    const first = content.playerVideos[0];
    const config = (await t.inject(`/player/video/${first.id}/config${first.hash ? `?h=${first.hash}` : ''}`)).json() as Rec;
    const hls = config.request.files.hls;
    const stream = await t.inject((hls.cdns[hls.default_cdn].url as string).replace(SITE, '/'));
    assert.equal(stream.statusCode, 200);
    assert.equal(stream.headers['content-type'], 'application/vnd.apple.mpegurl');
    assert.match(stream.body, /#EXTM3U/);
    // In an HLS playlist, lines starting with "#" are tags or comments; the remaining non-blank
    // lines are addresses.
    const segments = stream.body.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));
    assert.ok(segments.length > 0);
    for (const segment of segments) {
      // Segment names are relative to the playlist, so each takes the place of index.m3u8 in the
      // playlist's own address.
      const res = await t.inject((hls.cdns[hls.default_cdn].url as string).replace(SITE, '/').replace('index.m3u8', segment.trim()));
      assert.equal(res.statusCode, 200, segment);
      assert.match(String(res.headers['content-type']), /^video\/(mp2t|mp4)$/, segment);
    }
  });

  it('answers every link a post carries, and every file a media record names', async () => {
    const local = (href: string) => href.replace(SITE, '/');
    const files = new Set<string>();
    for (const base of Object.keys(POST_TYPES)) {
      const posts = (await t.inject(`/wp-json/wp/v2/${base}?per_page=100`)).json() as Rec[];
      for (const post of posts) {
        // A relation that a post lacks falls back to an empty list, so posts without featured
        // media or attachments are accepted.
        for (const rel of ['self', 'wp:featuredmedia', 'wp:attachment']) {
          for (const link of (post._links[rel] ?? []) as { href: string }[]) {
            const res = await t.inject(local(link.href));
            assert.equal(res.statusCode, 200, `${base} ${post.slug} ${rel}`);
            // The attachment link answers with a list and the featured media link with a single
            // record, so both are brought to a list. The self link returns the post itself and
            // adds no files.
            const records = rel === 'wp:attachment' ? (res.json() as Rec[]) : rel === 'wp:featuredmedia' ? [res.json() as Rec] : [];
            for (const media of records) {
              files.add(media.source_url);
              for (const size of Object.values(media.media_details.sizes ?? {}) as Rec[]) files.add(size.source_url);
            }
          }
        }
        for (const document of (post.acf?.documents ?? []) as { file: string }[]) files.add(document.file);
      }
    }
    assert.ok(files.size > 10);
    for (const file of files) {
      // Asks for the first byte only, which keeps the check cheap for long audio and video.
      // Expecting 206 also proves that ranges are honoured, since a server that ignores the header
      // answers 200.
      const res = await t.inject({ url: local(file), headers: { range: 'bytes=0-0' } });
      assert.equal(res.statusCode, 206, file);
    }
  });

  it('holds every term id the app carries as a filter chip', async () => {
    // Ids are compared as exact numbers, so a term that keeps its name but is seeded under another
    // id fails. Extra terms on the server do no harm.
    const carried: [base: string, ids: number[]][] = [
      ['tags', [131, 137, 126, 127, 132, 116, 117, 124, 120, 105, 111, 103, 114, 112, 115, 108, 109, 53, 110, 107]],
      ['master_filter', [87, 78, 77, 161, 80, 74, 90, 70, 79, 71, 76, 83, 91, 169, 75, 73]],
      ['positive-news-catagory', [174, 179, 173, 180, 176, 178, 172, 177, 175]],
      ['categories', [45, 86]],
    ];
    for (const [base, ids] of carried) {
      const terms = (await t.inject(`/wp-json/wp/v2/${base}?per_page=100`)).json() as Rec[];
      const held = new Set(terms.map((term) => term.id));
      for (const id of ids) assert.ok(held.has(id), `${base} ${id}`);
    }
  });

  it('creates the two demo members, one with a full address and one without', async () => {
    const headers = { 'memberpress-api-key': testSettings().memberpressApiKey };
    const [demo] = (await t.inject({ url: `/wp-json/mp/v1/members?search=${DEMO}`, headers })).json() as Rec[];
    const [sam] = (await t.inject({ url: `/wp-json/mp/v1/members?search=${SAM}`, headers })).json() as Rec[];
    assert.equal(demo.email, DEMO);
    for (const key of ['mepr-address-one', 'mepr-address-city', 'mepr-address-zip', 'mepr-address-country']) assert.ok(demo.address[key], key);
    // The strict comparison wants an object with no keys; null or blank address fields would fail.
    assert.deepEqual(sam.address, {});
    await t.signIn(DEMO);
    await t.signIn(SAM);
  });
});

describe('first and later starts', () => {
  let dir: string;
  before(() => { dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-seed-')); });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('seeds an empty database once and keeps what is there afterwards', async () => {
    const dbFile = path.join(dir, 'site.sqlite');
    const options = { content: miniContent, dbFile, uploadsDir: path.join(import.meta.dirname, 'fixtures/uploads') };
    const first = await buildApp({ ...options, settings: testSettings() });
    // Serves as a marker: if the second start wrote the members again, this name would be lost.
    first.db.prepare("UPDATE users SET first_name = 'Changed' WHERE email = ?").run(DEMO);
    const posts = (first.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    await first.close();
    // no DEMO_PASSWORD needed once seeded
    const second = await buildApp({ ...options, settings: testSettings({ demoPassword: undefined }) });
    assert.equal((second.db.prepare('SELECT first_name FROM users WHERE email = ?').get(DEMO) as { first_name: string }).first_name, 'Changed');
    assert.equal((second.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n, posts);
    // WAL mode is stored in the database file, so it is checked on the reopened one.
    assert.equal(second.db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(second.db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    // The versions must run from 1 without gaps, one row per migration: three migrations give 1,
    // 2, 3. A second start that recorded them again would make the list too long.
    assert.deepEqual((second.db.prepare('SELECT version FROM schema_version ORDER BY version').all() as { version: number }[]).map((r) => r.version),
      MIGRATIONS.map((_step, index) => index + 1));
    await second.close();
  });

  it('moves seeded addresses when the site has moved, and back', async () => {
    const dbFile = path.join(dir, 'moving.sqlite');
    const options = { content: miniContent, dbFile, uploadsDir: path.join(import.meta.dirname, 'fixtures/uploads') };
    const read = (app: Awaited<ReturnType<typeof buildApp>>, slug: string) =>
      app.db.prepare('SELECT content || meta || acf AS text FROM posts WHERE slug = ?').get(slug) as { text: string };
    await (await buildApp({ ...options, settings: testSettings() })).close();
    // The order matters, because the cases run one after another on the same file and each start
    // has to move the addresses left by the one before. The empty settings in the last row bring
    // everything back to the defaults, after both a changed port and separate site and player
    // addresses.
    const cases: [settings: Parameters<typeof testSettings>[0], expected: string[], gone: string[]][] = [
      [{ port: 9000 }, ['http://localhost:9000/wp-content/uploads/2026/01/guide.pdf', 'http://127.0.0.1:9000/signup/future-talk',
        'http://localhost:9000/player/video/111111111'], ['8787']],
      [{ port: 9000, videoPlayerUrl: 'https://player.example.test/v', siteUrl: 'http://calm.local/' },
        ['http://calm.local/wp-content/uploads/2026/01/guide.pdf', 'https://player.example.test/v/video/111111111'], ['localhost']],
      [{}, ['http://localhost:8787/wp-content/uploads/2026/01/guide.pdf', 'http://localhost:8787/player/video/111111111'], ['9000', 'calm.local', 'example.test']],
    ];
    for (const [settings, expected, gone] of cases) {
      const app = await buildApp({ ...options, settings: testSettings(settings) });
      // The three posts are read as one text, so an expected address may come from whichever post
      // holds it, while an old address must be gone from all three.
      const text = ['stress-guide', 'future-talk', 'career-video'].map((slug) => read(app, slug).text).join(' ');
      for (const address of expected) assert.ok(text.includes(address), `${address} in ${text}`);
      for (const old of gone) assert.ok(!text.includes(old), `${old} left in ${text}`);
      await app.close();
    }
  });

  it('reads tags and makes resized copies once for a database seeded before it did', async () => {
    const dbFile = path.join(dir, 'older.sqlite');
    const options = { content: miniContent, dbFile, uploadsDir: path.join(import.meta.dirname, 'fixtures/uploads') };
    const first = await buildApp({ ...options, settings: testSettings() });
    // as an older server left it: no tag title, a seeded artist, one hand-picked size
    first.db.exec(`UPDATE media SET tag_title = NULL, artist = 'Seeded'; DELETE FROM media_sizes;
      INSERT INTO media_sizes SELECT post_id, 'medium', '2026/01/calm-300x200.jpg', 300, 200, 'image/jpeg' FROM media WHERE file = '2026/01/calm.jpg';
      DELETE FROM site_options WHERE name = 'media_facts';`);
    await first.close();
    // The rows were wiped above, so the values checked next have to come from the files themselves
    // during this start.
    const second = await buildApp({ ...options, settings: testSettings() });
    const track = second.db.prepare("SELECT tag_title, artist FROM media WHERE file = '2026/01/track-one.mp3'").get();
    // The row is spread into a plain object because strict deepEqual also compares prototypes.
    assert.deepEqual({ ...(track as object) }, { tag_title: 'Track one', artist: 'Calmora' });
    // A stored artist that the file does not confirm is cleared to null, not kept as "Seeded".
    assert.equal((second.db.prepare("SELECT artist FROM media WHERE file = '2026/01/track-two.mp3'").get() as { artist: unknown }).artist, null);
    const sizes = second.db.prepare("SELECT s.name FROM media_sizes s JOIN media m ON m.post_id = s.media_id WHERE m.file = '2026/01/calm.jpg' ORDER BY s.width")
      .all() as { name: string }[];
    // The hand-inserted medium size appears once: it neither gets a duplicate nor stops the other
    // sizes from being made.
    assert.deepEqual(sizes.map((row) => row.name), ['thumbnail', 'medium', 'medium_large', 'large']);
    await second.close();
  });

  it('refuses to seed without DEMO_PASSWORD, naming it', async () => {
    await assert.rejects(buildApp({ content: miniContent, settings: testSettings({ demoPassword: undefined }) }), /DEMO_PASSWORD/);
  });

  it('refuses content with an unknown placeholder or reference, leaving the database empty', async () => {
    const broken: [name: string, change: (c: typeof miniContent) => void, message: RegExp][] = [
      ['placeholder', (c) => { c.posts[0].content = '{{NOPE}}'; }, /unknown placeholder \{\{NOPE\}\}/],
      ['featured media', (c) => { c.posts[0].featuredMediaKey = 'missing.jpg'; }, /unknown featured media/],
      ['term', (c) => { c.posts[0].terms = { master_filter: [4242] }; }, /unknown term 4242/],
      ['parent', (c) => { c.media[1].parentSlug = 'nothing'; }, /unknown post slug/],
      ['path', (c) => { c.media[0].key = '../secret.jpg'; }, /not a plain path/],
    ];
    for (const [name, change, message] of broken) {
      // The fixture is a shared module object, so each case damages its own deep copy; otherwise
      // one fault would carry over into the next case and the retry.
      const copy = structuredClone(miniContent);
      change(copy);
      const dbFile = path.join(dir, `${name.replace(/\W/g, '')}.sqlite`);
      await assert.rejects(buildApp({ content: copy, dbFile, settings: testSettings() }), message, name);
      // Starting again on the same file with good content shows that the refused seed left nothing
      // behind. Leftover rows could make the start skip seeding or change the count of three
      // guides.
      const retry = await buildApp({ content: miniContent, dbFile, settings: testSettings() });
      assert.equal((retry.db.prepare("SELECT COUNT(*) AS n FROM posts WHERE type = 'guides'").get() as { n: number }).n, 3, name);
      await retry.close();
    }
  });
});

describe('settings', () => {
  let dir: string;
  before(() => { dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-settings-')); });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('defaults every address from the port', () => {
    const s = loadSettings({ PORT: '9000', DATA_DIR: path.join(dir, 'a') });
    assert.equal(s.host, '127.0.0.1');
    // The slashes follow the rules tested below: site and booking addresses end with one, the
    // player address does not.
    assert.equal(s.siteUrl, 'http://localhost:9000/');
    assert.equal(s.otherOrigin, 'http://127.0.0.1:9000/');
    assert.equal(s.bookingBaseUrl, 'http://127.0.0.1:9000/booking/');
    assert.equal(s.videoPlayerUrl, 'http://localhost:9000/player');
    assert.equal(s.videoPageUrl, 'http://localhost:9000/watch');
    assert.equal(s.jwtMaxAge, 7 * 24 * 3600);
    assert.equal(s.supportPhoneDial, '08001234567');
    assert.equal(s.demoPassword, undefined);
  });

  it('generates the secrets once, private to the owner, and lets the environment win', () => {
    const dataDir = path.join(dir, 'b');
    const first = loadSettings({ DATA_DIR: dataDir });
    const file = path.join(dataDir, 'secrets.json');
    // The mask drops the file type bits from the mode and leaves the permissions; 0o600 means read
    // and write for the owner alone.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.ok(first.jwtSecret.length >= 32 && first.memberpressApiKey.length >= 16);
    const again = loadSettings({ DATA_DIR: dataDir });
    assert.equal(again.jwtSecret, first.jwtSecret);
    assert.equal(again.memberpressApiKey, first.memberpressApiKey);
    const given = loadSettings({ DATA_DIR: dataDir, MEMBERPRESS_API_KEY: 'k'.repeat(20) });
    assert.equal(given.memberpressApiKey, 'k'.repeat(20));
    // The key given through the environment applies to that load only and is not written over the
    // stored one.
    assert.equal(JSON.parse(readFileSync(file, 'utf8')).memberpressApiKey, first.memberpressApiKey);
  });

  // Each row pairs one bad variable with the message that must name it. 70000 is a whole number
  // but lies above the highest port, 65535. The URGENT_HELP rows cover an entry without a phone, a
  // phone written as a tel: address, and text that is not JSON.
  const bad: [env: Record<string, string>, message: RegExp][] = [
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '70000' }, /PORT must be a whole number/],
    [{ SITE_URL: 'http://localhost:8787' }, /SITE_URL must end with "\/"/],
    [{ SITE_URL: 'localhost/' }, /SITE_URL must be an absolute address/],
    [{ SITE_URL: 'ftp://x/' }, /SITE_URL must start with http/],
    [{ VIDEO_PLAYER_URL: 'http://localhost:8787/player/' }, /VIDEO_PLAYER_URL must not end with "\/"/],
    [{ BOOKING_BASE_URL: 'http://127.0.0.1:8787/booking' }, /BOOKING_BASE_URL must end with "\/"/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET must be at least 32/],
    [{ JWT_MAX_AGE: '10' }, /JWT_MAX_AGE must be a number of seconds/],
    [{ FAULTS: 'disk' }, /FAULTS: unknown entry "disk"/],
    [{ SUPPORT_PHONE_DIAL: '0800 123' }, /SUPPORT_PHONE_DIAL must hold digits only/],
    [{ SUPPORT_EMAIL: 'support' }, /SUPPORT_EMAIL must be an e-mail address/],
    [{ URGENT_HELP: '[{"name":"Line"}]' }, /URGENT_HELP must be a JSON list/],
    [{ URGENT_HELP: '[{"name":"Line","phone":"tel:999"}]' }, /URGENT_HELP must be a JSON list/],
    [{ URGENT_HELP: 'Samaritans 116 123' }, /URGENT_HELP must be a JSON list/],
  ];
  // The loop runs while the suite is being registered, giving each row its own test. The temporary
  // directory does not exist yet at that point, so dir may only be read inside the test callback.
  for (const [env, message] of bad) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // DATA_DIR comes after the spread so that it always points into the temporary directory.
      assert.throws(() => loadSettings({ ...env, DATA_DIR: path.join(dir, 'c') }), message);
    });
  }
});
