/*
 * Runs the real session provider against a fake site and in-memory stores, and checks what it
 * stores, removes, sends and shows from start-up through login to logout. A case typically
 * prepares stored values and the site's answers, mounts a probe that exposes the latest session,
 * drives it inside act, then reads the stores, the alerts and the recorded calls. The stores, the
 * alert list and the write log are shared and emptied before each case. Mounting already starts
 * the token check, so a saved token and its answer must be in place before the mount.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { request } from '@/core/http';
import { AuthProvider, useSession, type Session } from '@/core/session';
import { onSignOut } from '@/core/sign-out';
import { getItem, getSavedEmail, setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import { kv as kvStore } from '@/platform/kv';
import { secureStore } from '@/platform/secure-store';

// Jest hoists this call above the imports, so the kv import already receives the fake. The factory
// loads it with require because a hoisted factory cannot use the imported names.
jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));

const http = installFakeHttp();
/**
 * The casts change types alone. The cases call clear and entries on both objects, so both must be
 * in-memory fakes at run time.
 */
const secure = secureStore as MemoryStore;
const kv = kvStore as MemoryStore;

// Every store write and removal, in the order they happened, across both stores.
let storeLog: string[] = [];
// The original functions are taken out before they are replaced, so each wrapper logs first and
// then delegates. An operation that fails afterwards is therefore still in the log, and just the
// key is noted, not the value. The originals are called without their object, so they must not
// depend on `this`.
for (const store of [secure, kv]) {
  const { setItem: set, removeItem: remove } = store;
  store.setItem = async (k, v) => {
    storeLog.push(`set ${k}`);
    return set(k, v);
  };
  store.removeItem = async (k) => {
    storeLog.push(`remove ${k}`);
    return remove(k);
  };
}

/**
 * The end anchor keeps the longer validate path from matching, so a handler for the login answer
 * does not also catch the start-up check.
 */
const TOKEN_PATH = /^wp-json\/jwt-auth\/v1\/token$/;
const VALIDATE_PATH = 'wp-json/jwt-auth/v1/token/validate';
const MEMBERS_PATH = 'wp-json/mp/v1/members';

const jane = { id: 15, email: 'jane@acme.test', nicename: 'jane', first_name: 'Jane', last_name: 'Doe' };

beforeEach(() => {
  secure.clear();
  kv.clear();
  fakeAlerts.clear();
  storeLog = [];
});

/** Mounts the real session owner and hands back its latest record. */
async function mountSession() {
  let current: Session | undefined;
  function Probe() {
    current = useSession();
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Waiting for the check lets a case assert at once on a finished start-up. The provider has
  // already begun one by itself; the valid-token case below counts a single request, so this call
  // has to share that check and not send another.
  await act(async () => {
    await current!.tokenCheck();
  });
  // Hands back a getter because each render may bring a new record; a record kept by the caller
  // would go stale after the next state change.
  return () => current!;
}

function answerTokenWith(answer: unknown) {
  http.on('POST', TOKEN_PATH, () => answer);
}

function answerMembersWith(members: unknown) {
  http.on('GET', MEMBERS_PATH, () => members);
}

async function login(session: () => Session, username = 'Jane@Acme.test', password = 'pw-1') {
  const navigator = { navigate: jest.fn() };
  await act(async () => {
    session().login(username, password, navigator);
  });
  // The run of login is not awaited above, so its end is read from the busy flag. That needs the
  // flag to be up by the time act returns, and the faked answers to settle; with an answer held
  // open, this wait would time out.
  await waitFor(() => expect(session().isLoading).toBe(false));
  // Let the biometric record read settle.
  await act(async () => {});
  return navigator;
}

const tokenCalls = () => http.callsTo('POST', TOKEN_PATH);

const REFUSED = 'Calmora did not accept this sign-in. Please check your email address and password and try again.';

describe('start-up validation', () => {
  it('sends nothing without a stored token and signs out', async () => {
    const session = await mountSession();
    expect(http.calls).toEqual([]);
    expect(session()).toMatchObject({ loggedIn: false, loadingUser: false, isLoading: false, splash: true, isBioEnable: false });
    expect(await session().tokenCheck()).toBe(false);
  });

  it('signs in when the stored token is valid', async () => {
    await setItem('token', 'tok-1');
    http.on('POST', VALIDATE_PATH, () => ({ code: 'jwt_auth_valid_token', data: { status: 200 } }));
    const session = await mountSession();
    expect(session()).toMatchObject({ loggedIn: true, loadingUser: false });
    expect(await session().tokenCheck()).toBe(true);
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok-1' } });
  });

  // The third row is an answered request whose body carries 201. The verdict is read from
  // data.status, so getting an answer is not enough to stay signed in.
  it.each<[string, unknown]>([
    ['refused', { kind: 'error', status: 403, error: { code: 'jwt_auth_invalid_token', message: 'Expired', data: { status: 403 } } }],
    ['refused with 401', { kind: 'error', status: 401, error: { code: 'rest_not_logged_in', message: 'No', data: { status: 401 } } }],
    ['answered without status 200', { code: 'x', data: { status: 201 } }],
  ])('signs out silently when the token check is %s, and keeps what logout would remove', async (_, answer) => {
    await setItem('token', 'tok-1');
    // A logout would overwrite this record and remove the token. With both in place, any clean-up
    // done by a silent sign-out would appear in the log.
    await kv.setItem('CALMORA_BIOMETRIC_KEY', '{"biometricsEnable":true}');
    http.on('POST', VALIDATE_PATH, () => answer);
    // Drops the entries written by the preparation above, so that the empty log expected below
    // speaks for the start-up check alone.
    storeLog = [];
    const session = await mountSession();
    expect(session()).toMatchObject({ loggedIn: false, loadingUser: false });
    expect(await session().tokenCheck()).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
    // the biometric screen, when it is on, ends the session itself after its prompt
    expect(storeLog).toEqual([]);
  });

  it('drops a password an earlier logout left behind, keeping the e-mail address', async () => {
    await secure.setItem('credentials', JSON.stringify({ username: 'Jane@Acme.test', password: 'pw-1' }));
    const session = await mountSession();
    expect(session().loggedIn).toBe(false);
    // Polled because the rewrite of the credentials may finish later than the token check that
    // mountSession waits for.
    await waitFor(async () => expect(JSON.parse((await secure.getItem('credentials'))!)).toEqual({ username: 'Jane@Acme.test' }));
  });

  // None of these outcomes says that the token itself is bad. The 503 arrives as an error object
  // just like the 403 above, so the kind of outcome alone cannot decide. Signing out here would
  // cost users their session whenever the connection or the site is down.
  it.each<[string, unknown]>([
    ['not answered', { kind: 'no-answer', reason: 'network' }],
    ['timed out', { kind: 'no-answer', reason: 'timeout' }],
    ['answered with a page that is not the site\'s', { kind: 'not-json', status: 502 }],
    ['answered by a site that is down', { kind: 'error', status: 503, error: { code: 'rest_service_unavailable', message: 'Later', data: { status: 503 } } }],
  ])('keeps the saved session when the token check is %s', async (_, answer) => {
    await setItem('token', 'tok-1');
    await kv.setItem('CALMORA_BIOMETRIC_KEY', '{"biometricsEnable":true}');
    http.on('POST', VALIDATE_PATH, () => answer);
    storeLog = [];
    const session = await mountSession();
    expect(session()).toMatchObject({ loggedIn: true, loadingUser: false });
    expect(await session().tokenCheck()).toBe(true);
    expect(storeLog).toEqual([]);
    expect(await getItem('token')).toBe('tok-1');
    expect(await kv.getItem('CALMORA_BIOMETRIC_KEY')).toBe('{"biometricsEnable":true}');
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('keeps the onboarding loader up until the check has finished', async () => {
    await setItem('token', 'tok-1');
    let answer!: (v: unknown) => void;
    // Holds the request open until the case calls `answer`, which freezes start-up halfway.
    // mountSession cannot be used here: it waits for tokenCheck and would hang on the open
    // request.
    http.on('POST', VALIDATE_PATH, () => new Promise((r) => (answer = r)));
    let current: Session | undefined;
    function Probe() {
      current = useSession();
      return null;
    }
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(http.calls).toHaveLength(1));
    expect(current!.loadingUser).toBe(true);
    let settled = false;
    // A check asked for while the first is still open has to wait for the same outcome. `settled`
    // therefore stays false after the pending work is flushed and turns true once the answer
    // arrives.
    void current!.tokenCheck().then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => answer({ data: { status: 200 } }));
    expect(settled).toBe(true);
    expect(current!).toMatchObject({ loadingUser: false, loggedIn: true });
  });
});

describe('a token the site refuses later', () => {
  const refusal = { kind: 'error', status: 403, error: { code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } } };

  // A start-up check that gets no answer keeps the saved token, so this gives a signed-in session
  // without a login. The request a case sends afterwards is then the first to learn that the site
  // refuses the token.
  async function signedInOffline() {
    await setItem('token', 'tok-1');
    await setItem('user_email', 'jane@acme.test');
    http.on('POST', VALIDATE_PATH, () => ({ kind: 'no-answer', reason: 'network' }));
    const session = await mountSession();
    expect(session().loggedIn).toBe(true);
    storeLog = [];
    return session;
  }

  it('ends the session at the first refused request, once, with the "Session expired" alert', async () => {
    const session = await signedInOffline();
    http.on('GET', 'wp-json/wp/v2/guides', () => refusal);
    await act(async () => {
      // Both requests carry the same token and both are refused, as when a screen loads several
      // things at once. The first refusal ends the session and the second must find nothing left
      // to end, hence one removal and one alert.
      await Promise.all([request('wp-json/wp/v2/guides'), request('wp-json/wp/v2/guides?page=2')]);
    });
    await waitFor(() => expect(session().loggedIn).toBe(false));
    expect(await getItem('token')).toBeNull();
    expect(storeLog.filter((e) => e === 'remove token')).toHaveLength(1);
    // the site already refuses that token: nothing is left to sign out there
    expect(http.calls.filter((call) => call.path === 'wp-json/mo/v1/logout')).toEqual([]);
    expect(fakeAlerts.shown).toEqual([{ title: 'Session expired', message: 'Please sign in again with your email and password.', buttons: undefined }]);
  });

  // Each row breaks one condition for ending the session: the error must be about the token, the
  // refused token must be the one now saved, and the request must have carried the bearer. The
  // second row stands for a late answer: a request sent with tok-old can be refused when tok-1 is
  // already in place, and must not end the newer session.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a refusal that is not about the token', () => request('wp-json/wp/v2/guides'),
      { kind: 'error', status: 403, error: { code: 'rest_forbidden', message: 'No', data: { status: 403 } } }],
    ['a refusal of a token no longer saved', () => request('wp-json/wp/v2/guides', { token: 'tok-old' }), refusal],
    ['a request sent without the bearer', () => request('wp-json/wp/v2/guides', { auth: 'none' }), refusal],
  ])('keeps the session on %s', async (_, send, answer) => {
    const session = await signedInOffline();
    http.on('GET', 'wp-json/wp/v2/guides', () => answer);
    await act(async () => {
      await send();
    });
    // A sign-out set off by the answer could still be running when `send` returns. One more turn
    // lets it show before the case concludes that nothing happened.
    await act(async () => {});
    expect(session().loggedIn).toBe(true);
    expect(await getItem('token')).toBe('tok-1');
    expect(fakeAlerts.shown).toEqual([]);
  });
});

it('a slow start-up check does not undo a login made meanwhile', async () => {
  await setItem('token', 'old');
  // With a biometric record present, login signs in at once. Without it the first login would open
  // EnableBiometric and leave loggedIn false, and the check after the login would fail.
  await kv.setItem('CALMORA_BIOMETRIC_KEY', '{"biometricsEnable":false}');
  let answer!: (v: unknown) => void;
  http.on('POST', VALIDATE_PATH, () => new Promise((r) => (answer = r)));
  answerTokenWith({ token: 'tok-new', user_email: 'jane@acme.test' });
  answerMembersWith([jane]);
  let current: Session | undefined;
  function Probe() {
    current = useSession();
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(http.calls).toHaveLength(1));
  await login(() => current!);
  expect(current!.loggedIn).toBe(true);
  // This refusal concerns "old", while the login has meanwhile saved tok-new. Applied blindly, it
  // would sign out a user who has just signed in, so a late result must be dropped when a login
  // has overtaken it.
  await act(async () => answer({ kind: 'error', status: 403, error: { code: 'jwt_auth_invalid_token', message: 'x', data: { status: 403 } } }));
  expect(current!).toMatchObject({ loggedIn: true, loadingUser: false });
});

describe('login', () => {
  beforeEach(() => {
    answerTokenWith({ token: 'tok-new', user_email: 'jane@acme.test', user_nicename: 'jane' });
  });

  it('asks for a token with the lifetime as a number and looks the member up with the membership key', async () => {
    answerMembersWith([jane]);
    const session = await mountSession();
    await login(session);
    const [tokenCall] = tokenCalls();
    expect(tokenCall.body).toEqual({ jwt_auth_expire: 123908425893047, username: 'Jane@Acme.test', password: 'pw-1' });
    expect(typeof (tokenCall.body as { jwt_auth_expire: unknown }).jwt_auth_expire).toBe('number');
    expect(tokenCall.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    const [lookup] = http.callsTo('GET', MEMBERS_PATH);
    expect(lookup.query).toEqual({ search: 'jane@acme.test' });
    expect(lookup.headers['MEMBERPRESS-API-KEY']).toBeTruthy();
    // With a membership key the lookup identifies itself by that key, and the user's bearer stays
    // out of the request.
    expect(lookup.headers).not.toHaveProperty('Authorization');
  });

  it('stores the sign-in in order and opens EnableBiometric on a first login', async () => {
    answerMembersWith([jane]);
    const session = await mountSession();
    const navigator = await login(session);
    // Compares the full log, so a missing, additional or reordered write fails. It also shows that
    // a mount without a token wrote nothing, since the log was last emptied before the mount.
    expect(storeLog).toEqual(['credentials', 'token', 'user_id', 'user_email', 'user_nicename', 'user_nameDisplay'].map((k) => `set ${k}`));
    expect(navigator.navigate).toHaveBeenCalledWith('EnableBiometric');
    // No biometric record means the question is still open. The sign-in is already stored, but
    // loggedIn stays false while EnableBiometric is shown.
    expect(session()).toMatchObject({ loggedIn: false, isBioEnable: false, isLoading: false });
  });

  it('stores the member\'s values and keeps token and password out of the plain store', async () => {
    answerMembersWith([jane]);
    const session = await mountSession();
    await login(session);
    expect(await getItem('token')).toBe('tok-new');
    expect(JSON.parse((await secure.getItem('credentials'))!)).toEqual({ username: 'Jane@Acme.test', password: 'pw-1' });
    const plain = kv.entries();
    // The numeric id 15 is stored as the text "15", and the display name is the first name alone,
    // "Jane" and not "Jane Doe".
    expect(plain).toEqual({ user_id: '15', user_email: 'jane@acme.test', user_nicename: 'jane', user_nameDisplay: 'Jane' });
    // Searching the serialised store finds either secret under any key, also as part of a longer
    // value.
    expect(JSON.stringify(plain)).not.toMatch(/tok-new|pw-1/);
  });

  // Either answer counts as having been asked, so neither opens EnableBiometric. The stored value
  // decides isBioEnable and nothing about the sign-in itself.
  it.each<[string, string, boolean]>([
    ['false', '{"biometricsEnable":false}', false],
    ['true', '{"biometricsEnable":true}', true],
  ])('signs in at once when the stored record says %s', async (_, record, bio) => {
    answerMembersWith([jane]);
    await kv.setItem('CALMORA_BIOMETRIC_KEY', record);
    const session = await mountSession();
    const navigator = await login(session);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(session()).toMatchObject({ loggedIn: true, isBioEnable: bio });
  });

  it('takes the member whose address matches exactly, whatever its case, from a wider search', async () => {
    answerMembersWith([
      { ...jane, id: 3, email: 'mary.jane@acme.test', first_name: 'Mary' },
      { ...jane, id: '21', email: 'JANE@acme.test', first_name: 'Jane' },
    ]);
    const session = await mountSession();
    await login(session);
    expect(await getItem('user_id')).toBe('21');
    expect(await getItem('user_nameDisplay')).toBe('Jane');
  });

  it('stores nothing and says the answer could not be read when the member search answers something that is not a list', async () => {
    // Jane is in the answer but wrapped in an object. An answer of the wrong shape proves nothing
    // about the account, so it gets its own message and not "not found".
    answerMembersWith({ members: [jane] });
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()?.message).toBe('Calmora sent an answer we could not read. Please try again later.');
    expect(secure.entries()).toEqual({});
  });

  // In the third row the address matches but "abc" cannot serve as an id. Such a member is handled
  // like a missing one, so no sign-in is stored without a usable user id.
  it.each<[string, unknown]>([
    ['only other members', [{ ...jane, email: 'mary.jane@acme.test' }]],
    ['an empty list', []],
    ['a match without a usable id', [{ ...jane, id: 'abc' }]],
  ])('stores nothing and says the account was not found when the lookup gives %s', async (_, members) => {
    answerMembersWith(members);
    const session = await mountSession();
    const navigator = await login(session);
    expect(fakeAlerts.last()).toEqual({ title: 'Error', message: 'We could not find your account. Please contact support.', buttons: undefined });
    // The site had already issued tok-new at this point. Both stores being empty shows that a
    // token alone is not kept: the member has to be found as well.
    expect(secure.entries()).toEqual({});
    expect(kv.entries()).toEqual({});
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(session()).toMatchObject({ loggedIn: false, isLoading: false });
  });

  const refusal = (status: number) => ({ kind: 'error', status, error: { code: 'mp_auth', message: 'Bad key', data: { status } } });
  // These statuses concern the key or the server, not the member. Reporting "not found" would send
  // the user after an account problem that does not exist.
  it.each<[string, unknown]>([
    ['refuses the key (401)', refusal(401)],
    ['refuses the key (403)', refusal(403)],
    ['fails on the server (500)', refusal(500)],
  ])('says the sign-in service is unavailable, not "not found", when the lookup %s', async (_, answer) => {
    answerMembersWith(answer);
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()?.message).toBe(
      "Your organisation's sign-in service could not be reached or is misconfigured. Please try again later or contact support.",
    );
    expect(secure.entries()).toEqual({});
    expect(kv.entries()).toEqual({});
  });

  describe('without a members key', () => {
    // The override outlives a single test, so it is undone after each one; otherwise the groups
    // that follow would run without a members key too.
    beforeEach(() => setSettingsForTests({ MEMBERPRESS_API_KEY: undefined }));
    afterEach(() => setSettingsForTests({}));

    it('reads the own member record with the new token and signs in with its values', async () => {
      http.on('GET', 'wp-json/mo/v1/member', () => ({ ...jane, email: 'jane@acme.test' }));
      const session = await mountSession();
      await login(session);
      expect(http.callsTo('GET', MEMBERS_PATH)).toEqual([]);
      const [lookup] = http.callsTo('GET', 'wp-json/mo/v1/member');
      // The bearer is the token just issued. The failed lookups below must leave the secure store
      // empty, so this token has to be usable for the request before the sign-in is kept.
      expect(lookup.headers.Authorization).toBe('Bearer tok-new');
      expect(lookup.headers).not.toHaveProperty('MEMBERPRESS-API-KEY');
      expect(kv.entries()).toMatchObject({ user_id: '15', user_email: 'jane@acme.test', user_nameDisplay: 'Jane' });
    });

    // A 404 here means the site lacks the route, not that the member is unknown, so it shares the
    // message of the refused request.
    it.each<[string, unknown, string]>([
      ['refused', refusal(403), "Your organisation's sign-in service could not be reached or is misconfigured. Please try again later or contact support."],
      ['missing on the site', { kind: 'error', status: 404, error: { code: 'rest_no_route', message: 'No route', data: { status: 404 } } },
        "Your organisation's sign-in service could not be reached or is misconfigured. Please try again later or contact support."],
      // A signed-in member always has an own record: an answer that is not one could not be read.
      ['a record without an id', { email: 'jane@acme.test' }, 'Calmora sent an answer we could not read. Please try again later.'],
    ])('stores nothing when the own record is %s', async (_, answer, message) => {
      http.on('GET', 'wp-json/mo/v1/member', () => answer);
      const session = await mountSession();
      await login(session);
      expect(fakeAlerts.last()?.message).toBe(message);
      expect(secure.entries()).toEqual({});
    });
  });

  it('says the account was not found when the token answer names no address', async () => {
    answerTokenWith({ token: 'tok-new' });
    // Jane is in the list on purpose: without an address from the token answer there is nothing to
    // match her by, so the login must not settle for whoever the search returns.
    answerMembersWith([jane]);
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()?.message).toBe('We could not find your account. Please contact support.');
    expect(await getItem('token')).toBeNull();
  });

  it.each<[string, string | RegExp, unknown]>([
    ['token request', TOKEN_PATH, { kind: 'no-answer', reason: 'network' }],
    ['token request', TOKEN_PATH, { kind: 'no-answer', reason: 'timeout' }],
    ['member lookup', MEMBERS_PATH, { kind: 'no-answer', reason: 'network' }],
  ])('tells the user when the %s gets no answer and stores nothing', async (_, path, answer) => {
    answerMembersWith([jane]);
    // Registered after the members answer, so in the lookup row this handler has to take
    // precedence over the one set just above.
    http.on('*', path, () => answer);
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: "We couldn't reach Calmora. Please check your connection and try again." });
    expect(secure.entries()).toEqual({});
    expect(session()).toMatchObject({ loggedIn: false, isLoading: false });
  });

  it.each<[string, string | RegExp]>([
    ['the token request', TOKEN_PATH],
    ['the member lookup', MEMBERS_PATH],
  ])('stores nothing when %s answers with a page that is not JSON', async (_, path) => {
    // With a good member answer ready, a failure in the first row can come from the token request
    // alone.
    answerMembersWith([jane]);
    http.on('*', path, () => ({ kind: 'not-json', status: 200 }));
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()?.title).toBe('Error');
    expect(secure.entries()).toEqual({});
    expect(session()).toMatchObject({ loggedIn: false, isLoading: false });
  });

  // Tags have to go before the prefix is looked for: in "<strong>ERROR</strong>:   Try later" the
  // colon lies outside the tag, and stripping gives "ERROR:   Try later". The prefix then goes in
  // any letter case with all spaces after it, leaving "Try later". It must be recognised, not cut
  // by length: "Error: " has seven characters, so a blind cut would leave nothing of "1234567".
  // Where no text remains, as with "<b>Error:</b>", the fixed sentence steps in.
  it.each<[string, unknown, string]>([
    [
      'the server\'s message without tags and its leading "Error: "',
      { kind: 'error', status: 403, error: { code: '[jwt_auth] incorrect_password', message: '<strong>Error:</strong> The password you entered for the email address <strong>jane@acme.test</strong> is incorrect.', data: { status: 403 } } },
      'The password you entered for the email address jane@acme.test is incorrect.',
    ],
    [
      'the whole text of a message without the prefix',
      { kind: 'error', status: 403, error: { code: '[jwt_auth] invalid_email', message: 'Unknown email address. Check again or try your username.', data: { status: 403 } } },
      'Unknown email address. Check again or try your username.',
    ],
    ['a sentence for the prefix alone', { kind: 'error', status: 403, error: { code: 'x', message: '<b>Error:</b>', data: { status: 403 } } }, REFUSED],
    [
      'entities decoded',
      { kind: 'error', status: 403, error: { code: 'x', message: '<strong>Error:</strong> Unknown username <strong>o&#039;brien</strong> &amp; co.', data: { status: 403 } } },
      "Unknown username o'brien & co.",
    ],
    ['a short text without the prefix as it is', { kind: 'error', status: 403, error: { code: 'x', message: '1234567', data: { status: 403 } } }, '1234567'],
    ['the prefix and every space after it', { kind: 'error', status: 403, error: { code: 'x', message: '<strong>ERROR</strong>:   Try later', data: { status: 403 } } }, 'Try later'],
    ['"Error:" left where it is not at the start', { kind: 'error', status: 403, error: { code: 'x', message: 'Login Error: try later', data: { status: 403 } } }, 'Login Error: try later'],
    ['a sentence for an answer with neither token nor message', {}, REFUSED],
    ['a sentence for a message that is not text', { message: { nested: true } }, REFUSED],
    ['a sentence for an empty message', { kind: 'error', status: 403, error: { code: 'x', message: '', data: { status: 403 } } }, REFUSED],
    ['the message of a 200 answer without a token', { message: 'Error: Try later' }, 'Try later'],
    ['the message of a failed answer that is no error object', { kind: 'error', status: 500, error: { code: 'http_500', message: 'Error: database down', data: { status: 500 } } }, 'database down'],
  ])('a refused login shows "Error" with %s', async (_, answer, text) => {
    answerTokenWith(answer);
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.shown).toEqual([{ title: 'Error', message: text, buttons: undefined }]);
    // Without a token the login stops there, so the member lookup must not be sent.
    expect(http.callsTo('GET', MEMBERS_PATH)).toEqual([]);
    expect(session()).toMatchObject({ loggedIn: false, isLoading: false });
  });

  // One empty field is enough to stop the login before any request. The flag still has to end up
  // down, or the Login screen would stay busy with nothing under way.
  it.each([
    ['', 'pw'],
    ['a@b.c', ''],
  ])('sends nothing for user %p / password %p and clears the busy flag', async (username, password) => {
    const session = await mountSession();
    await login(session, username, password);
    expect(http.calls).toEqual([]);
    expect(session()).toMatchObject({ isLoading: false, loggedIn: false });
  });

  it('shows the busy flag while the login runs', async () => {
    let answer!: (v: unknown) => void;
    http.on('POST', TOKEN_PATH, () => new Promise((r) => (answer = r)));
    const session = await mountSession();
    // act waits for a promise its callback returns, and the token request is held open here. The
    // case therefore works as long as login does not hand back a promise for its whole run.
    await act(async () => session().login('a@b.c', 'pw', { navigate: jest.fn() }));
    expect(session().isLoading).toBe(true);
    await act(async () => answer({ message: 'Error: no' }));
    expect(session().isLoading).toBe(false);
  });

  it('never logs the password or the token', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    answerMembersWith([jane]);
    // The first secure write of a login, the credentials, is made to fail. Its error text contains
    // both the password and the token, so a log line built from that message would fail the check
    // below.
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keychain locked: pw-1 tok-new'));
    const session = await mountSession();
    await login(session);
    expect(fakeAlerts.last()?.title).toBe('Error');
    expect(JSON.stringify(spies.map((s) => s.mock.calls))).not.toMatch(/pw-1|tok-new/);
    jest.restoreAllMocks();
  });
});

describe('logout', () => {
  async function signedIn() {
    answerTokenWith({ token: 'tok-new', user_email: 'jane@acme.test' });
    answerMembersWith([jane]);
    // These two entries have nothing to do with the sign-in and serve as witnesses that logout
    // leaves them alone. The biometric record below lets login finish at once with isBioEnable on.
    await kv.setItem('onboarded', 'true');
    await kv.setItem('ridovaRAV', 'true');
    await kv.setItem('CALMORA_BIOMETRIC_KEY', '{"biometricsEnable":true}');
    const session = await mountSession();
    await login(session);
    expect(session()).toMatchObject({ loggedIn: true, isBioEnable: true });
    return session;
  }

  it('removes the sign-in in order, keeps the rest and stores a JSON null record', async () => {
    const session = await signedIn();
    storeLog = [];
    await act(() => session().logout());
    // The biometric record may be written after logout has resolved, so one more turn passes
    // before the log is compared.
    await act(async () => {});
    // The credentials are set and not removed: they are rewritten without the password, so the
    // Login screen can still fill in the address.
    expect(storeLog).toEqual([
      'remove token', 'remove user_email', 'remove user_nicename', 'set credentials', 'remove user_id', 'remove user_nameDisplay',
      'set CALMORA_BIOMETRIC_KEY',
    ]);
    expect(session()).toMatchObject({ loggedIn: false, isBioEnable: false });
    // The record becomes the text "null", not a missing key. Parsed, it gives null, which the next
    // login treats as an unanswered question, so EnableBiometric is offered again.
    expect(kv.entries()).toEqual({ CALMORA_BIOMETRIC_KEY: 'null', onboarded: 'true', ridovaRAV: 'true' });
  });

  it('keeps only the e-mail address for the Login screen and drops the password and the token', async () => {
    const session = await signedIn();
    await act(() => session().logout());
    expect(JSON.parse((await secure.getItem('credentials'))!)).toEqual({ username: 'Jane@Acme.test' });
    expect(await getSavedEmail()).toBe('Jane@Acme.test');
    expect(await getItem('token')).toBeNull();
  });

  it('asks the site to sign the token out', async () => {
    let signedOut: string | undefined;
    http.on('POST', 'wp-json/mo/v1/logout', (call) => {
      // Logout also removes this token from the store, so the request has to pick it up before the
      // removal or be handed it directly.
      signedOut = call.headers.Authorization;
      return { success: true };
    });
    const session = await signedIn();
    await act(() => session().logout());
    await act(async () => {});
    expect(signedOut).toBe('Bearer tok-new');
  });

  // The first row never settles, so a logout that waited for the site would hang. The request is a
  // courtesy to the site: local sign-out must not depend on its outcome, nor may a failure raise
  // an alert.
  it.each<[string, () => unknown]>([
    ['never answers', () => new Promise(() => {})],
    ['cannot be reached', () => ({ kind: 'no-answer', reason: 'network' })],
    ['has no such route', () => ({ kind: 'error', status: 404, error: { code: 'rest_no_route', message: 'No route', data: { status: 404 } } })],
  ])('signs out at once when the site %s', async (_, answer) => {
    http.on('POST', 'wp-json/mo/v1/logout', answer);
    const session = await signedIn();
    await act(() => session().logout());
    expect(session().loggedIn).toBe(false);
    expect(await getItem('token')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('offers EnableBiometric again on the next login', async () => {
    const session = await signedIn();
    await act(() => session().logout());
    await act(async () => {});
    const navigator = await login(session);
    expect(navigator.navigate).toHaveBeenCalledWith('EnableBiometric');
    expect(session().loggedIn).toBe(false);
  });

  it('runs the sign-out tasks first, while the user is still known, and goes on when one fails', async () => {
    const session = await signedIn();
    const seen: (string | null)[] = [];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first task notes the token it can still read; "tok-new" in `seen` proves that the tasks
    // run before the removals. The second throws, and the logout must carry on regardless.
    const offs = [
      onSignOut(async () => void seen.push(await getItem('token'))),
      onSignOut(async () => {
        throw new Error('busy');
      }),
    ];
    await act(() => session().logout());
    // Registered tasks outlast the session that ran them, so they are taken off again; left in
    // place, they would also run in later logouts.
    offs.forEach((off) => off());
    expect(seen).toEqual(['tok-new']);
    expect(session().loggedIn).toBe(false);
    jest.restoreAllMocks();
  });

  it('signs out even when a removal fails', async () => {
    const session = await signedIn();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // In the removal order checked above, the token is the first key removed from the secure
    // store, so that is the call that fails. The session in memory must end all the same.
    jest.spyOn(secure, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await act(() => session().logout());
    expect(session().loggedIn).toBe(false);
    jest.restoreAllMocks();
  });
});
