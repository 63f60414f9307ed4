/*
 * Runs one test app with two signed-in members, A (DEMO) and B (SAM), and sends B's token to
 * routes that belong to A. The setup hook fills the shared app, sign-ins, entry id and route
 * table, so nothing may read them before it has run. The tests share one database, and what one of
 * them writes stays for the next. In the route matrix a refusal is proved twice: by the answer,
 * and by comparing the user-keyed tables before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';

import { DEMO, makeApp, postIdBySlug, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;

/** Everything a user-keyed route could change or reveal. */
function snapshot(t: TestApp): string {
  // Reads the tables directly, past the routes under test. The ORDER BY clauses keep the row order
  // fixed, so unchanged rows give the same string.
  const db = t.app.db;
  return JSON.stringify({
    bookmarks: db.prepare('SELECT user_id, post_id, type FROM bookmarks ORDER BY id').all(),
    moods: db.prepare("SELECT id, author, acf, modified_gmt FROM posts WHERE type = 'mood_tracker' ORDER BY id").all(),
    users: db.prepare('SELECT * FROM users ORDER BY id').all(),
    meta: db.prepare('SELECT * FROM user_meta ORDER BY user_id, meta_key').all(),
  });
}

describe('authorization matrix: one user\'s token against another user\'s routes', () => {
  let t: TestApp;
  let a: { id: number; auth: { authorization: string } };
  let b: { id: number; auth: { authorization: string } };
  let aEntry: number;
  // Filled in the setup hook because the addresses hold ids known only then, so tests loop over it
  // inside their bodies. The names are more than labels: a later filter picks rows by words in
  // them.
  let routes: [name: string, request: InjectOptions][];
  before(async () => {
    t = await makeApp();
    a = await t.signIn(DEMO);
    b = await t.signIn(SAM);
    // A must own at least one mood entry, since the entry routes and several later tests are built
    // on this id.
    aEntry = (t.app.db.prepare("SELECT id FROM posts WHERE type = 'mood_tracker' AND author = ? LIMIT 1").get(a.id) as { id: number }).id;
    const post = postIdBySlug(t.app, 'sleep-guide');
    const marked = postIdBySlug(t.app, 'stress-guide');
    routes = [
      ['bookmark list by mail', { url: `/wp-json/kivfav/v1/get/?mail=${DEMO}` }],
      ['bookmark add for A', { url: `/wp-json/kivfav/v1/set/?mail=${DEMO}&postid=${post}&userid=${a.id}&type=guides` }],
      ['bookmark add, own mail, A\'s id', { url: `/wp-json/kivfav/v1/set/?mail=${SAM}&postid=${post}&userid=${a.id}&type=guides` }],
      ['bookmark add, A\'s mail, own id', { url: `/wp-json/kivfav/v1/set/?mail=${DEMO}&postid=${post}&userid=${b.id}&type=guides` }],
      ['bookmark remove for A', { url: `/wp-json/kivfav/v1/unset/?mail=${DEMO}&postid=${marked}&userid=${a.id}` }],
      ['bookmark remove, own mail, A\'s id', { url: `/wp-json/kivfav/v1/unset/?mail=${SAM}&postid=${marked}&userid=${a.id}` }],
      ['mood graph', { url: `/wp-json/kivraph/v1/user/?mail=${encodeURIComponent(DEMO.toUpperCase())}` }],
      ['mood entry list', { url: `/wp-json/mo/v1/mood_tracker_list?post_author=${a.id}` }],
      ['mood entry read', { url: `/wp-json/wp/v2/mood_tracker/${aEntry}` }],
      ['mood entry update', { method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${aEntry}`, payload: { fields: { feeling: ['ok'] } } }],
      ['mood entry delete', { method: 'DELETE', url: `/wp-json/wp/v2/mood_tracker/${aEntry}?force=true` }],
      ['user read', { url: `/wp-json/wp/v2/users/${a.id}` }],
      ['user update', { method: 'POST', url: `/wp-json/wp/v2/users/${a.id}`, payload: { first_name: 'Mallory', email: 'mallory@calmora.test' } }],
    ];
  });
  after(() => t.close());

  it('answers 403 and changes nothing for every route', async () => {
    for (const [name, request] of routes) {
      // Taken afresh for each route, so a change is reported under the route that caused it. The
      // name hides the imported hook inside this loop.
      const before = snapshot(t);
      const res = await t.inject({ ...request, headers: b.auth });
      assert.equal(res.statusCode, 403, name);
      const body = res.json() as Rec;
      assert.match(body.code, /^rest_(forbidden|cannot_edit|cannot_delete|user_cannot_view)$/, name);
      assert.equal(body.data.status, 403, name);
      assert.equal(snapshot(t), before, name);
      // A refusal must not quote personal details or mood values in its text either.
      assert.doesNotMatch(res.body, /Dana|1 Calm Street|great|awful/, name);
    }
  });

  it('answers 401 without a token, and the owner is served', async () => {
    for (const [name, request] of routes) {
      const res = await t.inject(request);
      assert.equal(res.statusCode, 401, name);
    }
    // Keeps the rows A may be served with: "mood entry read" stays, while "bookmark add, own mail,
    // A's id" goes because it mixes two members. Dropping update and delete also leaves A's entry
    // in place for the tests below. A new row whose name holds one of these words is skipped here.
    const own: [name: string, request: InjectOptions][] = routes.filter(([name]) => !/own|A's mail|update|delete/.test(name));
    for (const [name, request] of own) {
      const res = await t.inject({ ...request, headers: a.auth });
      assert.equal(res.statusCode, 200, name);
    }
  });

  it('never shows one user\'s mood entries in another user\'s lists', async () => {
    // The empty answers below hold only while B has no mood entries; giving that account one would
    // break them.
    const headers = b.auth;
    assert.deepEqual((await t.inject({ url: `/wp-json/mo/v1/mood_tracker_list?post_author=${b.id}`, headers })).json(), []);
    assert.deepEqual((await t.inject({ url: '/wp-json/wp/v2/mood_tracker?per_page=100', headers })).json(), []);
    assert.deepEqual((await t.inject({ url: `/wp-json/kivraph/v1/user/?mail=${SAM}`, headers })).json(), {});
    assert.deepEqual((await t.inject({ url: '/wp-json/wp/v2/mood_tracker?author=1', headers })).json(), []);
    const search = (await t.inject({ url: '/wp-json/kivsearch/v1/term/?s=great', headers })).json() as Rec[];
    // An empty result passes too, because every is true for an empty list.
    assert.ok(search.every((result) => result.post_type !== 'mood_tracker'));
    // Sent without a token: the entry's id must not open through the posts route.
    assert.equal((await t.inject(`/wp-json/wp/v2/posts/${aEntry}`)).statusCode, 404);
  });

  // every way the collection can be asked: the author is the caller, whatever the query names
  const OWN = 'status=publish,draft,pending,private';
  // Functions rather than strings, because the tests are registered before the setup hook has set
  // the ids.
  const queries: [name: string, query: () => string][] = [
    ['author= of the other member', () => `author=${a.id}&${OWN}`],
    ['status=any', () => 'status=any'],
    ['include= the other member\'s entry', () => `include=${aEntry}&${OWN}`],
    ['context=edit', () => `author=${a.id}&context=edit&${OWN}`],
    ['author_exclude= oneself', () => `author_exclude=${b.id}&${OWN}`],
  ];
  for (const [name, query] of queries) {
    it(`lists none of another member's entries by ${name}`, async () => {
      const res = await t.inject({ url: `/wp-json/wp/v2/mood_tracker?${query()}`, headers: b.auth });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), []);
      // The total is checked as well, since a count could reveal entries that the list leaves out.
      assert.equal(res.headers['x-wp-total'], '0');
    });
  }

  it('lists the owner\'s entries by the statuses and ids asked for', async () => {
    const ids = async (query: string) =>
      ((await t.inject({ url: `/wp-json/wp/v2/mood_tracker?${query}`, headers: a.auth })).json() as Rec[]).map((entry) => entry.id);
    const all = await ids(`author=${a.id}&${OWN}&per_page=100`);
    assert.ok(all.includes(aEntry));
    // The counterpart of the empty lists above: the same include query with A's token returns
    // exactly this one entry.
    assert.deepEqual(await ids(`include=${aEntry}&${OWN}`), [aEntry]);
    assert.deepEqual(await ids('status=draft'), []);
    // An unknown status is refused with 400 instead of being read as an empty filter.
    const bad = await t.inject({ url: '/wp-json/wp/v2/mood_tracker?status=mine', headers: a.auth });
    assert.equal(bad.statusCode, 400);
    assert.equal((bad.json() as Rec).code, 'rest_invalid_param');
  });

  it('refuses to show another member\'s entry for editing as WordPress words it', async () => {
    // Kept apart from the route matrix, whose anchored pattern does not accept this longer code.
    const res = await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${aEntry}?context=edit`, headers: b.auth });
    assert.equal(res.statusCode, 403);
    assert.equal((res.json() as Rec).code, 'rest_forbidden_context');
  });
});
