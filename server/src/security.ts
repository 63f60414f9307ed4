import { createHash } from 'node:crypto';
import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { WpError } from './errors.js';
import type { Settings } from './settings.js';

const originOf = (url: string): string => new URL(url).origin;

/** The app page's policy; `inlineScript` is the settings script the page carries, allowed by its hash. */
export function appPagePolicy(settings: Settings, inlineScript: string | undefined): string {
  const self = "'self'";
  const own = originOf(settings.siteUrl);
  const framed = [...new Set([originOf(settings.bookingBaseUrl), originOf(settings.otherOrigin)])];
  const media = [...new Set([own, originOf(settings.videoPlayerUrl)])];
  const scripts = inlineScript === undefined ? [self] : [self, `'sha256-${createHash('sha256').update(inlineScript).digest('base64')}'`];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // react-native-web writes its styles into a style element at run time
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${media.join(' ')}`,
    `media-src 'self' data: blob: ${media.join(' ')}`,
    `connect-src 'self' ${media.join(' ')}`,
    "font-src 'self' data:",
    // hls.js and pdf.js run their workers from blob: or own-origin addresses
    "worker-src 'self' blob:",
    `frame-src ${framed.join(' ')}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The stand-in's own pages (booking, sign-up, articles, outbox, errors): no scripts; framed only by the app. */
export function sitePagePolicy(settings: Settings): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${originOf(settings.siteUrl)}`,
  ].join('; ');
}

/**
 * Files (uploads, media, stylesheets, JSON): never a document that runs anything on the site's origin.
 * `sandbox` gives a file opened on its own (an SVG, say) an origin of its own, so nothing in it can
 * read what the app keeps.
 */
export const FILE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** Security headers on every answer, Node's own error answers included. */
const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/** Apache's default request line limit, where WordPress usually runs. */
export const MAX_QUERY_BYTES = 8 * 1024;

/** A request that names the bearer or the members key is answered for one person only. */
const isPersonal = (request: FastifyRequest): boolean =>
  Boolean(request.headers.authorization || request.headers['memberpress-api-key']) || request.method !== 'GET';

/**
 * Headers on every answer, and a policy fit for each: the site pages' own on HTML answers that set
 * none, the file policy on everything else but the app's scripts (a service worker takes its
 * script's policy). A request naming a host the site does not serve is refused, so a page on
 * another name that resolves to this machine (DNS rebinding) cannot read it.
 */
export function installSecurity(app: FastifyInstance, settings: Settings, checkHost: boolean): void {
  // the site's two names, and the loopback addresses of its port (local checks use them; a
  // rebinding page always names a host of its own)
  const loopback = ['localhost', '127.0.0.1', '[::1]'].map((name) => `${name}:${settings.port}`);
  const hosts = new Set([new URL(settings.siteUrl).host, new URL(settings.otherOrigin).host, ...loopback].map((h) => h.toLowerCase()));
  const pagePolicy = sitePagePolicy(settings);
  app.addHook('onRequest', async (request) => {
    const query = request.url.indexOf('?');
    if (query >= 0 && request.url.length - query - 1 > MAX_QUERY_BYTES) {
      throw new WpError(414, 'rest_uri_too_long', 'The request address is too long.');
    }
  });
  if (checkHost) {
    app.addHook('onRequest', async (request) => {
      const host = (request.headers.host ?? '').toLowerCase();
      if (!hosts.has(host)) throw new WpError(421, 'rest_unknown_host', 'This site does not answer for that host name.');
    });
  }
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(COMMON_HEADERS);
    const type = String(reply.getHeader('content-type') ?? '');
    if (!reply.hasHeader('content-security-policy')) {
      if (type.startsWith('text/html')) reply.header('Content-Security-Policy', pagePolicy);
      else if (!/^(?:text|application)\/javascript/.test(type)) reply.header('Content-Security-Policy', FILE_POLICY);
    }
    // a picture opened by itself is downloaded, never shown as a page of the site
    if (type.startsWith('image/svg+xml')) reply.header('Content-Disposition', 'attachment');
    if (type.startsWith('application/json') && isPersonal(request)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

export interface ServerLimits {
  requestMs: number;
  connectionMs: number;
  maxConnections: number;
  perAddress: number;
}

/**
 * The HTTP server, with its time limits given when it is made (Node reads some of them only then,
 * and checks them on a timer it starts then), and a cap on the connections one client address may
 * hold, so that one client's stalled sockets leave room for everyone else.
 */
export function serverFactory(limits: ServerLimits) {
  return (handler: http.RequestListener): http.Server => {
    const server = http.createServer({
      requestTimeout: limits.requestMs,
      headersTimeout: Math.min(limits.requestMs, 60_000),
      // how often the limits above are checked: a tenth of the shorter one, at least every 2 s
      connectionsCheckingInterval: Math.max(100, Math.min(2_000, Math.floor(limits.requestMs / 10))),
      keepAliveTimeout: 5_000,
    }, handler);
    server.setTimeout(limits.connectionMs);
    server.maxConnections = limits.maxConnections;
    const held = new Map<string, number>();
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const count = (held.get(address) ?? 0) + 1;
      if (count > limits.perAddress) {
        socket.destroy();
        return;
      }
      held.set(address, count);
      socket.once('close', () => {
        const left = (held.get(address) ?? 1) - 1;
        if (left > 0) held.set(address, left);
        else held.delete(address);
      });
    });
    return server;
  };
}

/** Node's own answers to a request it could not read (bad syntax, headers too large, too slow), with the site's headers. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] = error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
    ? [408, 'rest_request_timeout', 'The request took too long to arrive.']
    : error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'rest_headers_too_large', 'The request headers are too large.']
      : [400, 'rest_bad_request', 'The request could not be understood.'];
  const body = JSON.stringify({ code, message, data: { status } });
  if (socket.writable) {
    const headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      'Content-Length': String(Buffer.byteLength(body)),
      ...COMMON_HEADERS,
      'Content-Security-Policy': FILE_POLICY,
      'Cache-Control': 'no-store',
      Connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy();
}
