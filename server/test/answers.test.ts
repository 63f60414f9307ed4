/*
 * Checks that list answers kept in memory are never stale or given to the wrong member, that the
 * store stays within its limits, and that compression leaves content unchanged. The staleness
 * tests read a list, write to the database directly or through the routes, and read again. The
 * store is tested alone on a small Fastify app that counts how often an answer is built. The
 * compression tests serve a temporary web folder and compare plain, packed and partial responses
 * byte for byte.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';

import { createAnswerCache } from '../src/answer-cache.js';
import { openDatabase, type DB } from '../src/db.js';
import { API_KEY, DEMO, makeApp, postIdBySlug, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;

describe('kept list answers', () => {
  let t: TestApp;
  // One app serves this whole group and the writes pile up in it. A new case must not depend on a
  // row that an earlier one has changed.
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const titles = (list: Rec[]) => list.map((post) => post.title.rendered as string);
  // writes made behind the routes, as an editor or another process makes them: the next answer shows each
  const writes: [name: string, url: string, write: (db: DB) => void, shows: (body: any) => boolean][] = [
    ['a post title', '/wp-json/wp/v2/guides?per_page=100',
      (db) => db.prepare("UPDATE posts SET title = 'Money, Renamed' WHERE slug = 'money-guide'").run(),
      (list: Rec[]) => titles(list).includes('Money, Renamed')],
    ['a post\'s meta', '/wp-json/wp/v2/nimbra_lounge',
      (db) => db.prepare(`UPDATE posts SET meta = json_set(meta, '$."podcast-link"', 'moved.mp3') WHERE slug = 'podcast-live'`).run(),
      (list: Rec[]) => list[0].meta['podcast-link'] === 'moved.mp3'],
    ['a draft published', '/wp-json/wp/v2/nimbra_lounge',
      (db) => db.prepare("UPDATE posts SET status = 'publish' WHERE slug = 'podcast-draft'").run(),
      (list: Rec[]) => titles(list).includes('Podcast Draft')],
    ['a post filed under a term', '/wp-json/wp/v2/guides?master_filter=77',
      (db) => db.prepare('INSERT INTO post_terms (post_id, term_id, position) VALUES (?, 77, 0)').run(postIdBySlug(t.app, 'sleep-guide')),
      (list: Rec[]) => titles(list).includes('Sleeping Well')],
    ['a term renamed, which reorders the list', '/wp-json/wp/v2/master_filter',
      (db) => db.prepare("UPDATE terms SET name = 'Zen' WHERE id = 70").run(),
      (list: Rec[]) => list.at(-1)?.name === 'Zen'],
    ['a picture\'s alternative text', '/wp-json/wp/v2/media?per_page=100',
      (db) => db.prepare("UPDATE media SET alt = 'A quiet lake' WHERE file = '2026/01/calm.jpg'").run(),
      (list: Rec[]) => list.some((medium) => medium.alt_text === 'A quiet lake')],
    ['a picture\'s resized copy removed', '/wp-json/wp/v2/media?per_page=100',
      (db) => db.prepare("DELETE FROM media_sizes WHERE name = 'thumbnail' AND file = '2026/01/calm-150x150.jpg'").run(),
      (list: Rec[]) => !list.some((medium) => medium.media_details.sizes?.thumbnail?.file === 'calm-150x150.jpg')],
    ['a searched title', '/wp-json/kivsearch/v1/term/?s=Sleeping',
      (db) => db.prepare("UPDATE posts SET title = 'Sleeping Deeply' WHERE slug = 'sleep-guide'").run(),
      (found: Rec[]) => found[0]?.post_title === 'Sleeping Deeply'],
    ['a member\'s name', '/wp-json/mp/v1/members?search=calmora',
      (db) => db.prepare("UPDATE users SET first_name = 'Samira' WHERE email = ?").run(SAM),
      (members: Rec[]) => members.some((member) => member.first_name === 'Samira')],
  ];
  for (const [name, url, write, shows] of writes) {
    it(`answers anew after a write to ${name}`, async () => {
      const get = async () => (await t.inject({ url, headers: { 'memberpress-api-key': API_KEY } })).json();
      // The first read gives the store a chance to keep the answer and the second must equal it.
      // Without a read before the write, the last read would be a first build and could not be
      // stale.
      const before = await get();
      assert.equal(shows(before), false, 'the write is not shown before it is made');
      assert.deepEqual(await get(), before);
      write(t.app.db);
      assert.equal(shows(await get()), true);
    });
  }

  it('answers anew after a member\'s own writes through the routes', async () => {
    const demo = await t.signIn(DEMO);
    const get = async (url: string) => (await t.inject({ url, headers: demo.auth })).json();
    const bookmarks = `/wp-json/kivfav/v1/get/?mail=${DEMO}`;
    const entries = '/wp-json/wp/v2/mood_tracker?per_page=100';
    const list = `/wp-json/mo/v1/mood_tracker_list?post_author=${demo.id}`;
    const graph = `/wp-json/kivraph/v1/user/?mail=${DEMO}`;
    // All four lists are read before anything is written, so that old answers exist which the
    // writes must put out of use.
    const [savedBefore, entriesBefore, listBefore, graphBefore] = [await get(bookmarks), await get(entries), await get(list), await get(graph)];

    const presenter = postIdBySlug(t.app, 'presenter');
    await t.inject({ url: `/wp-json/kivfav/v1/set/?mail=${DEMO}&userid=${demo.id}&postid=${presenter}`, headers: demo.auth });
    const created = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'Evening' } });
    const id = created.json().id as number;
    // The feeling is sent in a second request, so the lists below have to reflect an update as
    // well as a creation.
    await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth, payload: { fields: { feeling: ['ok'] } } });

    assert.equal((await get(bookmarks)).length, savedBefore.length + 1);
    assert.equal((await get(entries)).length, entriesBefore.length + 1);
    // The new check-in comes first and the rest keep their order: [5, 3] becomes [9, 5, 3] when
    // the new id is 9.
    assert.deepEqual((await get(list)).map((entry: Rec) => entry.ID), [id, ...listBefore.map((entry: Rec) => entry.ID)]);
    assert.deepEqual(Object.values(await get(graph)).map((point: any) => point.post_id), [id, ...Object.values(graphBefore).map((point: any) => point.post_id)]);
  });

  it('never answers one member from another\'s kept answer at the same address', async () => {
    const demo = await t.signIn(DEMO);
    const sam = await t.signIn(SAM);
    await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: sam.auth, payload: { title: 'Sam alone' } });
    const url = '/wp-json/wp/v2/mood_tracker?per_page=100';
    // Both members ask for the same address in turn, twice. In the second round an answer kept
    // from the first could be used, and it must be the one of the member asking.
    for (let round = 0; round < 2; round++) {
      for (const who of [demo, sam]) {
        const entries = (await t.inject({ url, headers: who.auth })).json() as Rec[];
        // The check on the next line would pass for an empty list, so the list must hold something
        // first.
        assert.ok(entries.length > 0);
        assert.ok(entries.every((entry) => entry.author === who.id), `round ${round}: member ${who.id} got ${entries.map((e) => e.author)}`);
      }
    }
    assert.equal((await t.inject(url)).statusCode, 401);
    // and a page past the last is refused whoever asked for the first
    assert.equal((await t.inject({ url: '/wp-json/wp/v2/mood_tracker?per_page=1&page=9', headers: sam.auth })).statusCode, 400);
  });
});

describe('the answer store\'s limits', () => {
  it('keeps at most its number of answers and bytes, dropping the least recently used, and still answers', async () => {
    const db = openDatabase(':memory:');
    // With room for two answers, the third one forces another out. The short bodies used first
    // stay far below the byte limit, so the number of answers decides.
    const cache = createAnswerCache(db, { entries: 2, bytes: 2000 });
    const app = Fastify();
    let builds = 0;
    app.get<{ Params: { size: string } }>('/:size', async (request, reply) =>
      cache.send(request, reply, { reads: ['content'], owner: null }, () => {
        // This function runs only when the store has no answer to give, so the counter tells a
        // rebuilt answer from a kept one.
        builds++;
        return { body: 'x'.repeat(Number(request.params.size)) };
      }));
    const get = async (url: string) => (await app.inject(url)).body;
    await get('/1');
    await get('/2');
    await get('/1'); // /1 is now the most recent
    await get('/3'); // so /2 goes
    assert.equal(cache.size, 2);
    // The count restarts here, after the three builds that filled the store. Asking for /1 and /3
    // must then build nothing, while /2, which was dropped, costs one build.
    builds = 0;
    await get('/1');
    await get('/3');
    assert.equal(builds, 0);
    await get('/2');
    assert.equal(builds, 1);
    // The body is sent as JSON, so the 500 letters arrive inside quotes, 502 bytes in all.
    assert.equal(await get('/500'), JSON.stringify('x'.repeat(500)));
    assert.ok(cache.size <= 2);
    await app.close();
    db.close();
  });
});

describe('compressed answers', () => {
  let t: TestApp;
  let webDir: string;
  // Repeated text packs well, which the size check below needs. It is plain ASCII, so its length
  // in characters is also its length in bytes, as the range test assumes.
  const script = `var calm = ${JSON.stringify('breathe in, breathe out. '.repeat(200))};`;
  before(async () => {
    // The folder gets a unique name and is filled before the app starts with it. Afterwards the
    // app is closed first, then the folder removed.
    webDir = mkdtempSync(path.join(os.tmpdir(), 'calmora-web-'));
    writeFileSync(path.join(webDir, 'index.html'), `<!DOCTYPE html><html><head></head><body>${'<p>calm</p>'.repeat(200)}</body></html>`);
    writeFileSync(path.join(webDir, 'app-0123456789abcdef.js'), script);
    t = await makeApp({ settings: { webDir } });
  });
  after(async () => {
    await t.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const decoders: [encoding: string, decode: (data: Buffer) => Buffer][] = [['br', brotliDecompressSync], ['gzip', gunzipSync]];
  for (const [encoding, decode] of decoders) {
    it(`sends JSON, the app's scripts and its page as ${encoding} to a client that takes it`, async () => {
      for (const [url, accept] of [['/wp-json/wp/v2/guides?per_page=100', '*/*'], ['/app-0123456789abcdef.js', '*/*'], ['/', 'text/html']]) {
        const plain = await t.inject({ url, headers: { accept } });
        const packed = await t.inject({ url, headers: { accept, 'accept-encoding': encoding } });
        assert.equal(plain.headers['content-encoding'], undefined, url);
        assert.equal(packed.headers['content-encoding'], encoding, url);
        assert.match(String(packed.headers.vary), /accept-encoding/i, url);
        // Less than half the plain size is asked for, so a response that merely carries the header
        // without being packed would fail.
        assert.ok(packed.rawPayload.length < plain.rawPayload.length / 2, url);
        assert.equal(decode(packed.rawPayload).toString(), plain.body, url);
      }
    });
  }

  it('never compresses sound or a byte range, so players and seeking get the bytes asked for', async () => {
    const headers = { 'accept-encoding': 'gzip, br' };
    const sound = '/wp-content/uploads/2026/01/track-one.mp3';
    const whole = await t.inject({ url: sound, headers });
    assert.equal(whole.headers['content-encoding'], undefined);
    assert.equal(whole.headers['content-length'], '5000');
    // The end of subarray is exclusive and the end of a byte range inclusive: subarray(100, 200)
    // and bytes=100-199 are the same 100 bytes.
    const ranges: [url: string, body: Buffer][] = [
      [sound, whole.rawPayload.subarray(100, 200)],
      ['/app-0123456789abcdef.js', Buffer.from(script).subarray(100, 200)],
    ];
    for (const [url, expected] of ranges) {
      const part = await t.inject({ url, headers: { ...headers, range: 'bytes=100-199' } });
      assert.equal(part.statusCode, 206, url);
      assert.equal(part.headers['content-encoding'], undefined, url);
      // The total after the slash is the size of the uncompressed file. A compressed total would
      // make a player seek to the wrong place.
      assert.equal(part.headers['content-range'], `bytes 100-199/${url === sound ? 5000 : script.length}`, url);
      assert.deepEqual(part.rawPayload, expected, url);
    }
  });
});
