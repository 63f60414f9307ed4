/*
 * Checks how mood entries are created: repeated sends under one key, the accepted forms of keys
 * and dates, and ids that are not used twice. The first suite shares one app and two signed-in
 * members, and its entries pile up from test to test, so the tests compare counts before and after
 * instead of expecting totals. The second suite builds a database file one migration short, opens
 * it through `openDatabase` and checks that rows, links and counts come through.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { MIGRATIONS, openDatabase } from '../src/db.js';
import { gmtDateTime, localDateTime } from '../src/util.js';
import { DEMO, makeApp, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;

describe('creating a check-in entry', () => {
  let t: TestApp;
  let demo: Awaited<ReturnType<TestApp['signIn']>>;
  let sam: Awaited<ReturnType<TestApp['signIn']>>;
  before(async () => {
    t = await makeApp();
    demo = await t.signIn(DEMO);
    sam = await t.signIn(SAM);
  });
  after(() => t.close());

  // An undefined key sends no header at all, while an empty string sends an empty one. The tests
  // need both, since the first is allowed and the second is refused.
  const create = (who: { auth: Record<string, string> }, payload: Rec, key?: string) =>
    t.inject({
      method: 'POST',
      url: '/wp-json/wp/v2/mood_tracker',
      headers: { ...who.auth, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload,
    });
  // Counts rows in the database itself, so an entry made in spite of a refusal shows even if no
  // answer mentions it.
  const entriesOf = (author: number) =>
    (t.app.db.prepare("SELECT COUNT(*) AS n FROM posts WHERE type = 'mood_tracker' AND author = ?").get(author) as { n: number }).n;

  it('answers a create sent again under the same key with the entry already made, fields and all', async () => {
    const before = entriesOf(demo.id);
    const first = await create(demo, { title: 'first' }, 'c0ffee-1');
    assert.equal(first.statusCode, 201);
    const id = first.json().id as number;
    // Changes the entry between the two creates. The second answer must therefore show the entry
    // as it is now, not a copy of the first answer.
    await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth, payload: { fields: { feeling: ['ok'] } } });
    const again = await create(demo, { title: 'sent again' }, 'c0ffee-1');
    assert.equal(again.statusCode, 201);
    assert.equal(again.json().id, id);
    assert.deepEqual(again.json().acf.feeling, ['ok']);
    assert.equal(again.headers.location, first.headers.location);
    // The repeated create carried another title but the same key, so two creates add one row.
    assert.equal(entriesOf(demo.id), before + 1);
  });

  it('keeps keys apart per author, and makes a new entry for each create without a key', async () => {
    const mine = (await create(demo, { title: 'a' }, 'shared-key')).json().id;
    const theirs = (await create(sam, { title: 'b' }, 'shared-key')).json().id;
    assert.notEqual(mine, theirs);
    // Reading it as its owner shows that the second member got an entry of their own under the
    // shared key.
    assert.equal((await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${theirs}`, headers: sam.auth })).json().author, sam.id);
    const plain = [(await create(demo, { title: 'c' })).json().id, (await create(demo, { title: 'c' })).json().id];
    assert.notEqual(plain[0], plain[1]);
  });

  it('refuses a malformed key as an invalid parameter, making nothing', async () => {
    const before = entriesOf(demo.id);
    // The long key has 256 characters, one more than the longest accepted. The others are blank or
    // hold a character outside printable ASCII.
    const cases: [name: string, key: string][] = [
      ['empty', ''],
      ['only spaces', '   '],
      ['too long', 'k'.repeat(256)],
      ['a control character', 'key\u0001'],
      ['a tab', 'key\tx'],
      ['beyond ASCII', 'clé'],
    ];
    for (const [name, key] of cases) {
      const res = await create(demo, { title: 'x' }, key);
      assert.equal(res.statusCode, 400, name);
      assert.equal(res.json().code, 'rest_invalid_param', name);
    }
    assert.equal(entriesOf(demo.id), before);
  });

  it('takes a key of 255 printable characters', async () => {
    // Both limits at once: 255 is the greatest length, and `~` is the last printable ASCII
    // character.
    const key = '~'.repeat(255);
    const first = await create(demo, { title: 'x' }, key);
    assert.equal(first.statusCode, 201);
    assert.equal((await create(demo, { title: 'x' }, key)).json().id, first.json().id);
  });

  it('dates the entry by the `date` given, in the site\'s time', async () => {
    // Months count from 0, so 5 is June. This is a time in the zone of the test process, and the
    // expected values are derived from it, so the test does not depend on where it runs.
    const local = new Date(2026, 5, 3, 21, 15, 7);
    // A date without an offset is read as site time; one with `Z` or an offset names a fixed
    // instant. 21:15:07+02:00 is 19:15:07 in GMT, whatever the site's zone.
    const cases: [given: string, date: string, dateGmt: string][] = [
      ['2026-06-03T21:15:07', localDateTime(local), gmtDateTime(local)],
      ['2026-06-03 21:15:07', localDateTime(local), gmtDateTime(local)],
      ['2026-06-03T21:15:07Z', localDateTime(new Date(Date.UTC(2026, 5, 3, 21, 15, 7))), '2026-06-03T21:15:07'],
      ['2026-06-03T21:15:07+02:00', localDateTime(new Date(Date.UTC(2026, 5, 3, 19, 15, 7))), '2026-06-03T19:15:07'],
    ];
    for (const [given, date, dateGmt] of cases) {
      const res = await create(demo, { title: 'dated', date: given });
      assert.equal(res.statusCode, 201, given);
      const post = res.json();
      assert.equal(post.date, date, given);
      assert.equal(post.date_gmt, dateGmt, given);
      const listed = (await t.inject({ url: `/wp-json/mo/v1/mood_tracker_list?post_author=${demo.id}`, headers: demo.auth })).json() as Rec[];
      // The list route writes the same local time with a space where the post has a `T`.
      assert.equal(listed.find((e) => e.ID === post.id)?.post_date, date.replace('T', ' '), given);
    }
  });

  it('refuses a date that is not one, making nothing', async () => {
    const before = entriesOf(demo.id);
    // Some of these would get past JavaScript's Date: it can roll 30 February over into March, and
    // it reads 24:00:00 as the next midnight. A day without a time is refused too, and a number
    // gets a message about its type instead.
    const cases: [given: unknown, message: string][] = [
      ['yesterday', 'Invalid date.'],
      ['2026-02-30T10:00:00', 'Invalid date.'],
      ['2026-13-01T10:00:00', 'Invalid date.'],
      ['2026-06-03T24:00:00', 'Invalid date.'],
      ['2026-06-03', 'Invalid date.'],
      [1717440000, 'date is not of type string.'],
    ];
    for (const [given, message] of cases) {
      const res = await create(demo, { title: 'x', date: given });
      assert.equal(res.statusCode, 400, String(given));
      assert.equal(res.json().code, 'rest_invalid_param', String(given));
      assert.equal(res.json().data.params.date, message, String(given));
    }
    assert.equal(entriesOf(demo.id), before);
  });

  it('never hands a deleted entry\'s id to the next one', async () => {
    const last = (await create(demo, { title: 'gone soon' })).json().id as number;
    // Gives the entry a field, so that data left behind would show up if its id were used again.
    await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${last}`, headers: demo.auth, payload: { fields: { feeling: ['awful'] } } });
    assert.equal((await t.inject({ method: 'DELETE', url: `/wp-json/wp/v2/mood_tracker/${last}?force=true`, headers: demo.auth })).statusCode, 200);
    const next = (await create(demo, { title: 'new' })).json();
    assert.ok(next.id > last, `${next.id} after ${last}`);
    // The new entry must start without fields; `awful` here would mean it had inherited those of
    // the deleted one.
    assert.deepEqual(next.acf, {});
    assert.equal((await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${last}`, headers: demo.auth })).json().code, 'rest_post_invalid_id');
  });
});

describe('the posts table of an older database', () => {
  it('keeps every post and its links, and hands out no id twice from then on', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'calmora-ids-'));
    try {
      const file = path.join(dir, 'site.db');
      const old = new Database(file);
      old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL, applied_gmt TEXT NOT NULL)');
      // better-sqlite3 enforces foreign keys by default. With that on, a step that drops a table
      // to rebuild it would first delete its rows, and with them whatever cascades from them.
      old.pragma('foreign_keys = OFF');
      // Applies every migration but the last and records each as version 1, 2 and so on, which
      // leaves the last for `openDatabase`. Appending a migration therefore changes which step
      // this test exercises.
      MIGRATIONS.slice(0, -1).forEach((step, i) => {
        old.exec(step);
        old.prepare('INSERT INTO schema_version VALUES (?, ?)').run(i + 1, 'then');
      });
      // The user is the first row and gets id 1, which the posts and the bookmark refer to. The
      // mood entry has the highest post id, which the check for reused ids depends on.
      old.exec(`INSERT INTO users (login, email, nicename, display_name, role, registered_gmt) VALUES ('m', 'm@x.test', 'm', 'm', 'member', 'now');
        INSERT INTO posts (id, type, slug, status, author, date_local, date_gmt, modified_local, modified_gmt) VALUES
          (1, 'guides', 'g', 'publish', 1, 'd', 'd', 'd', 'd'), (2, 'mood_tracker', 'm', 'publish', 1, 'd', 'd', 'd', 'd');
        INSERT INTO bookmarks (user_id, post_id, type, created_gmt) VALUES (1, 1, 'guides', 'now');`);
      old.close();

      const db = openDatabase(file);
      assert.deepEqual(db.prepare('SELECT id, type FROM posts ORDER BY id').all(), [{ id: 1, type: 'guides' }, { id: 2, type: 'mood_tracker' }]);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM bookmarks').get() as { n: number }).n, 1);
      // Read after the migration, so the later comparison covers only the writes made below.
      const counted = (db.prepare('SELECT moods FROM change_counts').get() as { moods: number }).moods;
      // Removes the highest id. SQLite's plain numbering takes the highest remaining id plus one,
      // 1 + 1 = 2, and would hand out 2 again; the insert below must get 3.
      db.prepare('DELETE FROM posts WHERE id = 2').run();
      const next = db.prepare("INSERT INTO posts (type, slug, status, author, date_local, date_gmt, modified_local, modified_gmt) VALUES ('mood_tracker', 'n', 'publish', 1, 'd', 'd', 'd', 'd')").run();
      assert.equal(Number(next.lastInsertRowid), 3);
      // the write counts still follow the rebuilt table
      assert.equal((db.prepare('SELECT moods FROM change_counts').get() as { moods: number }).moods, counted + 2);
      // a guide's bookmark still goes with the guide
      db.prepare('DELETE FROM posts WHERE id = 1').run();
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM bookmarks').get() as { n: number }).n, 0);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
