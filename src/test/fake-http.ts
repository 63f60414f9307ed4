// A recording fake server for tests. It stands in for the global `fetch`, so the real request
// helper runs (headers, encoding, outcomes) and tests see exactly what would have been sent.
//
//   const http = installFakeHttp();           // at the top of a test file; fresh before each test
//   http.on('GET', 'wp-json/wp/v2/guides', () => [{ id: 1 }]);          // JSON answer, status 200
//   http.on('POST', /^wp-json\/kivfav\/v1\//, () => ({ kind: 'error', status: 403,
//     error: { code: 'rest_forbidden', message: 'No', data: { status: 403 } } }));
//   http.on('GET', 'wp-json/x', () => ({ kind: 'no-answer', reason: 'network' }));
//   http.on('POST', 'wp-login.php', () => ({ kind: 'not-json', status: 200, redirectedTo: 'https://calmora.test/wp-login.php?checkemail=confirm' }));
//   ...
//   expect(http.calls[0]).toMatchObject({ method: 'GET', path: 'wp-json/wp/v2/guides?per_page=100' });
//
// Routes match the method ('*' for any) and the address relative to BASE_URL including its query
// (the whole address for other hosts): a string matches as a prefix, a RegExp by `test`. The route
// added last wins. Unmatched requests answer WordPress's 404 "rest_no_route". The bearer header is
// added only when a token is stored (use `setItem('token', …)` with the secure store faked) or
// passed in the request options.
import { setSettingsForTests, settings } from '@/core/config';
import type { Outcome } from '@/core/http';

export interface FakeCall {
  method: string;
  /** The full address as sent. */
  url: string;
  /** The address relative to BASE_URL, with its query (the full address for other hosts). */
  path: string;
  /** The query values, decoded. */
  query: Record<string, string>;
  /** The headers exactly as the request helper named them ("Authorization", "MEMBERPRESS-API-KEY"…). */
  headers: Record<string, string>;
  /** The body parsed: JSON value, form fields as an object, or undefined. */
  body: unknown;
}

/** What a responder gives back: an Outcome (ok / error / no-answer / not-json) or any JSON value (status 200). */
export type FakeAnswer = Outcome<unknown> | unknown;
export type Responder = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
export type FakeMethod = 'GET' | 'HEAD' | 'POST' | 'DELETE' | '*';

export interface FakeHttp {
  on(method: FakeMethod, match: string | RegExp, responder: Responder): FakeHttp;
  readonly calls: FakeCall[];
  /** The recorded calls that a route with this method and match would have served. */
  callsTo(method: FakeMethod, match: string | RegExp): FakeCall[];
  /** Drops every route and recorded call. */
  reset(): void;
  /** The fetch stand-in itself. */
  fetch: typeof fetch;
}

export function createFakeHttp(): FakeHttp {
  let routes: { method: FakeMethod; match: string | RegExp; responder: Responder }[] = [];
  const calls: FakeCall[] = [];

  const fakeFetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const call = record(String(input), init);
    calls.push(call);
    const route = [...routes].reverse().find((r) => matches(r.method, r.match, call));
    const answer = route
      ? await route.responder(call)
      : { kind: 'error', status: 404, error: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } };
    return respond(answer);
  };

  const fake: FakeHttp = {
    on(method, match, responder) {
      routes.push({ method, match, responder });
      return fake;
    },
    calls,
    callsTo: (method, match) => calls.filter((c) => matches(method, match, c)),
    reset() {
      routes = [];
      calls.length = 0;
    },
    fetch: fakeFetch as unknown as typeof fetch,
  };
  return fake;
}

/**
 * Puts a fake in place of the global fetch for the calling test file: routes and calls are
 * cleared before each test and the real fetch comes back after the file. Sets test settings
 * when none are configured.
 */
export function installFakeHttp(): FakeHttp {
  const fake = createFakeHttp();
  try {
    settings();
  } catch {
    setSettingsForTests({});
  }
  const realFetch = globalThis.fetch;
  globalThis.fetch = fake.fetch;
  beforeEach(() => {
    fake.reset();
    globalThis.fetch = fake.fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  return fake;
}

function record(url: string, init: RequestInit): FakeCall {
  const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
  const base = settings().BASE_URL;
  const path = url.startsWith(base) ? url.slice(base.length) : url;
  const at = url.indexOf('?');
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [k, v] of new URLSearchParams(url.slice(at + 1).split('#')[0])) query[k] = v;
  }
  return { method: init.method ?? 'GET', url, path, query, headers, body: parseBody(init.body, headers['Content-Type']) };
}

function parseBody(body: unknown, type: string | undefined): unknown {
  if (typeof body !== 'string') return undefined;
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(body));
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function matches(method: FakeMethod, match: string | RegExp, call: FakeCall): boolean {
  if (method !== '*' && method !== call.method) return false;
  return typeof match === 'string' ? call.path.startsWith(match) : match.test(call.path);
}

function respond(answer: FakeAnswer): Promise<Response> {
  if (isOutcome(answer)) {
    switch (answer.kind) {
      case 'ok':
        return Promise.resolve(textResponse(answer.status, JSON.stringify(answer.data), answer.redirectedTo));
      case 'error':
        return Promise.resolve(textResponse(answer.status, JSON.stringify(answer.error), answer.redirectedTo));
      case 'not-json':
        return Promise.resolve(textResponse(answer.status, '<!DOCTYPE html><p>Not JSON</p>', answer.redirectedTo));
      case 'no-answer':
        return Promise.reject(
          answer.reason === 'network'
            ? new TypeError('Network request failed')
            : Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' }),
        );
      case 'not-sent':
        throw new Error('A fake route cannot answer "not-sent": that outcome never reaches the network.');
    }
  }
  return Promise.resolve(textResponse(200, JSON.stringify(answer ?? null)));
}

function textResponse(status: number, text: string, url?: string): Response {
  return { status, url, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) } as unknown as Response;
}

function isOutcome(x: unknown): x is Outcome<unknown> {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return false;
  const o = x as Record<string, unknown>;
  switch (o.kind) {
    case 'ok':
      return typeof o.status === 'number' && 'data' in o;
    case 'error':
      return typeof o.status === 'number' && typeof o.error === 'object';
    case 'no-answer':
      return o.reason === 'network' || o.reason === 'timeout';
    case 'not-json':
      return typeof o.status === 'number';
    case 'not-sent':
      return typeof o.reason === 'string';
    default:
      return false;
  }
}
