/*
 * Sends HTTP requests into an app built by makeApp and checks status codes, error codes and stored
 * data for members, user records, mood entries and bookmarks. The members, user and bookmark
 * suites build one app in before and share it across their tests, so a test sees what earlier ones
 * wrote and their order matters. The mood tests build their own apps, which lets them count
 * entries exactly. Where an answer alone proves too little, a test reads the data back through
 * another request or queries t.app.db directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_KEY, DEMO, makeApp, postIdBySlug, SAM, type TestApp } from './helpers.js';

/**
 * Loose shape for parsed JSON. The any values allow nested reads such as data.status without
 * casts, so a misspelt field shows up as a failing assertion and not as a type error.
 */
type Rec = Record<string, any>;
const key = { 'memberpress-api-key': API_KEY };

describe('members API', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());
  // Passing headers replaces the default key instead of adding to it, so an empty object sends no
  // key at all. The encoding is needed because a raw % in the query would start an escape
  // sequence.
  const search = (text: string, headers: Record<string, string> = key) =>
    t.inject({ url: `/wp-json/mp/v1/members?search=${encodeURIComponent(text)}`, headers });

  it('finds members by any part of e-mail, user name or names', async () => {
    // Expected e-mails are in answer order, since deepEqual on arrays compares positions too. %
    // and _ must match as plain characters: taken as SQL LIKE wildcards they would match every
    // non-empty value and return both members. Empty text lists both members and leaves out the
    // author account that the next test takes from the users table.
    const cases: [text: string, emails: string[]][] = [
      [DEMO, [DEMO]],
      ['calmora.test', [DEMO, SAM]],
      ['Rivers', [SAM]],
      ['dANA', [DEMO]],
      ['sa', [SAM]],
      ['nobody', []],
      ['%', []],
      ['_', []],
      ['', [DEMO, SAM]],
    ];
    for (const [text, emails] of cases) {
      const res = await search(text);
      assert.equal(res.statusCode, 200, text);
      assert.deepEqual((res.json() as Rec[]).map((m) => m.email), emails, text);
    }
  });

  it('answers member records with the address members', async () => {
    const [demo] = (await search(DEMO)).json() as Rec[];
    assert.equal(typeof demo.id, 'number');
    assert.equal(demo.nicename, 'demo');
    assert.equal(demo.first_name, 'Dana');
    assert.equal(demo.last_name, 'Demo');
    // Address parts without a value are absent from the record: this one has no mepr-address-state
    // key, and an extra key would fail the comparison. A member with no address at all gives an
    // empty object, not null.
    assert.deepEqual(demo.address, { 'mepr-address-one': '1 Calm Street', 'mepr-address-city': 'Leeds', 'mepr-address-zip': 'LS1 1AA', 'mepr-address-country': 'GB' });
    const [sam] = (await search(SAM)).json() as Rec[];
    assert.deepEqual(sam.address, {});
    const one = await t.inject({ url: `/wp-json/mp/v1/members/${demo.id}`, headers: key });
    assert.equal((one.json() as Rec).email, DEMO);
    assert.equal((await t.inject({ url: '/wp-json/mp/v1/members/999', headers: key })).statusCode, 404);
    // A user who exists but has the author role must get the same 404 as an unknown id. The id
    // comes from the database because the members API does not list such users.
    const narrator = t.app.db.prepare("SELECT id FROM users WHERE role = 'author' LIMIT 1").get() as { id: number };
    assert.equal((await t.inject({ url: `/wp-json/mp/v1/members/${narrator.id}`, headers: key })).statusCode, 404);
  });

  it('needs the exact API key', async () => {
    // Near misses of the real key. Dropping the last character and adding one both catch a
    // comparison that looks at just a part of the key, and the bearer row sends the right key in
    // the wrong header.
    const keys: [name: string, headers: Record<string, string>][] = [
      ['none', {}],
      ['wrong', { 'memberpress-api-key': 'wrong' }],
      ['prefix', { 'memberpress-api-key': API_KEY.slice(0, -1) }],
      ['longer', { 'memberpress-api-key': `${API_KEY}x` }],
      ['as bearer', { authorization: `Bearer ${API_KEY}` }],
    ];
    for (const [name, headers] of keys) {
      const res = await search(DEMO, headers);
      assert.equal(res.statusCode, 401, name);
      assert.equal((res.json() as Rec).code, 'rest_forbidden', name);
      // The write route is tried with the same headers, because a key check on reads alone would
      // still pass the search assertions above.
      const update = await t.inject({ method: 'POST', url: '/wp-json/mp/v1/members/1', headers, payload: { email: 'x@calmora.test' } });
      assert.equal(update.statusCode, 401, name);
    }
    // Control case: the same search succeeds with the right key, so the refusals above come from
    // the headers and not from the query.
    assert.equal((await search(DEMO)).json()[0].email, DEMO);
  });

  it('updates e-mail and address, and refuses bad bodies without changing anything', async () => {
    // The id is looked up first because this test ends by changing the e-mail that the search
    // relies on. Tests in this suite that find the member by SAM therefore have to run before it.
    const id = ((await search(SAM)).json() as Rec[])[0].id;
    const post = (payload: unknown) => t.inject({ method: 'POST', url: `/wp-json/mp/v1/members/${id}`, headers: key, payload: payload as Rec });
    // The role row pairs a well-formed e-mail with a forbidden field, so the whole body has to be
    // refused and not just the extra field dropped. A taken e-mail has its own code, and an array
    // body counts as invalid JSON instead of an invalid parameter.
    const refused: [name: string, payload: unknown, code: string][] = [
      ['bad e-mail', { email: 'not an email' }, 'rest_invalid_param'],
      ['taken e-mail', { email: DEMO }, 'rest_user_invalid_email'],
      ['role', { email: 'sam@calmora.test', role: 'administrator' }, 'rest_invalid_param'],
      ['password', { password: 'x' }, 'rest_invalid_param'],
      ['number', { city: 12 }, 'rest_invalid_param'],
      ['array body', [1], 'rest_invalid_json'],
    ];
    for (const [name, payload, code] of refused) {
      const res = await post(payload);
      assert.equal(res.statusCode, 400, name);
      assert.equal((res.json() as Rec).code, code, name);
    }
    // Finding the member by SAM shows that the e-mail survived the refused requests, and the empty
    // address shows that no address part was written.
    assert.deepEqual(((await search(SAM)).json() as Rec[])[0].address, {});
    const res = await post({ email: 'sam.rivers@calmora.test', address1: '2 Quiet Lane', city: 'York', state: '', zip: 'YO1 7HH', country: 'GB' });
    assert.equal(res.statusCode, 200);
    const body = res.json() as Rec;
    assert.equal(body.id, id);
    assert.equal(body.email, 'sam.rivers@calmora.test');
    // The request names differ from the stored ones: address1 comes back as mepr-address-one. The
    // state was sent as an empty text and is kept as one, unlike a part that was not sent, which
    // would be missing.
    assert.deepEqual(body.address, { 'mepr-address-one': '2 Quiet Lane', 'mepr-address-city': 'York', 'mepr-address-state': '', 'mepr-address-zip': 'YO1 7HH', 'mepr-address-country': 'GB' });
    // A fresh search by the new address proves that the change was stored and not just echoed in
    // the answer.
    assert.equal(((await search('sam.rivers')).json() as Rec[]).length, 1);
  });
});

describe('user record updates', () => {
  let t: TestApp;
  // Takes the type of the session from the signIn helper itself, so it follows any change there.
  // The value is set in before, and the closures below read it when they are called.
  let demo: Awaited<ReturnType<TestApp['signIn']>>;
  before(async () => {
    t = await makeApp();
    demo = await t.signIn(DEMO);
  });
  after(() => t.close());
  const update = (payload: unknown) =>
    t.inject({ method: 'POST', url: `/wp-json/wp/v2/users/${demo.id}`, headers: demo.auth, payload: payload as Rec });
  // Turns the whole user row into text, so a change in any column, including one added later,
  // makes two snapshots differ. It covers the users table alone.
  const row = () => JSON.stringify(t.app.db.prepare('SELECT * FROM users WHERE id = ?').get(demo.id));

  it('accepts exactly what the account screen sends', async () => {
    // The e-mail sent is the one the user already has. The check for taken addresses must leave
    // out the user's own record, or saving the screen with an unchanged e-mail would fail.
    const res = await update({ first_name: 'Dani', last_name: 'Demo-Smith', email: DEMO, meta: { city: 'Leeds', state: 'West Yorkshire', zip: 'LS2 2BB', country: 'GB' } });
    assert.equal(res.statusCode, 200);
    const body = res.json() as Rec;
    assert.equal(body.id, demo.id);
    assert.equal(body.first_name, 'Dani');
    assert.deepEqual(body.meta, { city: 'Leeds', state: 'West Yorkshire', zip: 'LS2 2BB', country: 'GB' });
    // Reads the name through a second route, so the test does not rest on the update's own answer.
    const me = (await t.inject({ url: '/wp-json/wp/v2/users/me', headers: demo.auth })).json() as Rec;
    assert.equal(me.last_name, 'Demo-Smith');
  });

  it('refuses other fields and bad e-mail addresses, changing nothing', async () => {
    // Some rows put a valid field next to a bad one, such as first_name beside role or city beside
    // capabilities. Code that wrote fields while still checking others would alter the row here.
    // The upper-case row requires taken addresses to be compared without regard to case.
    const cases: [name: string, payload: unknown, code: string][] = [
      ['role', { first_name: 'X', role: 'administrator' }, 'rest_invalid_param'],
      ['roles', { roles: ['administrator'] }, 'rest_invalid_param'],
      ['password', { password: 'new-password' }, 'rest_invalid_param'],
      ['status', { status: 'publish' }, 'rest_invalid_param'],
      ['unknown meta', { meta: { city: 'York', capabilities: 'x' } }, 'rest_invalid_param'],
      ['meta not an object', { meta: 'city' }, 'rest_invalid_param'],
      ['name not a text', { first_name: { a: 1 } }, 'rest_invalid_param'],
      ['bad e-mail', { email: 'demo@' }, 'rest_invalid_param'],
      ['taken e-mail', { email: SAM }, 'rest_user_invalid_email'],
      ['taken e-mail, other case', { email: SAM.toUpperCase() }, 'rest_user_invalid_email'],
    ];
    for (const [name, payload, code] of cases) {
      // The snapshot is taken anew for each case, so a failure names the payload that caused the
      // change. Inside the loop this name hides the imported before hook.
      const before = row();
      const res = await update(payload);
      assert.equal(res.statusCode, 400, name);
      assert.equal((res.json() as Rec).code, code, name);
      assert.equal(row(), before, name);
    }
  });

  it('signs in with the new e-mail after a change', async () => {
    // Stands last because it changes the e-mail in the app the suite shares. The token from the
    // earlier sign-in authorises the change, and the new address then has to work as the user
    // name.
    assert.equal((await update({ email: 'dana@calmora.test' })).statusCode, 200);
    const res = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username: 'dana@calmora.test', password: 'demo-pass-123' } });
    assert.equal(res.statusCode, 200);
    assert.equal((res.json() as Rec).user_email, 'dana@calmora.test');
  });
});

/**
 * An entry with all nine fields filled: choice fields are lists of texts, the others are plain
 * texts. The tests for bad bodies copy it and break one part at a time.
 */
const NINE = {
  feeling: ['notgood'],
  feeling_at_the_moment: ['anxious', 'tired'],
  what_have_you_been_doing: ['working'],
  cognitive_distortions: ['catastrophising'],
  challenge: 'It has gone fine before.',
  interpretation: 'I care about this.',
  feeling_now: ['better', 'same'],
  email: DEMO,
  what_negative_thoughts_are_you_having_right_now: 'It will go wrong.',
};
/**
 * An entry with the skipped questions left blank. Skipped choice fields hold an empty text instead
 * of an empty list, and the round trip must return them that way. This is allowed for
 * cognitive_distortions and feeling_now, but refused for feeling.
 */
const SHORT_ROAD = {
  feeling: ['great'], feeling_at_the_moment: ['calm'], what_have_you_been_doing: ['reading'], cognitive_distortions: '',
  challenge: '', interpretation: '', feeling_now: '', email: DEMO, what_negative_thoughts_are_you_having_right_now: '',
};

describe('mood entries', () => {
  it('creates an entry, writes its nine fields and reads it back', async () => {
    const t = await makeApp();
    const demo = await t.signIn(DEMO);
    // The order matters for the graph check below: the entry written last, with the feeling great,
    // has to come out first.
    for (const fields of [NINE, SHORT_ROAD]) {
      // Saving takes two requests: the create call accepts a title and gives the id, and the
      // update call then writes the fields under that id.
      const created = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'k3j4h5g6f7d8s9a0' } });
      assert.equal(created.statusCode, 201);
      const post = created.json() as Rec;
      assert.equal(typeof post.id, 'number');
      assert.equal(post.type, 'mood_tracker');
      assert.equal(post.author, demo.id);
      const updated = await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${post.id}`, headers: demo.auth, payload: { fields } });
      assert.equal(updated.statusCode, 200);
      assert.deepEqual((updated.json() as Rec).acf, fields);
      const read = (await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${post.id}`, headers: demo.auth })).json() as Rec;
      // A separate read must return the same fields, which shows that the update's answer matches
      // what was stored.
      assert.deepEqual(read.acf, fields);
      assert.match(read.date_gmt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    const list = (await t.inject({ url: `/wp-json/mo/v1/mood_tracker_list?post_author=${demo.id}`, headers: demo.auth })).json() as Rec[];
    assert.equal(list.length, 4); // two seeded, two new
    assert.match(list[0].post_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Dates of this fixed width sort as text in time order, so the reversed sort means newest
    // first. Entries made within the same second have equal texts and cannot break the comparison.
    // Each map call builds a new array, so sorting leaves the list alone.
    assert.deepEqual(list.map((e) => e.post_date), list.map((e) => e.post_date).sort().reverse());
    // This route gives the author as text, while the create route above gives a number.
    assert.equal(list[0].post_author, String(demo.id));
    assert.equal(list[0].post_type, 'mood_tracker');
    const graph = (await t.inject({ url: `/wp-json/kivraph/v1/user/?mail=${DEMO}`, headers: demo.auth })).json() as Rec;
    // The graph is an object, so the order here is that of its keys: integer-like keys come in
    // ascending order, others in the order they were added.
    assert.deepEqual(Object.values(graph).map((point) => point.mood), [4, 2, 1, 4]); // great, notgood (new), then awful, great (seeded)
    await t.close();
  });

  it('refuses bad bodies with 400 and leaves the entry as it was', async () => {
    const t = await makeApp();
    const demo = await t.signIn(DEMO);
    // The entry starts without fields, so the empty acf read after the loop shows that none of the
    // refused bodies left anything behind.
    const id = (await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'abc' } })).json().id as number;
    // Where a row spreads NINE, the later key overrides or extends it, leaving one fault per
    // payload. The 400 can then be traced to that fault, and the valid fields beside it must not
    // be written.
    const cases: [name: string, payload: unknown][] = [
      ['feeling as a bare text', { fields: { ...NINE, feeling: 'great' } }],
      ['feeling with a number', { fields: { ...NINE, feeling: [1] } }],
      ['distortions as a number', { fields: { ...NINE, cognitive_distortions: 5 } }],
      ['challenge as a list', { fields: { ...NINE, challenge: ['x'] } }],
      ['unknown field', { fields: { ...NINE, author: 2 } }],
      ['fields as a list', { fields: [NINE] }],
      ['no fields', {}],
      ['status beside fields', { fields: NINE, status: 'draft' }],
      ['empty list where "" is not allowed', { fields: { ...NINE, feeling: '' } }],
    ];
    for (const [name, payload] of cases) {
      const res = await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth, payload: payload as Rec });
      assert.equal(res.statusCode, 400, name);
      assert.equal((res.json() as Rec).code, 'rest_invalid_param', name);
    }
    assert.deepEqual((await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth })).json().acf, {});
    // A title made of a single space counts as empty. Status and author are refused on creation
    // even beside a valid title, so a caller cannot choose them.
    const creates: [name: string, payload: unknown, status: number][] = [
      ['no title', {}, 400], ['empty title', { title: ' ' }, 400], ['status', { title: 'a', status: 'publish' }, 400],
      ['author', { title: 'a', author: 2 }, 400], ['title as a number', { title: 5 }, 400],
    ];
    for (const [name, payload, status] of creates) {
      const res = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: payload as Rec });
      assert.equal(res.statusCode, status, name);
    }
    // The body is valid here, so the missing token is the one reason left for the refusal.
    const anonymous = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', payload: { title: 'a' } });
    assert.equal(anonymous.statusCode, 401);
    assert.equal((await t.inject({ url: '/wp-json/wp/v2/mood_tracker/999999', headers: demo.auth })).statusCode, 404);
    await t.close();
  });

  it('deletes an entry for its author: forced for good, else into the trash, and no list counts it', async () => {
    const t = await makeApp();
    const demo = await t.signIn(DEMO);
    const sam = await t.signIn(SAM);
    // Writes the fields as well as creating the entry, because the graph leaves out entries
    // without fields and the later checks expect to find both ids there.
    const create = async () => {
      const id = (await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'abc' } })).json().id as number;
      await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth, payload: { fields: NINE } });
      return id;
    };
    // Collects the entry ids from the three routes that show entries, each with its own name for
    // the id: ID, post_id and id. The page size of 100 keeps the few entries of this test on one
    // page.
    const listed = async () => {
      const list = (await t.inject({ url: `/wp-json/mo/v1/mood_tracker_list?post_author=${demo.id}`, headers: demo.auth })).json() as Rec[];
      const graph = (await t.inject({ url: `/wp-json/kivraph/v1/user/?mail=${DEMO}`, headers: demo.auth })).json() as Rec;
      const posts = (await t.inject({ url: '/wp-json/wp/v2/mood_tracker?per_page=100', headers: demo.auth })).json() as Rec[];
      return { list: list.map((e) => e.ID as number), graph: Object.values(graph).map((p) => p.post_id as number), posts: posts.map((p) => p.id as number) };
    };
    const forced = await create();
    const trashed = await create();
    // The rows also fix the order of the checks: without a token, force=maybe gives 401, while the
    // author gets 400 for the same value. So permission is decided before the parameter is judged.
    // A foreign user and a missing token share one code and differ in status.
    const refusals: [name: string, headers: Rec, url: string, status: number, code: string][] = [
      ['another user', sam.auth, `/wp-json/wp/v2/mood_tracker/${forced}?force=true`, 403, 'rest_cannot_delete'],
      ['no token', {}, `/wp-json/wp/v2/mood_tracker/${forced}?force=true`, 401, 'rest_cannot_delete'],
      ['no token and force not a boolean', {}, `/wp-json/wp/v2/mood_tracker/${forced}?force=maybe`, 401, 'rest_cannot_delete'],
      ['no such entry', demo.auth, '/wp-json/wp/v2/mood_tracker/999999?force=true', 404, 'rest_post_invalid_id'],
      ['force not a boolean', demo.auth, `/wp-json/wp/v2/mood_tracker/${forced}?force=maybe`, 400, 'rest_invalid_param'],
    ];
    for (const [name, headers, url, status, code] of refusals) {
      const res = await t.inject({ method: 'DELETE', url, headers });
      assert.equal(res.statusCode, status, name);
      assert.equal((res.json() as Rec).code, code, name);
    }
    // Both entries must still be in all three views after the refusals. This also gives the
    // absence check at the end its meaning, since the views are known to have shown them.
    for (const where of Object.values(await listed())) assert.ok(where.includes(forced) && where.includes(trashed));

    const gone = await t.inject({ method: 'DELETE', url: `/wp-json/wp/v2/mood_tracker/${forced}?force=true`, headers: demo.auth });
    assert.equal(gone.statusCode, 200);
    assert.equal(gone.json().deleted, true);
    assert.equal(gone.json().previous.id, forced);
    // After a forced delete the entry itself answers 404, so its last content is available through
    // previous in this answer.
    assert.deepEqual(gone.json().previous.acf, NINE);
    assert.equal((await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${forced}`, headers: demo.auth })).statusCode, 404);

    // Without force the entry moves to the trash and the answer carries its new status. Deleting
    // it a second time gives 410, not the 404 of an entry that is gone for good.
    const trash = await t.inject({ method: 'DELETE', url: `/wp-json/wp/v2/mood_tracker/${trashed}`, headers: demo.auth });
    assert.equal(trash.statusCode, 200);
    assert.equal(trash.json().status, 'trash');
    assert.equal((await t.inject({ method: 'DELETE', url: `/wp-json/wp/v2/mood_tracker/${trashed}`, headers: demo.auth })).statusCode, 410);

    for (const where of Object.values(await listed())) assert.ok(!where.includes(forced) && !where.includes(trashed));
    await t.close();
  });

  it('lists an entry whose fields were never written with its empty fields, and leaves it out of the graph', async () => {
    const t = await makeApp();
    const demo = await t.signIn(DEMO);
    const id = (await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'abc' } })).json().id as number;
    const list = (await t.inject({ url: `/wp-json/mo/v1/mood_tracker_list?post_author=${demo.id}`, headers: demo.auth })).json() as Rec[];
    // If the entry were missing from the list, the optional chaining would give undefined and the
    // comparison with an empty object would fail, so this checks its presence too.
    assert.deepEqual(list.find((e) => e.ID === id)?.acf, {});
    assert.ok(list.filter((e) => e.ID !== id).every((e) => Array.isArray(e.acf.feeling)));
    const graph = (await t.inject({ url: `/wp-json/kivraph/v1/user/?mail=${DEMO}`, headers: demo.auth })).json() as Rec;
    assert.ok(Object.values(graph).every((p) => p.post_id !== id));
    await t.close();
  });

  it('fails the chosen writes with 503 when the fault switch is set', async () => {
    // A count after the colon limits the faults: mood-update:1 fails the first update and lets the
    // next two through. Without a count each of the three updates fails.
    const cases: [faults: string, statuses: number[]][] = [
      ['mood-update:1', [503, 200, 200]],
      ['mood-update', [503, 503, 503]],
      ['mood-create', [200, 200, 200]], // creates fail, updates of an existing entry go through
    ];
    for (const [faults, statuses] of cases) {
      const t = await makeApp({ faults });
      const demo = await t.signIn(DEMO);
      // Uses an entry that is already in the database, since creating one would fail under
      // mood-create.
      const entry = (t.app.db.prepare("SELECT id FROM posts WHERE type = 'mood_tracker' AND author = ? LIMIT 1").get(demo.id) as { id: number }).id;
      const acfBefore = (await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${entry}`, headers: demo.auth })).json().acf;
      const got: number[] = [];
      for (let i = 0; i < 3; i++) {
        const res = await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${entry}`, headers: demo.auth, payload: { fields: NINE } });
        got.push(res.statusCode);
        if (res.statusCode === 503) {
          assert.equal((res.json() as Rec).data.status, 503);
          // After a failed first attempt nothing has been written yet, so the fields must equal
          // the ones read before the loop. A 503 that had stored part of the update would show
          // here.
          if (i === 0) assert.deepEqual((await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${entry}`, headers: demo.auth })).json().acf, acfBefore);
        }
      }
      assert.deepEqual(got, statuses, faults);
      const create = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth, payload: { title: 'x' } });
      // Checks the other side of each switch: creation fails under mood-create alone and works
      // while updates are failing.
      assert.equal(create.statusCode, faults === 'mood-create' ? 503 : 201, faults);
      await t.close();
    }
    // An unknown fault name must stop the app from being built, so a misspelt switch cannot pass
    // unnoticed as a run without faults.
    await assert.rejects(makeApp({ faults: 'everything' }), /FAULTS: unknown entry/);
  });
});

describe('bookmarks', () => {
  let t: TestApp;
  let demo: Awaited<ReturnType<TestApp['signIn']>>;
  before(async () => {
    t = await makeApp();
    demo = await t.signIn(DEMO);
  });
  after(() => t.close());
  // The request is a GET for all three operations, set and unset included, because inject uses GET
  // when no method is given. The caller's query follows the mail parameter.
  const call = (op: 'get' | 'set' | 'unset', query: string) =>
    t.inject({ url: `/wp-json/kivfav/v1/${op}/?mail=${encodeURIComponent(DEMO)}&${query}`, headers: demo.auth });
  const list = async () => (await call('get', '')).json() as Rec[];

  it('lists the seeded bookmarks with text ids and false types', async () => {
    const entries = await list();
    // Both sides are sorted, so the order of the answer does not matter. The default sort compares
    // values as text, which puts false before guides. The comparison is strict: the type has to be
    // the boolean false, not the word.
    assert.deepEqual(entries.map((e) => e.type).sort(), [false, 'guides'].sort() as unknown[]);
    for (const entry of entries) {
      assert.equal(typeof entry.post_id, 'string');
      assert.equal(typeof entry.post_title, 'string');
    }
  });

  it('adds, retypes and removes one bookmark per post', async () => {
    const video = postIdBySlug(t.app, 'career-video');
    assert.equal((await call('set', `postid=${video}&userid=${demo.id}&type=videos`)).body, 'true');
    // Repeating the same set must succeed without adding a second bookmark, which the
    // single-element comparison below confirms.
    assert.equal((await call('set', `postid=${video}&userid=${demo.id}&type=videos`)).body, 'true');
    let mine = (await list()).filter((e) => e.post_id === String(video));
    assert.deepEqual(mine, [{ post_id: String(video), type: 'videos', post_title: 'Career Talk' }]);
    // Setting the post again without a type overwrites the earlier one, so videos becomes false
    // instead of staying in place.
    await call('set', `postid=${video}&userid=${demo.id}`);
    mine = (await list()).filter((e) => e.post_id === String(video));
    assert.deepEqual(mine.map((e) => e.type), [false]);
    assert.equal((await call('unset', `postid=${video}&userid=${demo.id}`)).body, 'true');
    assert.equal((await list()).some((e) => e.post_id === String(video)), false);
    assert.equal((await call('unset', `postid=${video}&userid=${demo.id}`)).body, 'true'); // removing twice is fine
  });

  it('refuses bad parameters', async () => {
    // An attachment is a row in posts but cannot be bookmarked, so its id must get the same 404 as
    // an id that does not exist.
    const picture = (t.app.db.prepare("SELECT id FROM posts WHERE type = 'attachment' LIMIT 1").get() as { id: number }).id;
    // A missing parameter and a malformed one have different codes: leaving out postid gives
    // rest_missing_callback_param, while postid=abc gives rest_invalid_param. The last row sends a
    // type of 51 characters, which is too long.
    const cases: [query: string, status: number, code: string][] = [
      [`postid=999999&userid=${demo.id}&type=guides`, 404, 'rest_post_invalid_id'],
      [`postid=${picture}&userid=${demo.id}&type=guides`, 404, 'rest_post_invalid_id'],
      [`postid=abc&userid=${demo.id}`, 400, 'rest_invalid_param'],
      [`userid=${demo.id}&type=guides`, 400, 'rest_missing_callback_param'],
      [`postid=1&type=guides`, 400, 'rest_missing_callback_param'],
      [`postid=1&userid=x`, 400, 'rest_invalid_param'],
      [`postid=1&userid=${demo.id}&type=${'x'.repeat(51)}`, 400, 'rest_invalid_param'],
    ];
    for (const [query, status, code] of cases) {
      const res = await call('set', query);
      assert.equal(res.statusCode, status, query);
      assert.equal((res.json() as Rec).code, code, query);
    }
    const noMail = await t.inject({ url: '/wp-json/kivfav/v1/get/', headers: demo.auth });
    assert.equal(noMail.statusCode, 400);
  });

  it('ends consistent when sets and unsets of one post race', async () => {
    const post = postIdBySlug(t.app, 'sleep-guide');
    // Counts the rows in the table itself, so a duplicate that the list route might merge would
    // still be found.
    const count = () => (t.app.db.prepare('SELECT COUNT(*) AS n FROM bookmarks WHERE user_id = ? AND post_id = ?').get(demo.id, post) as { n: number }).n;
    // Starts 60 requests without waiting between them: even indexes set and odd ones unset, 30 of
    // each.
    const mixed = Array.from({ length: 60 }, (_, i) =>
      call(i % 2 === 0 ? 'set' : 'unset', `postid=${post}&userid=${demo.id}&type=guides`));
    const answers = await Promise.all(mixed);
    assert.ok(answers.every((res) => res.statusCode === 200));
    // Whether a set or an unset finishes last is left open, so zero or one row is right and two
    // would be a duplicate. The list route must then agree with the table.
    assert.ok(count() <= 1);
    const listed = (await list()).filter((e) => e.post_id === String(post)).length;
    assert.equal(listed, count());
    // With requests of one kind the result no longer depends on their order: 30 sets must leave
    // exactly one row whatever the mixed round left, and 30 unsets must leave none.
    await Promise.all(Array.from({ length: 30 }, () => call('set', `postid=${post}&userid=${demo.id}&type=guides`)));
    assert.equal(count(), 1);
    await Promise.all(Array.from({ length: 30 }, () => call('unset', `postid=${post}&userid=${demo.id}`)));
    assert.equal(count(), 0);
  });
});
