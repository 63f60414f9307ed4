import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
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
 * Headers on every answer, and a page policy on every HTML answer that set none of its own. A
 * request naming a host the site does not serve is refused, so a page on another name that
 * resolves to this machine (DNS rebinding) cannot read it.
 */
export function installSecurity(app: FastifyInstance, settings: Settings, checkHost: boolean): void {
  // the site's two names, and the loopback addresses of its port (local checks use them; a
  // rebinding page always names a host of its own)
  const loopback = ['localhost', '127.0.0.1', '[::1]'].map((name) => `${name}:${settings.port}`);
  const hosts = new Set([new URL(settings.siteUrl).host, new URL(settings.otherOrigin).host, ...loopback].map((h) => h.toLowerCase()));
  const pagePolicy = sitePagePolicy(settings);
  if (checkHost) {
    app.addHook('onRequest', async (request) => {
      const host = (request.headers.host ?? '').toLowerCase();
      if (!hosts.has(host)) throw new WpError(421, 'rest_unknown_host', 'This site does not answer for that host name.');
    });
  }
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', pagePolicy);
    return payload;
  });
}
