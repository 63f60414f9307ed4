/*
 * Checks the request helper from both sides of a mocked fetch: the address, headers and body it
 * sends, and the outcome it makes of each reply. Every test starts with fixed settings, an emptied
 * secure store and a new mock that answers with an empty JSON list. A test may change the reply
 * through answer() and reads the single request back through sent(); cases that must be refused
 * check that fetch was not called at all.
 */
import { setSettingsForTests } from '@/core/config';
import { apiPath, failureMessage, idPart, rehost, request, segPart, type Outcome } from '@/core/http';
import { setItem } from '@/core/storage';
import { secureStore } from '@/platform/secure-store';


/**
 * An Error makes fetch reject, as a lost connection does. Otherwise the status defaults to 200 and
 * text takes precedence over json.
 */
type Answer = { status?: number; text?: string; json?: unknown } | Error;
let fetchMock: jest.Mock;

/**
 * Sets the reply for all following calls, not just the next. An empty text stays an empty body,
 * since ?? falls through only on null or undefined, and json null is sent as the four letters
 * "null". The reply carries no url.
 */
function answer(a: Answer) {
  fetchMock.mockImplementation(async () => {
    if (a instanceof Error) throw a;
    const text = a.text ?? JSON.stringify(a.json);
    return { status: a.status ?? 200, text: async () => text };
  });
}

/**
 * Insists on exactly one call, so a test that sends twice must clear the mock in between. The
 * address and the fetch options come back as one object.
 */
function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
  return { url, ...init };
}

beforeEach(() => {
  setSettingsForTests({ BASE_URL: 'https://content.example.org/', MEMBERPRESS_API_KEY: 'mp-key' });
  // A token stored by one test would otherwise still be there for the next, and the case without a
  // stored token would fail.
  (secureStore as unknown as { clear(): void }).clear();
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
  // A bare jest.fn() returns undefined, which is no response to read, so a default reply is needed
  // after the mock is made.
  answer({ json: [] });
});

describe('where requests go and what they carry', () => {
  it('appends a relative path to BASE_URL unchanged and asks for JSON', async () => {
    await request('wp-json/wp/v2/guides');
    const s = sent();
    // BASE_URL ends in a slash and the path starts without one, so joining them gives a single
    // slash.
    expect(s.url).toBe('https://content.example.org/wp-json/wp/v2/guides');
    expect(s.method).toBe('GET');
    expect(s.headers.Accept).toBe('application/json');
  });

  it('sends the stored token as a bearer header, read at call time', async () => {
    await setItem('token', 'tok-1');
    await request('wp-json/wp/v2/guides');
    expect(sent().headers.Authorization).toBe('Bearer tok-1');
  });

  it('prefers an explicit token and sends no header when none is stored', async () => {
    await request('wp-json/jwt-auth/v1/token/validate', { method: 'POST', token: 'given' });
    expect(sent().headers.Authorization).toBe('Bearer given');
    // mockClear forgets the calls but keeps the reply, so sent() can count to one again.
    fetchMock.mockClear();
    await request('wp-json/wp/v2/guides');
    expect(sent().headers).not.toHaveProperty('Authorization');
  });

  // Each address differs from BASE_URL in one part of its origin. The last one begins with the
  // same scheme and host text, so comparing beginnings without the closing slash would take it for
  // the site itself.
  it.each([
    ['another host', 'https://cdn.other.org/wp-json/wp/v2/media/5'],
    ['another port', 'https://content.example.org:8443/wp-json/wp/v2/media/5'],
    ['another scheme', 'http://content.example.org/wp-json/wp/v2/media/5'],
    ['a look-alike host', 'https://content.example.org.evil.org/x'],
  ])('sends neither token nor membership key to %s', async (_, url) => {
    await setItem('token', 'tok-1');
    await request(url);
    await request(url, { auth: 'membership' });
    // Covers both requests, the one with default credentials and the one asking for the membership
    // key.
    for (const [, init] of fetchMock.mock.calls as [string, { headers: Record<string, string> }][]) {
      expect(init.headers).not.toHaveProperty('Authorization');
      expect(init.headers).not.toHaveProperty('MEMBERPRESS-API-KEY');
    }
    expect(fetchMock.mock.calls[0][0]).toBe(url);
  });

  it('sends the token to an absolute address on BASE_URL\'s origin', async () => {
    await setItem('token', 'tok-1');
    await request('https://content.example.org/wp-json/wp/v2/media/5');
    expect(sent().headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends the membership key in place of the token', async () => {
    await setItem('token', 'tok-1');
    await request('wp-json/mp/v1/members', { auth: 'membership' });
    const { headers } = sent();
    expect(headers['MEMBERPRESS-API-KEY']).toBe('mp-key');
    expect(headers).not.toHaveProperty('Authorization');
  });

  it('sends no credentials at all with auth "none"', async () => {
    await setItem('token', 'tok-1');
    await request('wp-json/jwt-auth/v1/token', { body: { a: 1 }, auth: 'none' });
    // Comparing the full list of header names catches any extra header, whatever it is called.
    expect(Object.keys(sent().headers).sort()).toEqual(['Accept', 'Content-Type']);
  });

  it('sends JSON bodies as POST with numbers kept as numbers', async () => {
    // The number is below 2^53, so it is held exactly and must appear in the body digit for digit,
    // without quotes.
    await request('wp-json/jwt-auth/v1/token', { body: { jwt_auth_expire: 123908425893047, username: 'a@b.c' } });
    const s = sent();
    expect(s.method).toBe('POST');
    expect(s.headers['Content-Type']).toBe('application/json');
    expect(s.body).toBe('{"jwt_auth_expire":123908425893047,"username":"a@b.c"}');
  });

  it('sends form bodies url-encoded', async () => {
    await request('wp-login.php?action=lostpassword', { form: { user_login: 'a+b@c.d', note: 'x & y=z' }, auth: 'none' });
    const s = sent();
    expect(s.method).toBe('POST');
    expect(s.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // A plus sign in form data is read as a space, so the one in the address must become %2B.
    // Spaces are expected as %20, where URLSearchParams would write a plus.
    expect(s.body).toBe('user_login=a%2Bb%40c.d&note=x%20%26%20y%3Dz');
  });

  // Undefined values are left out, and if nothing remains no question mark is added. A path that
  // already has a query is continued with an ampersand.
  it.each([
    ['wp-json/mp/v1/members', { search: 'a+b@c.d' }, 'wp-json/mp/v1/members?search=a%2Bb%40c.d'],
    ['wp-json/x', { q: 'x & y=z#?/', n: 5, b: true, skip: undefined }, 'wp-json/x?q=x%20%26%20y%3Dz%23%3F%2F&n=5&b=true'],
    ['wp-json/x?per_page=100', { page: 2 }, 'wp-json/x?per_page=100&page=2'],
    ['wp-json/x', { skip: undefined }, 'wp-json/x'],
  ])('percent-encodes query values (%s)', async (path, query, expected) => {
    await request(path, { query });
    expect(sent().url).toBe(`https://content.example.org/${expected}`);
  });
});

describe('paths built from outside values', () => {
  // Decimal text keeps its leading zeros, and 0 counts as an id although it is falsy.
  it.each<[string, unknown, string]>([
    ['a number', 42, 'wp-json/wp/v2/guides/42'],
    ['decimal text', '0042', 'wp-json/wp/v2/guides/0042'],
    ['zero', 0, 'wp-json/wp/v2/guides/0'],
  ])('takes an id that is %s', async (_, id, expected) => {
    await request(apiPath`wp-json/wp/v2/guides/${idPart(id)}`);
    expect(sent().url).toBe(`https://content.example.org/${expected}`);
  });

  // Text must be digits alone, so nothing in it can alter the path or add a query. 2 ** 60 lies
  // beyond the largest integer a number holds safely, 2 ** 53 - 1.
  it.each<[string, unknown]>([
    ['a fraction', 4.5],
    ['negative', -1],
    ['text with a path', '12/../users'],
    ['text with a query', '12?x=1'],
    ['empty text', ''],
    ['spaced', ' 12'],
    ['absent', undefined],
    ['null', null],
    ['an object', { id: 1 }],
    ['not a number', NaN],
    ['too large', 2 ** 60],
  ])('refuses an id that is %s without sending anything', async (_, id) => {
    // Building the path with a bad id must not throw: the refusal travels inside the path and
    // comes out as an outcome.
    const o = await request(apiPath`wp-json/wp/v2/guides/${idPart(id)}`);
    expect(o.kind).toBe('not-sent');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Text that already looks encoded is encoded again: "%2e%2e" becomes "%252e%252e", so one
  // decoding gives back the original text and not two dots. The ï takes two bytes in UTF-8, hence
  // %C3%AF.
  it.each<[unknown, string]>([
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['%2e%2e', '%252e%252e'],
    ['naïve', 'na%C3%AFve'],
    [7, '7'],
  ])('encodes segment %p as exactly one segment', async (seg, expected) => {
    await request(apiPath`wp-json/kivsearch/v1/${segPart(seg)}/all`);
    expect(sent().url).toBe(`https://content.example.org/wp-json/kivsearch/v1/${expected}/all`);
  });

  // Percent-encoding leaves dots as they are, and a URL parser resolves "." and ".." as steps in
  // the path, so these can only be refused. An empty segment would leave nothing between the
  // slashes.
  it.each<[unknown]>([['.'], ['..'], [''], [null], [{}]])('refuses segment %p', async (seg) => {
    expect((await request(apiPath`a/${segPart(seg)}`)).kind).toBe('not-sent');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing while the settings are not valid', async () => {
    await jest.isolateModulesAsync(async () => {
      // The require has to run inside the isolated registry: it yields a new copy of the module,
      // untouched by the settings that beforeEach gave to the shared one.
      const fresh = require('@/core/http') as typeof import('@/core/http');
      expect(await fresh.request('wp-json/x')).toMatchObject({ kind: 'not-sent' });
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  // An address starting with two slashes names its own host and takes only the scheme from the
  // base, so it is no relative path.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['//evil.org/x']])('refuses to request %s', async (path) => {
    expect((await request(path)).kind).toBe('not-sent');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('outcomes', () => {
  const wpError = { code: 'rest_forbidden', message: 'Sorry, <b>no</b>.', data: { status: 403 } };

  // An error object counts as an error even when sent with 200, and the outcome keeps the HTTP
  // status, not the 403 inside the body. A code next to a success status remains ordinary data. A
  // failed answer without an error object gets one built from its status, such as http_500, with
  // the body's message if there is one.
  it.each<[string, Answer, Outcome<unknown>]>([
    ['2xx JSON', { status: 201, json: { id: 1 } }, { kind: 'ok', status: 201, data: { id: 1 } }],
    ['a JSON list', { json: [1, 2] }, { kind: 'ok', status: 200, data: [1, 2] }],
    ['JSON null', { json: null }, { kind: 'ok', status: 200, data: null }],
    ['an error object with its status', { status: 403, json: wpError }, { kind: 'error', status: 403, error: wpError }],
    ['an error object sent with 200', { status: 200, json: wpError }, { kind: 'error', status: 200, error: wpError }],
    [
      'an error object without message',
      { status: 404, json: { code: 'x', data: { status: 404, extra: 1 } } },
      { kind: 'error', status: 404, error: { code: 'x', message: '', data: { status: 404, extra: 1 } } },
    ],
    [
      'non-2xx JSON that is no error object',
      { status: 500, json: { message: 'Boom' } },
      { kind: 'error', status: 500, error: { code: 'http_500', message: 'Boom', data: { status: 500 } } },
    ],
    [
      'non-2xx JSON list',
      { status: 502, json: [] },
      { kind: 'error', status: 502, error: { code: 'http_502', message: '', data: { status: 502 } } },
    ],
    ['2xx JSON whose code has a success status', { json: { code: 'ok', data: { status: 200 } } }, { kind: 'ok', status: 200, data: { code: 'ok', data: { status: 200 } } }],
    ['an HTML page', { status: 200, text: '<!DOCTYPE html><p>hi' }, { kind: 'not-json', status: 200 }],
    ['an empty body', { status: 204, text: '' }, { kind: 'not-json', status: 204 }],
    ['a failed connection', new TypeError('Network request failed'), { kind: 'no-answer', reason: 'network' }],
  ])('%s', async (_, a, expected) => {
    answer(a);
    // toEqual passes over properties that are undefined, so an outcome may carry an unset field
    // and still match.
    expect(await request('wp-json/x')).toEqual(expected);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a redirect', 'https://content.example.org/wp-login.php?checkemail=confirm', 'https://content.example.org/wp-login.php?checkemail=confirm'],
    ['the same address', 'https://content.example.org/wp-login.php?action=lostpassword', undefined],
    ['no address', undefined, undefined],
  ])('tells where the answer came from after %s', async (_, finalUrl, expected) => {
    // These replies need a url, which answer() does not supply. Only an address other than the
    // requested one is expected to count as a redirect.
    fetchMock.mockResolvedValue({ status: 200, url: finalUrl, text: async () => '<html>' });
    const o = await request('wp-login.php?action=lostpassword', { form: { user_login: 'a@b.c' }, auth: 'none' });
    expect(o.kind).toBe('not-json');
    expect('redirectedTo' in o ? o.redirectedTo : undefined).toBe(expected);
  });

  it('gives up after the timeout and reports it as no answer', async () => {
    jest.useFakeTimers();
    try {
      // Like the real fetch, this one stays pending until its signal aborts and then rejects, so
      // only the helper's own timer can end it.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
      );
      const pending = request('wp-json/x', { timeoutMs: 5000 });
      // The async variant also lets promises settle, so fetch has been called by the time its
      // signal is read. At 4,999 ms the signal is untouched; one more millisecond reaches the
      // 5,000 limit.
      await jest.advanceTimersByTimeAsync(4999);
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ kind: 'no-answer', reason: 'timeout' });
    } finally {
      // Runs even when an expectation fails, since fake timers left on could stall the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('puts a timer on every request by default', async () => {
    jest.useFakeTimers();
    try {
      // The rejection is a plain error without the AbortError name, yet a timeout is expected, so
      // the reason cannot depend on how the error is named.
      fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('x')))));
      const pending = request('wp-json/x');
      // Sets an upper bound for the default limit: were it longer than 20 s, the fake clock would
      // stop short and the await below would never finish.
      await jest.advanceTimersByTimeAsync(20000);
      expect(await pending).toEqual({ kind: 'no-answer', reason: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});

// Tags are removed and entities decoded for display. A message of nothing but tags, such as a lone
// line break, leaves no text and falls back to the general sentence with the status.
describe('failureMessage', () => {
  it.each<[Outcome<unknown>, string]>([
    [{ kind: 'error', status: 403, error: { code: 'c', message: '<strong>Error:</strong> Wrong &amp; bad.', data: { status: 403 } } }, 'Error: Wrong & bad.'],
    [{ kind: 'error', status: 500, error: { code: 'c', message: '<br>', data: { status: 500 } } }, 'The server could not complete the request (500).'],
    [{ kind: 'no-answer', reason: 'network' }, 'Network request failed'],
    [{ kind: 'no-answer', reason: 'timeout' }, 'The server took too long to answer.'],
    [{ kind: 'not-json', status: 200 }, 'The server sent an answer that could not be read.'],
    [{ kind: 'not-sent', reason: 'x' }, 'The request could not be made.'],
  ])('%p → %s', (o, text) => {
    expect(failureMessage(o)).toBe(text);
  });
});

// Scheme, host and port are replaced while path and query stay. An address without a path gains
// the root slash, and empty text stays empty.
describe('rehost', () => {
  it.each([
    ['https://old.example.com/wp-content/uploads/a.mp3', 'https://content.example.org/wp-content/uploads/a.mp3'],
    ['http://old.example.com:8080/a/b?c=d', 'https://content.example.org/a/b?c=d'],
    ['https://old.example.com', 'https://content.example.org/'],
    ['', ''],
  ])('%s → %s', (from, to) => {
    expect(rehost(from)).toBe(to);
  });
});

describe('logs', () => {
  it('never log the token, the key or a password', async () => {
    // The spies must be in place before the first request, as they record only what is logged
    // after they are set; they also keep the output quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    await setItem('token', 'tok-secret');
    answer(new TypeError('Network request failed'));
    await request('wp-json/x');
    await request('wp-json/mp/v1/members', { auth: 'membership' });
    answer({ status: 403, json: { code: 'c', message: 'm', data: { status: 403 } } });
    await request('wp-json/jwt-auth/v1/token', { body: { password: 'pw-secret' }, auth: 'none' });
    // Serialising all recorded calls at once lets a single text search cover nested arguments too.
    const logged = JSON.stringify(spies.map((s) => s.mock.calls));
    for (const secret of ['tok-secret', 'mp-key', 'pw-secret']) expect(logged).not.toContain(secret);
    spies.forEach((s) => s.mockRestore());
  });
});
