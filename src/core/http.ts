import { settings } from '@/core/config';
import { bus } from '@/core/events';
import { t } from '@/core/i18n';
import { decodeEntities, stripTags } from '@/core/records';
import { getItem } from '@/core/storage';

// The one way the app talks to a server. Every failure comes back as a typed outcome, never a
// throw, so callers branch on `kind` (and on `error.code`), not on message text.

export interface WpError {
  code: string;
  message: string;
  data: { status: number } & Record<string, unknown>;
}

// Answered outcomes carry `redirectedTo` only when the answer came from another address than the
// one asked (a form that redirects on success, such as the lost-password form).
export type Outcome<T> =
  | { kind: 'ok'; status: number; data: T; redirectedTo?: string }
  | { kind: 'error'; status: number; error: WpError; redirectedTo?: string }
  | { kind: 'no-answer'; reason: 'network' | 'timeout' }
  | { kind: 'not-json'; status: number; redirectedTo?: string }
  | { kind: 'not-sent'; reason: string };

export type Auth = 'bearer' | 'membership' | 'none';

export interface RequestOptions {
  method?: 'GET' | 'HEAD' | 'POST' | 'DELETE';
  query?: Record<string, string | number | boolean | undefined>;
  body?: unknown;
  form?: Record<string, string>;
  auth?: Auth;
  token?: string;
  timeoutMs?: number;
  /** Further request headers (an `Idempotency-Key`). */
  headers?: Record<string, string>;
}

/** A request path built by `apiPath`; `problem` is set when one of its parts was refused. */
export interface ApiPath {
  readonly apiPath: string;
  readonly problem?: string;
}

export type PathValue = { readonly id: unknown } | { readonly segment: unknown };

const DEFAULT_TIMEOUT_MS = 20000;

// Told after every request that went out whether it got an answer (the connectivity watch),
// and at once of the last one, which may have gone out before the watch's code arrived.
let answerWatcher: ((answered: boolean) => void) | undefined;
let lastAnswered: boolean | undefined;

export function watchAnswers(watcher: (answered: boolean) => void): void {
  answerWatcher = watcher;
  if (lastAnswered !== undefined) watcher(lastAnswered);
}

function noteAnswered(answered: boolean): void {
  lastAnswered = answered;
  answerWatcher?.(answered);
}

/**
 * Sends one request. `path` is relative to BASE_URL (appended unchanged) or an absolute address.
 * The bearer token and the membership key go only to BASE_URL's own origin.
 */
export async function request<T = unknown>(path: ApiPath | string, opts: RequestOptions = {}): Promise<Outcome<T>> {
  let base: string;
  try {
    base = settings().BASE_URL;
  } catch {
    return { kind: 'not-sent', reason: 'The app settings are not valid.' };
  }
  const target = resolve(path, base);
  if ('problem' in target) return { kind: 'not-sent', reason: target.problem };
  const url = withQuery(target.url, opts.query);
  const method = opts.method ?? (opts.body !== undefined || opts.form !== undefined ? 'POST' : 'GET');

  const headers: Record<string, string> = { ...opts.headers, Accept: 'application/json' };
  let body: string | undefined;
  if (opts.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = encodePairs(opts.form);
  } else if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }

  let sentToken: string | undefined;
  if (sameOrigin(url, base)) {
    const auth = opts.auth ?? 'bearer';
    if (auth === 'bearer') {
      const token = opts.token ?? (await getItem('token').catch(() => null));
      if (token) {
        headers.Authorization = `Bearer ${token}`;
        sentToken = token;
      }
    } else if (auth === 'membership') {
      const key = settings().MEMBERPRESS_API_KEY;
      if (key) headers['MEMBERPRESS-API-KEY'] = key;
    }
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let status: number;
  let text: string;
  let finalUrl: unknown;
  try {
    // Redirects are followed; `redirectedTo` tells callers where the answer came from.
    const res = await fetch(url, { method, headers, body, redirect: 'follow', signal: controller.signal });
    status = res.status;
    finalUrl = res.url;
    text = await res.text();
  } catch (e) {
    const name = (e as { name?: unknown } | null)?.name;
    noteAnswered(false);
    return { kind: 'no-answer', reason: timedOut || name === 'TimeoutError' ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
  noteAnswered(true);
  const outcome = classify<T>(status, text);
  // The sign-in extension refuses a bad or expired token on any request: the session is over.
  if (outcome.kind === 'error' && sentToken !== undefined && /^jwt_auth_/.test(outcome.error.code)) {
    bus.emit('TokenRefused', { token: sentToken });
  }
  if (typeof finalUrl === 'string' && finalUrl !== '' && finalUrl !== url && outcome.kind !== 'no-answer' && outcome.kind !== 'not-sent') {
    outcome.redirectedTo = finalUrl;
  }
  return outcome;
}

export const idPart = (v: unknown): PathValue => ({ id: v });
export const segPart = (v: unknown): PathValue => ({ segment: v });

/**
 * Builds a path from fixed text and checked values: `apiPath\`wp-json/wp/v2/guides/${idPart(id)}\``.
 * An id must be a whole number; any other value becomes exactly one percent-encoded segment.
 * A refused value makes the path unsendable instead of changing where the request goes.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const part = encodePart(values[i]);
    if (part.problem !== undefined) return { apiPath: '', problem: part.problem };
    out += part.text + strings[i + 1];
  }
  return { apiPath: out };
}

/** Human text for an alert about a failed request. */
export function failureMessage(o: Outcome<unknown>): string {
  switch (o.kind) {
    case 'ok':
      return '';
    case 'error': {
      const text = decodeEntities(stripTags(o.error.message)).trim();
      return text || t('core:http.serverError', { status: o.status });
    }
    case 'no-answer':
      return o.reason === 'timeout' ? t('core:http.timeout') : t('core:http.network');
    case 'not-json':
      return t('core:http.unreadable');
    case 'not-sent':
      return t('core:http.notSent');
  }
}

/** The same file on our own server: BASE_URL followed by what comes after the address's third "/". */
export function rehost(fileUrl: string): string {
  if (typeof fileUrl !== 'string' || fileUrl === '') return '';
  let at = -1;
  for (let n = 0; n < 3; n++) {
    at = fileUrl.indexOf('/', at + 1);
    if (at < 0) return settings().BASE_URL;
  }
  return settings().BASE_URL + fileUrl.slice(at + 1);
}

function resolve(path: ApiPath | string, base: string): { url: string } | { problem: string } {
  if (typeof path !== 'string') {
    return path.problem !== undefined ? { problem: path.problem } : { url: base + path.apiPath };
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    return /^https?:\/\//i.test(path) ? { url: path } : { problem: 'Only http(s) addresses are requested.' };
  }
  if (path.startsWith('//')) return { problem: 'A relative path may not name another host.' };
  return { url: base + path };
}

function withQuery(url: string, query: RequestOptions['query']): string {
  if (!query) return url;
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (pairs.length === 0) return url;
  const [base, hash] = splitHash(url);
  return `${base}${base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'}${pairs.join('&')}${hash}`;
}

function splitHash(url: string): [string, string] {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

function encodePairs(form: Record<string, string>): string {
  return Object.entries(form)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function encodePart(p: PathValue): { text: string; problem?: undefined } | { text?: undefined; problem: string } {
  if ('id' in p) {
    const id = p.id;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return { text: String(id) };
    if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return { text: id };
    return { problem: 'An id in the path is not a whole number.' };
  }
  const seg = p.segment;
  const s = typeof seg === 'string' ? seg : typeof seg === 'number' && Number.isFinite(seg) ? String(seg) : undefined;
  // "." and ".." (encoded or not) would move the request to another path.
  if (s === undefined || s === '' || s === '.' || s === '..') return { problem: 'A path segment is empty or not text.' };
  return { text: encodeURIComponent(s) };
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function classify<T>(status: number, text: string): Outcome<T> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { kind: 'not-json', status };
  }
  const wp = asWpError(data);
  if (wp) return { kind: 'error', status, error: wp };
  if (status >= 200 && status < 300) return { kind: 'ok', status, data: data as T };
  const message = typeof (data as { message?: unknown } | null)?.message === 'string' ? (data as { message: string }).message : '';
  return { kind: 'error', status, error: { code: `http_${status}`, message, data: { status } } };
}

function asWpError(x: unknown): WpError | undefined {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return undefined;
  const o = x as { code?: unknown; message?: unknown; data?: unknown };
  const data = o.data as { status?: unknown } | null | undefined;
  if (typeof o.code !== 'string' || typeof data !== 'object' || data === null) return undefined;
  if (typeof data.status !== 'number' || data.status < 400) return undefined;
  return {
    code: o.code,
    message: typeof o.message === 'string' ? o.message : '',
    data: { ...(data as Record<string, unknown>), status: data.status },
  };
}
