/*
 * Serves uploads, video streams and the exported web app from disk, and answers player
 * configurations from the database. pathAfter turns a URL into checked segments, and sendFile
 * resolves them below a root folder and sends the whole file or a byte range. sendFile returns
 * false without sending anything when there is no such file, so each route picks its own not-found
 * answer. The web app route tries a real file first and then falls back to index.html, with the
 * run-time settings inserted as a script.
 */
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../app.js';
import { secretsEqual } from '../passwords.js';
import { appPagePolicy } from '../security.js';

/**
 * Keys are lower case with their dot, since sendFile lowers the extension before the lookup. Other
 * extensions are sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg', '.m4a': 'audio/mp4', '.aac': 'audio/aac', '.wav': 'audio/wav', '.ogg': 'audio/ogg', '.oga': 'audio/ogg',
  '.mp4': 'video/mp4', '.m4v': 'video/mp4', '.m4s': 'video/mp4', '.webm': 'video/webm', '.mov': 'video/quicktime',
  '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8', '.wasm': 'application/wasm',
  '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2',
};

/** First names of the two delivery networks; the default is listed second. */
export const NETWORKS = ['north-edge', 'south-edge'] as const;
export const DEFAULT_NETWORK = NETWORKS[1];

// paths the site answers itself; only other HTML navigations fall back to the web app
const SERVER_PREFIXES = ['/wp-json', '/wp-content', '/wp-login.php', '/player', '/booking', '/signup', '/articles', '/outbox', '/watch', '/bench'];

/** Uploaded files, byte ranges and all: players and PDF viewers on other origins read them. */
export const uploadRoutes: FastifyPluginAsync<AppContext> = async (app, { uploadsDir }) => {
  app.get('/wp-content/uploads/*', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    // A path that pathAfter refuses arrives as null, which sendFile answers with false, so it ends
    // in the same 404 as a missing file.
    const served = await sendFile(request, reply, uploadsDir, pathAfter(request, '/wp-content/uploads/'), 'public, max-age=3600');
    return served ? reply : plainNotFound(reply);
  });
};

const networkParams = { type: 'object', properties: { network: { type: 'string' }, id: { type: 'string' } } } as const;

/** The video host stand-in: a video's player configuration and its stream on two delivery networks. */
export const videoHostRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, playerMediaDir }) => {
  const video = db.prepare<[string], { id: string; hash: string | null; title: string; unlisted: number }>(
    'SELECT id, hash, title, unlisted FROM player_videos WHERE id = ?');

  app.get<{ Params: { id: string }; Querystring: { h?: string } }>('/player/video/:id/config', {
    schema: { params: { type: 'object', properties: { id: { type: 'string' } } }, querystring: { type: 'object', properties: { h: { type: 'string' } } } },
  }, async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    const found = video.get(request.params.id);
    if (!found) return reply.code(404).send({ code: 'video_not_found', message: 'Sorry, this video does not exist.', data: { status: 404 } });
    const hash = request.query.h;
    // an unlisted video is reachable only with its hash; a wrong hash is refused for any video
    const needed = found.hash ?? '';
    // A listed video opens without h, but a wrong h still gets 403. An unlisted one gets 403 both
    // without h and with a wrong one.
    if ((found.unlisted === 1 || hash !== undefined) && (hash === undefined || !secretsEqual(hash, needed))) {
      return reply.code(403).send({ code: 'video_private', message: 'Sorry, you do not have access to this video.', data: { status: 403 } });
    }
    const cdns: Record<string, unknown> = {};
    for (const network of NETWORKS) {
      // The id is encoded the same way as in the stream route's prefix; the two must stay alike or
      // the stream would not be found.
      const url = `${settings.videoPlayerUrl}/stream/${network}/${encodeURIComponent(found.id)}/index.m3u8`;
      cdns[network] = { url, origin: network, avc_url: url };
    }
    return {
      request: { files: { hls: { default_cdn: DEFAULT_NETWORK, separate_av: false, cdns } } },
      video: { id: found.id, title: found.title, duration: 0 },
    };
  });

  app.get<{ Params: { network: string; id: string } }>('/player/stream/:network/:id/*', { schema: { params: networkParams } },
    async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      const { network, id } = request.params;
      // Unknown networks and videos are turned away before the disk is touched.
      if (!(NETWORKS as readonly string[]).includes(network) || !video.get(id)) return plainNotFound(reply);
      // Rebuilt from the decoded parameters to match the raw URL. An address that encodes the id
      // differently doesn't match and ends as not found.
      const prefix = `/player/stream/${network}/${encodeURIComponent(id)}/`;
      const rest = request.url.split('?')[0].startsWith(prefix) ? pathAfter(request, prefix) : null;
      // Network and id don't choose the file: every video on either network plays from the same
      // clip folder.
      const served = await sendFile(request, reply, path.join(playerMediaDir, 'clip'), rest, 'public, max-age=3600');
      return served ? reply : plainNotFound(reply);
    });
};

/**
 * The exported web app, at every address the site does not answer itself: a route rather than the not-found
 * handler, so that its scripts are sent compressed like any other answer.
 */
export const webAppRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  // When serveWebApp declines, the request goes on to the app's not-found handler.
  app.get('/*', async (request, reply) => ((await serveWebApp(request, reply, ctx)) ? reply : reply.callNotFound()));
};

function plainNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** The decoded path segments after `prefix`, or null when the path is not a plain one below it. */
export function pathAfter(request: FastifyRequest, prefix: string): string[] | null {
  const raw = request.url.split('?')[0];
  if (!raw.startsWith(prefix)) return null;
  const segments: string[] = [];
  // Splitting comes before decoding, so an encoded slash can't create a new segment: a%2Fb decodes
  // to "a/b" as one segment and is refused below.
  for (const encoded of raw.slice(prefix.length).split('/')) {
    let segment: string;
    try {
      // Throws on broken escapes such as %zz, which then count as no valid path.
      segment = decodeURIComponent(encoded);
    } catch {
      return null;
    }
    // Empty segments are refused too, so a doubled or trailing slash gives null.
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** Serves root/segments with its type and byte ranges; false when there is no such file below root. */
export async function sendFile(request: FastifyRequest, reply: FastifyReply, root: string, segments: string[] | null,
  cacheControl: string): Promise<boolean> {
  // An empty list would mean the root folder itself, which is not a file.
  if (segments === null || segments.length === 0) return false;
  let file: string;
  try {
    const realRoot = realpathSync(root);
    // Throws when the file doesn't exist, which the catch turns into false. Symbolic links are
    // resolved here, so the check below sees the real location.
    file = realpathSync(path.join(realRoot, ...segments));
    // A link leading out of the root fails this test. The added separator matters: without it
    // /data/uploads-old would pass as being below /data/uploads.
    if (!file.startsWith(realRoot + path.sep)) return false;
  } catch {
    return false;
  }
  const stat = statSync(file);
  // Folders are declined. No header has been set by this function yet, so the caller can still
  // send another answer.
  if (!stat.isFile()) return false;
  const size = stat.size;
  reply.header('Content-Type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', cacheControl);
  reply.header('Last-Modified', stat.mtime.toUTCString());
  // Size and modification time in hexadecimal: a file of 255 bytes has a tag starting with "ff-".
  // Replacing the file changes the tag unless both stay the same.
  reply.header('ETag', `"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`);

  const range = request.headers.range;
  let start = 0;
  // end is inclusive, as in the Range header and in createReadStream.
  let end = size - 1;
  // Several ranges at once, or units other than bytes, are ignored and get the whole file with
  // 200.
  if (typeof range === 'string' && range.startsWith('bytes=') && !range.includes(',')) {
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (match && (match[1] !== '' || match[2] !== '')) {
      if (match[1] === '') {
        // The form without a start asks for the last bytes: of 1000 bytes, bytes=-200 gives 800 to
        // 999. Asking for more than the file holds starts at 0.
        start = Math.max(0, size - Number(match[2]));
      } else {
        start = Number(match[1]);
        // An open or too large end stops at the last byte: of 1000 bytes, both bytes=500- and
        // bytes=500-5000 give 500 to 999.
        end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
      }
    } else {
      start = size; // malformed: unsatisfiable
    }
    // Catches a start beyond the file, a reversed range such as bytes=9-5, and any range on an
    // empty file. The result is true because an answer has been sent.
    if (start >= size || start > end) {
      reply.code(416).header('Content-Range', `bytes */${size}`);
      reply.send('');
      return true;
    }
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  // Both ends count, hence the plus one: 800 to 999 is 200 bytes.
  reply.header('Content-Length', String(size === 0 ? 0 : end - start + 1));
  // an empty stream keeps the Content-Length above on HEAD answers
  if (request.method === 'HEAD' || size === 0) reply.send(Readable.from([]));
  else reply.send(createReadStream(file, { start, end }));
  return true;
}

/** The exported web app's files, and index.html (with the run-time settings) for the app's own navigations. */
async function serveWebApp(request: FastifyRequest, reply: FastifyReply, ctx: AppContext): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0];
  const index = path.join(ctx.settings.webDir, 'index.html');
  if (!existsSync(index)) {
    // Without a build only the root address explains what to do; other paths are declined.
    if (pathname !== '/') return false;
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Calmora</title></head><body>` +
        `<h1>Calmora</h1><p>The web app has not been built yet. Run <code>npm run build:web</code>, then reload this page.</p></body></html>`);
    return true;
  }
  if (pathname !== '/' && pathname !== '/index.html') {
    // Names with a hash of eight or more hex digits before the extension, such as
    // logo-3f9a1c2b.png, may be cached for a year because new content gets a new name. Other files
    // must be revalidated before reuse.
    const immutable = pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(pathname);
    const served = await sendFile(request, reply, ctx.settings.webDir, pathAfter(request, '/'),
      immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (served) return true;
    // browsers ask for it on every page; a build without one should not log an error for it
    if (pathname === '/favicon.ico') {
      reply.code(204).header('Cache-Control', 'public, max-age=86400').send();
      return true;
    }
    // Matches whole segments: /watch and /watch/3 belong to the site, /watching does not.
    const isServerPath = SERVER_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    // A missing script or picture is declined here, so it gets a not-found answer instead of an
    // HTML page with status 200.
    if (isServerPath || !wantsHtml || path.posix.extname(pathname) !== '') return false;
  }
  const page = indexWithSettings(index, ctx);
  // The policy is built from the same script string that stands in the page, so the two must come
  // from one indexWithSettings call.
  reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', appPagePolicy(ctx.settings, page.script)).send(page.html);
  return true;
}

/**
 * Holds one page as read from disk, without settings. They are inserted per request, so a change
 * in them needs no new read.
 */
let indexCache: { file: string; mtimeMs: number; html: string } | undefined;

function indexWithSettings(file: string, ctx: AppContext): { html: string; script: string } {
  const mtimeMs = statSync(file).mtimeMs;
  // A new build changes the modification time, so it is picked up without a restart.
  if (!indexCache || indexCache.file !== file || indexCache.mtimeMs !== mtimeMs) {
    indexCache = { file, mtimeMs, html: readFileSync(file, 'utf8') };
  }
  const s = ctx.settings;
  // JSON.stringify leaves out undefined values, so a setting that isn't set is missing from the
  // page's object.
  const runtime = {
    BASE_URL: s.siteUrl,
    // the members key goes to the page only when the site chose the key way
    ...(s.appMembersKey ? { MEMBERPRESS_API_KEY: s.memberpressApiKey } : {}),
    SUPPORT_EMAIL: s.supportEmail,
    SUPPORT_PHONE_DISPLAY: s.supportPhoneDisplay,
    SUPPORT_PHONE_DIAL: s.supportPhoneDial,
    BOOKING_BASE_URL: s.bookingBaseUrl,
    VIDEO_PLAYER_URL: s.videoPlayerUrl,
    VIDEO_PAGE_URL: s.videoPageUrl,
    ...(s.urgentHelp === undefined ? {} : { URGENT_HELP: s.urgentHelp }),
  };
  // Escaping the less-than sign keeps a value containing a closing script tag from ending the
  // element early. The two line separators are escaped because older JavaScript engines end a
  // string literal at them. The parsed values stay the same.
  const json = JSON.stringify(runtime).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  const script = `window.__CALMORA_SETTINGS__=${json}`;
  const tag = `<script>${script}</script>`;
  const html = indexCache.html;
  const head = /<head[^>]*>/i.exec(html);
  // Without a head element the script goes in front of the whole document.
  if (!head) return { html: tag + html, script };
  // Inserting right after the opening head tag makes the settings available before the page's
  // later scripts run.
  const at = head.index + head[0].length;
  return { html: html.slice(0, at) + tag + html.slice(at), script };
}
