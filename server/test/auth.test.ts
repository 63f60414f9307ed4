/*
 * Tests sign-in, token checks and the limit on failed sign-ins through the app's HTTP routes.
 * tokenRequest and validate build the two requests used most, so a test names only what it varies.
 * Some tokens come from a real sign-in; others are signed here with the site's own key, or put
 * together by hand, to have exactly one thing wrong. Tests of expiry and of the limit's window
 * give the app a movable clock and step it forward instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';

import { AUDIENCE, SIGNING_KEY_ID } from '../src/auth.js';
import { getOption } from '../src/db.js';
import { ADDRESS_FAILURE_LIMIT } from '../src/routes/session.js';
import { testSettings } from '../src/settings.js';
import { changePassword } from '../src/users.js';
import { DEMO, makeApp, movableClock, PASSWORD, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;
const settings = testSettings();
/**
 * The signing calls below take the key as bytes, so the secret's text is encoded once here.
 */
const KEY = new TextEncoder().encode(settings.jwtSecret);
const ISSUER = 'http://localhost:8787';
/**
 * By default the request asks for an expiry absurdly far away, so ordinary sign-ins also pass
 * through the cap. The extra fields are spread last and can replace any of the others.
 */
const tokenRequest = (username: unknown, password: unknown, extra: Rec = {}) =>
  ({ method: 'POST' as const, url: '/wp-json/jwt-auth/v1/token', payload: { jwt_auth_expire: 123908425893047, username, password, ...extra } });
/**
 * With no argument the header is left out altogether, which is a different case from an empty or
 * malformed one.
 */
const validate = (authorization?: string) =>
  ({ method: 'POST' as const, url: '/wp-json/jwt-auth/v1/token/validate', headers: authorization === undefined ? {} : { authorization } });
/**
 * Makes one part of a token by hand, for the unsigned tokens with alg "none" below.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('token requests', () => {
  let t: TestApp;
  // The app is shared by this group, so wrong passwords for DEMO add up across its tests. Adding
  // many more could reach the ten failures at which the account is locked, and later sign-ins here
  // would get 429.
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  it('signs in by e-mail or user name, in any case, with the extension\'s answer', async () => {
    // The three spellings must lead to the same account, and the answer gives the stored address,
    // not the one typed.
    for (const username of [DEMO, 'demo', 'DEMO@Calmora.Test']) {
      const res = await t.inject(tokenRequest(username, PASSWORD));
      assert.equal(res.statusCode, 200, username);
      const body = res.json() as Rec;
      assert.deepEqual(Object.keys(body).sort(), ['token', 'user_display_name', 'user_email', 'user_nicename']);
      assert.equal(body.user_email, DEMO);
      assert.equal(body.user_nicename, 'demo');
      assert.equal(body.user_display_name, 'Dana Demo');
    }
  });

  it('refuses sign-in with WordPress\'s words, an e-mail address as one and a user name as one', async () => {
    // The last case sends a number and an array. Values that are not strings count as empty, and
    // since both are wrong there, it also shows that the user name is checked before the password.
    const cases: [username: unknown, password: unknown, code: string, shown: string][] = [
      [DEMO, 'wrong', '[jwt_auth] incorrect_password',
        `The password you entered for the email address ${DEMO} is incorrect. Lost your password?`],
      ['demo', 'wrong', '[jwt_auth] incorrect_password', 'The password you entered for the username demo is incorrect. Lost your password?'],
      ['nobody@calmora.test', 'wrong', '[jwt_auth] invalid_email', 'Unknown email address. Check again or try your username.'],
      ['nobody', 'wrong', '[jwt_auth] invalid_username',
        'The username nobody is not registered on this site. If you are unsure of your username, try your email address instead.'],
      ['', 'x', '[jwt_auth] empty_username', 'The username field is empty.'],
      [DEMO, '', '[jwt_auth] empty_password', 'The password field is empty.'],
      [42, ['x'], '[jwt_auth] empty_username', 'The username field is empty.'],
    ];
    for (const [username, password, code, shown] of cases) {
      const res = await t.inject(tokenRequest(username, password));
      assert.equal(res.statusCode, 403);
      const body = res.json() as Rec;
      assert.equal(body.code, code);
      assert.equal(body.data.status, 403);
      // Tags and a leading "Error:" are taken off before comparing, so the table holds the words a
      // reader sees. The full markup is checked once below.
      assert.equal(body.message.replace(/<[^>]*>/g, '').replace(/^Error:\s*/, ''), shown, String(username));
    }
    const wrong = (await t.inject(tokenRequest(DEMO, 'wrong'))).json() as Rec;
    assert.equal(wrong.message, '<strong>Error:</strong> The password you entered for the email address <strong>demo@calmora.test</strong> is incorrect. <a href="http://localhost:8787/wp-login.php?action=lostpassword">Lost your password?</a>');
    const unknown = (await t.inject(tokenRequest('nobody@calmora.test', 'wrong'))).json() as Rec;
    // The message for an unknown address has no "Error:" in front and no markup, unlike the one
    // for a wrong password.
    assert.equal(unknown.message, 'Unknown email address. Check again or try your username.');
  });

  it('escapes the typed user name inside the HTML message', async () => {
    const body = (await t.inject(tokenRequest('<img src=x onerror=alert(1)>', 'x'))).json() as Rec;
    assert.doesNotMatch(body.message, /<img/);
    assert.match(body.message, /&lt;img/);
  });

  it('validates a good token and refuses missing, malformed and bad ones on validate', async () => {
    const { token } = await t.signIn(DEMO);
    // Header and payload come from a real token, so the cases below that reuse them differ from a
    // good one in the remaining parts.
    const [header, payload] = token.split('.');
    // The header's form is judged before the token in it: "Bearer" with nothing after it is
    // malformed, while "Bearer abc.def" is well formed and fails as a token.
    const cases: [authorization: string | undefined, status: number, code: string, message?: string][] = [
      [`Bearer ${token}`, 200, 'jwt_auth_valid_token'],
      [undefined, 403, 'jwt_auth_no_auth_header', 'Authorization header not found.'],
      ['Basic abc', 403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.'],
      ['Bearer', 403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.'],
      ['Bearer abc.def', 403, 'jwt_auth_invalid_token'],
      [`Bearer ${header}.${payload}.c2lnbmF0dXJl`, 403, 'jwt_auth_invalid_token', 'Signature verification failed'],
      [`Bearer ${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`, 403, 'jwt_auth_invalid_token'],
    ];
    for (const [authorization, status, code, message] of cases) {
      const res = await t.inject(validate(authorization));
      assert.equal(res.statusCode, status, String(authorization));
      const body = res.json() as Rec;
      assert.equal(body.code, code, String(authorization));
      assert.equal(body.data.status, status);
      if (message) assert.equal(body.message, message);
    }
  });

  it('refuses tokens of another algorithm, issuer or expiry, on validate and on every route', async () => {
    // Times in a token are whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const claims = { data: { user: { id: '1' } }, ver: 1 };
    // The key id is read from this app's database, so the tokens made below name the key this app
    // has on record.
    const kid = getOption(t.app.db, SIGNING_KEY_ID);
    // each case is a sound token but for the one thing named
    const signed = (alg = 'HS256') => new SignJWT(claims).setProtectedHeader({ alg, kid }).setAudience(AUDIENCE).setJti('t-1');
    const sign = (alg: string, iss: string, exp: number) => signed(alg).setIssuer(iss).setIssuedAt(now - 10).setExpirationTime(exp).sign(KEY);
    const cases: [name: string, token: string, message: string][] = [
      ['HS512', await sign('HS512', ISSUER, now + 600), 'Algorithm not allowed'],
      ['HS384', await sign('HS384', ISSUER, now + 600), 'Algorithm not allowed'],
      ['other issuer', await sign('HS256', 'http://evil.test', now + 600), 'Wrong issuer'],
      ['expired', await sign('HS256', ISSUER, now - 5), 'Expired token'],
      ['no expiry', await signed().setIssuer(ISSUER).setIssuedAt(now - 10).sign(KEY), 'Invalid claim: exp'],
      ['no issue time', await signed().setIssuer(ISSUER).setExpirationTime(now + 600).sign(KEY),
        'Invalid claim: iat'],
      // signed with the site's key but issued longer ago than any token may live
      ['older than the longest lifetime', await signed().setIssuer(ISSUER)
        .setIssuedAt(now - 8 * 24 * 3600).setExpirationTime(now + 600).sign(KEY), 'Expired token'],
      ['alg none', `${b64({ alg: 'none' })}.${b64({ ...claims, iss: ISSUER, exp: now + 600 })}.`, 'Algorithm not allowed'],
      ['other secret', await signed().setIssuer(ISSUER).setExpirationTime(now + 600)
        .sign(new TextEncoder().encode('another-secret-0123456789abcdef0123456789')), 'Signature verification failed'],
    ];
    // The counter-check: a token from the same helper with nothing wrong is accepted. Without it,
    // a mistake in the shared claims could make the cases above fail for another reason. It needs
    // a user with id 1 whose token version is 1.
    const good = await sign('HS256', ISSUER, now + 600);
    assert.equal((await t.inject(validate(`Bearer ${good}`))).statusCode, 200);
    // The first route serves content without any token, yet it must refuse a bad one: sending a
    // broken token is not the same as sending none.
    const routes = ['/wp-json/wp/v2/guides', `/wp-json/kivfav/v1/get/?mail=${DEMO}`, '/wp-json/wp/v2/users/me', '/wp-json/kivsearch/v1/term/?s=a'];
    for (const [name, token, message] of cases) {
      const res = await t.inject(validate(`Bearer ${token}`));
      assert.equal(res.statusCode, 403, name);
      assert.deepEqual(res.json(), { code: 'jwt_auth_invalid_token', message, data: { status: 403 } }, name);
      for (const url of routes) {
        const routed = await t.inject({ url, headers: { authorization: `Bearer ${token}` } });
        assert.equal(routed.statusCode, 403, `${name} ${url}`);
        assert.equal((routed.json() as Rec).code, 'jwt_auth_invalid_token');
      }
    }
  });

  it('serves published content without a token and refuses user routes without one', async () => {
    assert.equal((await t.inject('/wp-json/wp/v2/guides')).statusCode, 200);
    const user = await t.inject(`/wp-json/kivfav/v1/get/?mail=${DEMO}`);
    assert.equal(user.statusCode, 401);
    assert.deepEqual(user.json(), { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } });
  });

  it('reads the token, and the need for one, before the parameters', async () => {
    // The first three requests have a bad or missing parameter as well as a token problem, and the
    // token problem must be the one answered. The last has only the bad parameter and gets 400.
    const cases: [url: string, authorization: string | undefined, status: number, code: string][] = [
      ['/wp-json/kivfav/v1/get/', undefined, 401, 'rest_forbidden'],
      ['/wp-json/wp/v2/mood_tracker?per_page=abc', undefined, 401, 'rest_forbidden'],
      ['/wp-json/wp/v2/guides?per_page=abc', 'Bearer not.a.token', 403, 'jwt_auth_invalid_token'],
      ['/wp-json/wp/v2/guides?per_page=abc', undefined, 400, 'rest_invalid_param'],
    ];
    for (const [url, authorization, status, code] of cases) {
      const res = await t.inject({ url, headers: authorization === undefined ? {} : { authorization } });
      assert.equal(res.statusCode, status, url);
      assert.equal(res.json().code, code, url);
    }
  });
});

describe('token lifetime and revocation', () => {
  it('caps the expiry at JWT_MAX_AGE whatever jwt_auth_expire asks, and honours a shorter one', async () => {
    const clock = movableClock();
    const t = await makeApp({ now: clock.now, settings: { jwtMaxAge: 3600 } });
    // The expiries below are compared exactly, so they count on the clock standing still until the
    // test moves it.
    const issuedAt = Math.floor(clock.now().getTime() / 1000);
    // A wish is followed only when it lies ahead and within the cap, as with 120 seconds. One in
    // the past gets the full hour, not a token that is already expired.
    const cases: [asked: unknown, expiry: number][] = [
      [123908425893047, issuedAt + 3600],
      [undefined, issuedAt + 3600],
      ['9999999999', issuedAt + 3600],
      [issuedAt + 120, issuedAt + 120],
      [issuedAt - 100, issuedAt + 3600],
    ];
    for (const [asked, expiry] of cases) {
      const res = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username: DEMO, password: PASSWORD, jwt_auth_expire: asked } });
      const claims = decodeJwt((res.json() as Rec).token);
      assert.equal(claims.exp, expiry, String(asked));
      assert.equal(claims.iss, ISSUER);
    }
    const { auth } = await t.signIn(DEMO);
    // At 3599 seconds the token has one second left. Two more bring it to 3601, one past its
    // expiry.
    clock.advance(3599_000);
    assert.equal((await t.inject(validate(auth.authorization))).statusCode, 200);
    clock.advance(2_000);
    const expired = await t.inject(validate(auth.authorization));
    assert.equal(expired.statusCode, 403);
    assert.equal((expired.json() as Rec).message, 'Expired token');
    await t.close();
  });

  it('stops a token when its user\'s password changes or the user is removed', async () => {
    const t = await makeApp();
    // Both tokens are taken before anything changes, since the test is about tokens already given
    // out.
    const demo = await t.signIn(DEMO);
    const sam = await t.signIn(SAM);
    await changePassword(t.app.db, demo.id, 'a-new-password-1');
    const changed = await t.inject(validate(demo.auth.authorization));
    assert.equal(changed.statusCode, 403);
    assert.equal((changed.json() as Rec).message, 'Token is no longer valid');
    assert.equal((await t.inject(tokenRequest(DEMO, PASSWORD))).statusCode, 403);
    assert.equal((await t.inject(tokenRequest(DEMO, 'a-new-password-1'))).statusCode, 200);
    t.app.db.prepare('DELETE FROM users WHERE id = ?').run(sam.id);
    // A removed user gets a message different from the one after a password change, though both
    // are 403.
    const removed = await t.inject({ url: `/wp-json/kivfav/v1/get/?mail=${SAM}`, headers: sam.auth });
    assert.equal(removed.statusCode, 403);
    assert.equal((removed.json() as Rec).message, 'User not found');
    await t.close();
  });

  it('stores passwords as scrypt hashes only', async () => {
    const t = await makeApp();
    const rows = t.app.db.prepare("SELECT pass_hash FROM users WHERE role = 'member'").all() as { pass_hash: string }[];
    for (const row of rows) {
      // The three numbers are part of the stored text, so changing the hashing cost means changing
      // this pattern too.
      assert.match(row.pass_hash, /^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
      assert.ok(!row.pass_hash.includes(PASSWORD));
    }
    await t.close();
  });
});

describe('failed sign-in limit', () => {
  it('answers 429 after 10 failures for one account, until the window passes', async () => {
    const clock = movableClock();
    const t = await makeApp({ now: clock.now });
    // The password comes first because it varies most; account and address have defaults that
    // single lines below replace.
    const attempt = (password: string, username = DEMO, remoteAddress = '10.0.0.1') =>
      t.inject({ ...tokenRequest(username, password), remoteAddress });
    for (let i = 0; i < 10; i++) assert.equal((await attempt('wrong')).statusCode, 403, `failure ${i + 1}`);
    // The eleventh attempt has the right password and is still refused, so a locked account cannot
    // be opened by finally guessing right.
    const limited = await attempt(PASSWORD);
    assert.equal(limited.statusCode, 429);
    const body = limited.json() as Rec;
    assert.equal(body.data.status, 429);
    assert.match(body.message, /^<strong>Error:<\/strong> Too many failed sign-in attempts\. Please try again in 15 minutes\.$/);
    // another name passes; the account stays locked from another address, and in other letter case
    assert.equal((await attempt(PASSWORD, SAM)).statusCode, 200);
    assert.equal((await attempt(PASSWORD, DEMO, '10.0.0.2')).statusCode, 429);
    assert.equal((await attempt(PASSWORD, DEMO.toUpperCase())).statusCode, 429);
    clock.advance(10 * 60_000);
    assert.equal((await attempt(PASSWORD)).statusCode, 429);
    // The steps add up to 15 minutes and one second after the failures. The refused attempts in
    // between must not have started the wait again, or this sign-in would fail.
    clock.advance(5 * 60_000 + 1_000);
    assert.equal((await attempt(PASSWORD)).statusCode, 200);
    await t.close();
  });

  it('never counts successful sign-ins', async () => {
    const t = await makeApp();
    for (let i = 0; i < 15; i++) assert.equal((await t.inject(tokenRequest(DEMO, PASSWORD))).statusCode, 200);
    // Fifteen successes and nine failures make 24 attempts, well over ten. The last sign-in passes
    // because only the nine count, one short of the limit.
    for (let i = 0; i < 9; i++) await t.inject(tokenRequest(DEMO, 'wrong'));
    assert.equal((await t.inject(tokenRequest(DEMO, PASSWORD))).statusCode, 200);
    await t.close();
  });

  it('counts unknown user names per address: that address is refused, others are not', async () => {
    const t = await makeApp();
    const from = (remoteAddress: string, username: string, password = 'x') => t.inject({ ...tokenRequest(username, password), remoteAddress });
    // Each name is used once, so no single account comes near its own limit and only the total for
    // the address can bring the refusal.
    for (let i = 0; i < ADDRESS_FAILURE_LIMIT; i++) assert.equal((await from('10.0.0.7', `ghost${i}@calmora.test`)).statusCode, 403);
    assert.equal((await from('10.0.0.7', 'ghost-next@calmora.test')).statusCode, 429);
    // Even a real account with its right password is refused from that address, while the next
    // line shows the same account is not locked elsewhere.
    assert.equal((await from('10.0.0.7', DEMO, PASSWORD)).statusCode, 429);
    assert.equal((await from('10.0.0.8', DEMO, PASSWORD)).statusCode, 200);
    await t.close();
  });
});
