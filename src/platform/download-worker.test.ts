/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The browser's service worker, run in a sandbox with an in-memory Cache API.
const ORIGIN = 'https://app.test';
/**
 * Lies on another origin than ORIGIN, so a direct request for it must not be answered from the
 * cache.
 */
const SOURCE = 'https://content.test/wp-content/uploads/ep.mp3';
/**
 * Each byte's value equals its offset, 0 to 99, so the first and last byte of an answer show which
 * range was cut.
 */
const BYTES = Uint8Array.from({ length: 100 }, (_, i) => i);

type FetchEvent = { request: Request; respondWith: (r: Promise<Response>) => void };

/**
 * Runs the worker script in a new context and returns a function that passes one request to its
 * fetch listener. Listeners and kept files belong to this call alone, so workers started by
 * different tests share nothing.
 */
function startWorker(kept: Record<string, Record<string, Response>>) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const caches = {
    has: async (name: string) => name in kept,
    // A response body can be read only once; the clone leaves the kept one unread for the next
    // match.
    open: async (name: string) => ({ match: async (url: string) => kept[name]?.[url]?.clone() }),
  };
  const self = {
    location: new URL(`${ORIGIN}/download-worker.js`),
    addEventListener: (name: string, listener: (event: unknown) => void) => (listeners[name] = listener),
    skipWaiting: () => undefined,
    clients: { claim: async () => undefined },
  };
  const code = readFileSync(path.join(__dirname, '../../public/download-worker.js'), 'utf8');
  // The script sees just these globals besides the language's built-ins. If the worker starts to
  // use another one, such as fetch, it has to be added here or the script fails with a
  // ReferenceError.
  vm.runInNewContext(code, { self, caches, Response, URL, Blob, String, Number, Math });

  /** What the worker answers for a request; undefined when it leaves it to the network. */
  return async (url: string, headers: Record<string, string> = {}): Promise<Response | undefined> => {
    let answer: Promise<Response> | undefined;
    // The answer is read right after the listener returns, so respondWith must be called
    // synchronously, as browsers also demand. A call made after an await would look like a request
    // left to the network.
    const event: FetchEvent = { request: new Request(url, { headers }), respondWith: (r) => (answer = r) };
    listeners.fetch(event);
    return answer;
  };
}

const kept = () => ({
  'calmora-downloads-user-7': { [SOURCE]: new Response(BYTES, { headers: { 'Content-Type': 'audio/mpeg' } }) },
});
/**
 * Both parts are encoded so that the slashes and colon of the source stay inside the u parameter.
 * Passing undefined for the cache picks the default user's.
 */
const address = (cache = 'calmora-downloads-user-7', source = SOURCE) =>
  `${ORIGIN}/downloaded/${encodeURIComponent(cache)}?u=${encodeURIComponent(source)}`;

describe('the download worker', () => {
  // Range ends are inclusive, and the last column holds the first and last byte expected. An end
  // past the file is cut to 99, so 90-500 gives 10 bytes; -5 counts from the end, 100 - 5 = 95.
  it.each([
    ['no range: the whole file', undefined, 200, undefined, [0, 99]],
    ['a range from the start', 'bytes=0-', 206, 'bytes 0-99/100', [0, 99]],
    ['a range in the middle', 'bytes=10-19', 206, 'bytes 10-19/100', [10, 19]],
    ['a range running past the end', 'bytes=90-500', 206, 'bytes 90-99/100', [90, 99]],
    ['the last bytes', 'bytes=-5', 206, 'bytes 95-99/100', [95, 99]],
    ['a range in another unit (ignored)', 'pages=1-2', 200, undefined, [0, 99]],
  ])('%s', async (_case, range, status, contentRange, [first, last]) => {
    const serve = startWorker(kept());
    const answer = (await serve(address(), range ? { Range: range } : {}))!;
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Content-Range')).toBe(contentRange ?? null);
    expect(answer.headers.get('Content-Type')).toBe('audio/mpeg');
    const body = new Uint8Array(await answer.arrayBuffer());
    expect(answer.headers.get('Content-Length')).toBe(String(body.length));
    expect([body[0], body.at(-1), body.length]).toEqual([first, last, last - first + 1]);
  });

  // Offset 100 is one past the last byte, 50-10 runs backwards and a-b holds no numbers. The
  // refusal still states the full size, 100.
  it.each([['bytes=100-'], ['bytes=50-10'], ['bytes=a-b']])('refuses the range %s with 416', async (range) => {
    const answer = (await startWorker(kept())(address(), { Range: range }))!;
    expect(answer.status).toBe(416);
    expect(answer.headers.get('Content-Range')).toBe('bytes */100');
  });

  it.each([
    ['another user\'s cache', address('calmora-downloads-user-8')],
    ['a file that was not kept', address(undefined, 'https://content.test/other.mp3')],
    ['no file named', `${ORIGIN}/downloaded/calmora-downloads-user-7`],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await startWorker(kept())(url))!.status).toBe(404);
  });

  it.each([
    ['the app\'s own files', `${ORIGIN}/_expo/static/js/web/index.js`],
    ['the content server, even for a kept file', SOURCE],
    ['a look-alike path elsewhere', `https://other.test/downloaded/calmora-downloads-user-7?u=${encodeURIComponent(SOURCE)}`],
  ])('leaves %s to the network', async (_case, url) => {
    // Undefined means respondWith was never called. The look-alike has the right path and query,
    // so only its origin tells it apart.
    expect(await startWorker(kept())(url)).toBeUndefined();
  });
});
