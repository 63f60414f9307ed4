/*
 * Pins down how the fake server used by the screen tests behaves, by sending real request calls
 * through it. A responder is registered for a method and path, the request helper runs as usual,
 * and the test compares both the outcome returned and the call recorded. One instance serves the
 * whole file, so routes and calls must not carry over between tests.
 */
import { apiPath, idPart, request } from '@/core/http';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';


const http = installFakeHttp();

it('answers JSON from a responder and records what the helper sent', async () => {
  // Stored before the request so that it shows up in the recorded headers as "Bearer tok".
  await setItem('token', 'tok');
  http.on('GET', 'wp-json/wp/v2/guides', () => [{ id: 1 }]);
  const o = await request('wp-json/wp/v2/guides', { query: { per_page: 100, search: 'a b' } });
  expect(o).toEqual({ kind: 'ok', status: 200, data: [{ id: 1 }] });
  // The url and path keep the encoded form, a%20b, while query holds the decoded values, all as
  // text: 100 was sent as a number and is recorded as '100'.
  expect(http.calls).toEqual([
    {
      method: 'GET',
      url: 'https://calmora.test/wp-json/wp/v2/guides?per_page=100&search=a%20b',
      path: 'wp-json/wp/v2/guides?per_page=100&search=a%20b',
      query: { per_page: '100', search: 'a b' },
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
      body: undefined,
    },
  ]);
});

it('routes by method, prefix or pattern, the latest route first', async () => {
  // guides/9 fits both the first and the last route, and the last one registered wins; guides/3 by
  // GET fits only the first.
  http
    .on('*', /guides\/\d+$/, () => ({ which: 'any' }))
    .on('POST', 'wp-json/wp/v2/guides/', (c) => ({ which: 'post', got: c.body }))
    .on('GET', /guides\/9$/, () => ({ which: 'nine' }));
  const data = async (o: Promise<{ kind: string; data?: unknown }>) => (await o).data;
  expect(await data(request(apiPath`wp-json/wp/v2/guides/${idPart(9)}`))).toEqual({ which: 'nine' });
  expect(await data(request('wp-json/wp/v2/guides/3'))).toEqual({ which: 'any' });
  // No method is named: giving a body is what makes this a POST.
  expect(await data(request('wp-json/wp/v2/guides/3', { body: { a: 1 } }))).toEqual({ which: 'post', got: { a: 1 } });
  expect(http.callsTo('POST', 'wp-json/wp/v2/guides')).toHaveLength(1);
});

it.each([
  [{ kind: 'error', status: 403, error: { code: 'rest_forbidden', message: 'No', data: { status: 403 } } }],
  [{ kind: 'no-answer', reason: 'network' }],
  [{ kind: 'no-answer', reason: 'timeout' }],
  [{ kind: 'not-json', status: 502 }],
  [{ kind: 'ok', status: 201, data: { id: 4 } }],
  [{ kind: 'not-json', status: 200, redirectedTo: 'https://calmora.test/wp-login.php?checkemail=confirm' }],
])('plays back the outcome %p', async (outcome) => {
  // A responder may return a whole outcome, which is passed through as it is, whereas the plain
  // array in the first test was wrapped as an ok with status 200.
  http.on('GET', 'x', () => outcome);
  expect(await request('x')).toEqual(outcome);
});

it('answers unknown routes like WordPress does and records them', async () => {
  const o = await request('wp-json/nothing');
  expect(o).toMatchObject({ kind: 'error', status: 404, error: { code: 'rest_no_route' } });
  expect(http.calls).toHaveLength(1);
});

it('records other hosts by full address and form bodies as fields', async () => {
  await request('https://elsewhere.test/a', { form: { user_login: 'a@b.c' } });
  expect(http.calls[0]).toMatchObject({ path: 'https://elsewhere.test/a', body: { user_login: 'a@b.c' } });
});

// Only tells something after the tests above, which have left calls behind on the same instance.
it('starts every test empty', () => {
  expect(http.calls).toEqual([]);
});
