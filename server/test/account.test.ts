/*
 * Runs the app's two ways of deleting an account, the JSON route and the /delete-account page,
 * against a new app from makeApp for each test. withData signs a member in and gives them rows to
 * lose, and heldOf counts those rows, so a test compares counts from before and after the request.
 * The page is driven as a browser would drive it: open takes the cookie and its form value, signIn
 * trades them for a ticket, and post sends the ticket back with the typed confirmation. The
 * refusal tests check the status and also that the user's row is still there.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SignJWT } from 'jose';

import { testSettings } from '../src/settings.js';
import { DEMO, makeApp, PASSWORD, postIdBySlug, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;

/** What the site holds of one user: their row, details, check-ins and bookmarks. */
function heldOf(t: TestApp, id: number) {
  const db = t.app.db;
  // Each statement has one placeholder, which takes the user's id. A COUNT returns a row even when
  // nothing matches, so a deleted user gives 0 and not a missing row.
  const count = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
  return {
    user: count('SELECT COUNT(*) AS n FROM users WHERE id = ?'),
    meta: count('SELECT COUNT(*) AS n FROM user_meta WHERE user_id = ?'),
    checkIns: count("SELECT COUNT(*) AS n FROM posts WHERE type = 'mood_tracker' AND author = ?"),
    bookmarks: count('SELECT COUNT(*) AS n FROM bookmarks WHERE user_id = ?'),
  };
}

/** Gives the member a check-in, a bookmark and a city, so there is something of theirs to delete. */
async function withData(t: TestApp, email: string) {
  // Signing in comes first because the three writes below need the bearer header, and the bookmark
  // also needs the member's id.
  const member = await t.signIn(email);
  const created = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: member.auth, payload: { title: 'Check-in' } });
  assert.equal(created.statusCode, 201, created.body);
  // No method is given, so this is a GET that writes, with the address, post and user in the
  // query. The address is encoded because it holds an @.
  const marked = await t.inject({
    url: `/wp-json/kivfav/v1/set/?mail=${encodeURIComponent(email)}&postid=${postIdBySlug(t.app, 'sleep-guide')}&userid=${member.id}&type=guides`,
    headers: member.auth,
  });
  assert.equal(marked.statusCode, 200, marked.body);
  const city = await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers: member.auth, payload: { city: 'York' } });
  assert.equal(city.statusCode, 200, city.body);
  const held = heldOf(t, member.id);
  // Each of the four counts must be above zero before a test goes on. Otherwise a later comparison
  // with NOTHING could pass for a table that had no rows to begin with.
  assert.ok(held.user && held.meta && held.checkIns && held.bookmarks, JSON.stringify(held));
  return member;
}

/**
 * The strict deepEqual compares keys as well as numbers, so a count added to heldOf must be added
 * here too.
 */
const NOTHING = { user: 0, meta: 0, checkIns: 0, bookmarks: 0 };

describe('deleting one\'s account through the app', () => {
  let t: TestApp;
  // The tests remove users, so each gets its own app and database contents. A shared app would
  // leave later tests without Sam.
  beforeEach(async () => { t = await makeApp(); });
  afterEach(() => t.close());

  it('deletes the member and all they wrote, and nobody else\'s', async () => {
    const sam = await withData(t, SAM);
    const demo = await withData(t, DEMO);
    const demoBefore = heldOf(t, demo.id);

    const res = await t.inject({ method: 'DELETE', url: '/wp-json/mo/v1/account', headers: sam.auth });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { deleted: true });
    assert.deepEqual(heldOf(t, sam.id), NOTHING);
    assert.deepEqual(heldOf(t, demo.id), demoBefore);

    // the token names a user who is gone, and signing in is refused as for anyone unknown
    const validate = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token/validate', headers: sam.auth });
    assert.equal(validate.statusCode, 403);
    assert.equal((validate.json() as Rec).code, 'jwt_auth_invalid_token');
    // The password is the right one, yet the whole body must equal the one for an address that
    // never had an account, so the answer does not tell that Sam once existed.
    const again = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username: SAM, password: PASSWORD } });
    const unknown = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username: 'nobody@calmora.test', password: PASSWORD } });
    assert.equal(again.statusCode, 403);
    assert.deepEqual(again.json(), unknown.json());
    // A second delete with the same token is refused and does not report success again, because
    // the token's user is gone.
    const twice = await t.inject({ method: 'DELETE', url: '/wp-json/mo/v1/account', headers: sam.auth });
    assert.equal(twice.statusCode, 403);
  });

  it('answers a missing or bad bearer as the other bearer routes do, deleting nothing', async () => {
    const sam = await withData(t, SAM);
    // Issue and expiry are seconds since 1970, so 1 and 2 put the whole life of this token far in
    // the past.
    const expired = await new SignJWT({ data: { user: { id: String(sam.id) } }, ver: 1 }).setProtectedHeader({ alg: 'HS256' })
      .setIssuer('http://localhost:8787').setIssuedAt(1).setExpirationTime(2).sign(new TextEncoder().encode(testSettings().jwtSecret));
    // The fourth case keeps the header and claims of Sam's real token and changes just the last
    // four characters of its signature.
    const headers: [name: string, headers: Record<string, string>][] = [
      ['none', {}],
      ['malformed', { authorization: 'Token abc' }],
      ['not a token', { authorization: 'Bearer abc.def.ghi' }],
      ['another secret', { authorization: `Bearer ${sam.token.slice(0, -4)}AAAA` }],
      ['expired', { authorization: `Bearer ${expired}` }],
    ];
    for (const [name, given] of headers) {
      const res = await t.inject({ method: 'DELETE', url: '/wp-json/mo/v1/account', headers: given });
      const member = await t.inject({ url: '/wp-json/mo/v1/member', headers: given });
      // Either status passes here. The next two lines then tie status and code to what the member
      // route answers for the same header, so the routes cannot drift apart.
      assert.ok(res.statusCode === 401 || res.statusCode === 403, `${name}: ${res.statusCode}`);
      assert.equal(res.statusCode, member.statusCode, name);
      assert.equal((res.json() as Rec).code, (member.json() as Rec).code, name);
    }
    assert.equal(heldOf(t, sam.id).user, 1);
    assert.equal(heldOf(t, sam.id).checkIns, 1);
  });

  it('never deletes a staff account, even with a token signed for it', async () => {
    // The token version is read from the row, so the token signed below carries the number this
    // user has now.
    const staff = t.app.db.prepare("SELECT id, token_version FROM users WHERE role = 'author' LIMIT 1").get() as { id: number; token_version: number };
    const token = await new SignJWT({ data: { user: { id: String(staff.id) } }, ver: staff.token_version }).setProtectedHeader({ alg: 'HS256' })
      .setIssuer('http://localhost:8787').setIssuedAt().setExpirationTime('1h').sign(new TextEncoder().encode(testSettings().jwtSecret));
    const res = await t.inject({ method: 'DELETE', url: '/wp-json/mo/v1/account', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 403);
    assert.equal(heldOf(t, staff.id).user, 1);
  });
});

describe('the delete-account page', () => {
  let t: TestApp;
  beforeEach(async () => { t = await makeApp(); });
  afterEach(() => t.close());

  // The cookie is cut at the first semicolon, so "name=abc; HttpOnly" becomes "name=abc", ready to
  // send back. The hidden form field must then be "abc" as well.
  const open = async () => {
    const res = await t.inject({ url: '/delete-account' });
    assert.equal(res.statusCode, 200);
    const cookie = String(res.headers['set-cookie']).split(';')[0];
    const form = /name="form" value="([^"]+)"/.exec(res.body)?.[1] ?? '';
    assert.ok(cookie.endsWith(`=${form}`), 'the form value is the cookie\'s');
    return { res, cookie, form };
  };
  // The cookie is passed by hand on each call, which lets a test pair one page's cookie with
  // another page's form value.
  const post = (cookie: string, fields: Record<string, string>) => t.inject({
    method: 'POST', url: '/delete-account', headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  // Each call opens a page of its own before posting. The ticket is an empty string when the
  // answer holds none, as after a wrong password.
  const signIn = async (email = SAM, password = PASSWORD) => {
    const { cookie, form } = await open();
    const res = await post(cookie, { form, step: 'sign-in', username: email, password });
    return { res, cookie, form, ticket: /name="ticket" value="([^"]+)"/.exec(res.body)?.[1] ?? '' };
  };

  it('says what is deleted, carries no script and keeps the site\'s page policy', async () => {
    const { res } = await open();
    for (const words of ['check-ins', 'bookmarks', 'gratitude entries', 'downloads', 'reminders']) assert.match(res.body, new RegExp(words));
    assert.doesNotMatch(res.body, /<script/i);
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
    assert.match(String(res.headers['set-cookie']), /HttpOnly; SameSite=Strict/);
  });

  it('signs in, then deletes only on DELETE typed exactly', async () => {
    const sam = await withData(t, SAM);
    const { res, cookie, form, ticket } = await signIn();
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Type DELETE to confirm/);
    assert.ok(ticket);

    // Near misses: nothing typed, the wrong case, a letter short and a word too many. They share
    // one ticket with the successful request below, so a refused confirmation must not use the
    // ticket up.
    for (const typed of ['', 'delete', 'DELET', 'DELETE ME']) {
      const refused = await post(cookie, { form, step: 'delete', ticket, confirm: typed });
      assert.equal(refused.statusCode, 400, typed);
      assert.equal(heldOf(t, sam.id).user, 1, typed);
    }
    const done = await post(cookie, { form, step: 'delete', ticket, confirm: 'DELETE' });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Your account has been deleted\./);
    assert.deepEqual(heldOf(t, sam.id), NOTHING);
    assert.equal((await t.signIn(DEMO)).id > 0, true);
  });

  it('refuses a wrong password with the sign-in\'s words, escaped, and counts it as a sign-in attempt', async () => {
    const { res } = await signIn('<b>x</b>@calmora.test', 'wrong');
    assert.equal(res.statusCode, 400);
    assert.doesNotMatch(res.body, /<b>x<\/b>/);
    assert.match(res.body, /Unknown email address/);
    const wrong = await signIn(SAM, 'wrong');
    // The wildcard leaves room for the address and its markup, but a dot does not match a line
    // break, so the sentence has to stay on one line of the page.
    assert.match(wrong.res.body, /password you entered .* is incorrect/);
    const failures = t.app.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get() as { n: number };
    // Two attempts failed above, one for an unknown address and one for Sam, and both must have
    // left a row.
    assert.ok(failures.n >= 2);
  });

  it('refuses forms another page could send: no cookie, another cookie, or a ticket from another sign-in', async () => {
    const sam = await withData(t, SAM);
    const first = await signIn();
    const other = await open();
    // The first two cases break the pairing of cookie and form value. In the last two that pair
    // matches and only the ticket is wrong: one was given out with another form, the other starts
    // with Sam's real id but was never issued.
    const cases: [name: string, cookie: string, fields: Record<string, string>][] = [
      ['no cookie', '', { form: first.form, step: 'delete', ticket: first.ticket, confirm: 'DELETE' }],
      ['cookie of another form', other.cookie, { form: first.form, step: 'delete', ticket: first.ticket, confirm: 'DELETE' }],
      ['ticket of another form', other.cookie, { form: other.form, step: 'delete', ticket: first.ticket, confirm: 'DELETE' }],
      ['made-up ticket', first.cookie, { form: first.form, step: 'delete', ticket: `${sam.id}.99999999999999.abc`, confirm: 'DELETE' }],
    ];
    for (const [name, cookie, fields] of cases) {
      const res = await post(cookie, fields);
      assert.equal(res.statusCode, 403, name);
      assert.equal(heldOf(t, sam.id).user, 1, name);
    }
  });
});
