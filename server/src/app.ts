import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify';
import path from 'node:path';

import { createAnswerCache, type AnswerCache } from './answer-cache.js';
import { createTokenService, type TokenService } from './auth.js';
import { openDatabase, type DB } from './db.js';
import { invalidJson, noRoute, tooLarge, WpError } from './errors.js';
import { parseMultipart } from './forms.js';
import { AJV_OPTIONS, parseQuery, schemaError } from './params.js';
import { accountRoutes } from './routes/account.js';
import { bookmarkRoutes } from './routes/bookmarks.js';
import { uploadRoutes, videoHostRoutes, webAppRoutes } from './routes/files.js';
import { memberRoutes } from './routes/members.js';
import { moodRoutes } from './routes/mood.js';
import { bookingPages, lostPasswordPages, notFoundPage, outboxPage, postPages, watchPages } from './routes/pages.js';
import { mediaRoutes, postRoutes, restIndexRoutes } from './routes/posts.js';
import { searchRoutes } from './routes/search.js';
import { sessionRoutes } from './routes/session.js';
import { termRoutes } from './routes/terms.js';
import { narratorRoutes, userRoutes } from './routes/user-records.js';
import { dataFolderProblem, isSeeded, moveSeededAddresses, refreshMediaFacts, SeedError, seedDatabase } from './seed/seed.js';
import type { SeedContent } from './seed/types.js';
import { clientErrorHandler, installSecurity, serverFactory } from './security.js';
import { parseFaults, SERVER_DIR, type FaultPlan, type Settings } from './settings.js';
import { userStore, type UserRow, type UserStore } from './users.js';

export interface AppOptions {
  settings: Settings;
  /** SQLite file; ":memory:" (the default) for tests. */
  dbFile?: string;
  content: SeedContent;
  /** The clock; tests move it to check expiry and rate-limit windows. */
  now?: () => Date;
  /** Test-only write failures, as in the FAULTS setting. */
  faults?: string;
  /** "never": the database must hold site data already (a data folder that is not new). */
  seed?: 'when-empty' | 'never';
  /** Adds the trivial reference routes the bench compares against. */
  bench?: boolean;
  uploadsDir?: string;
  playerMediaDir?: string;
  /** Refuse requests for host names the site does not serve (the command line server does). */
  checkHost?: boolean;
  /** Time limits and connection caps; tests shorten them. */
  timeouts?: { requestMs?: number; connectionMs?: number; maxConnections?: number; perAddress?: number };
}

/** What every route plugin is registered with. */
export interface AppContext {
  db: DB;
  settings: Settings;
  users: UserStore;
  tokens: TokenService;
  /** Built list answers, kept until a write changes them. */
  answers: AnswerCache;
  now: () => Date;
  faults: FaultPlan;
  uploadsDir: string;
  playerMediaDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database, for tests that look behind the routes. */
    db: DB;
  }
  interface FastifyRequest {
    /** The signed-in user of the bearer token, when one was sent. */
    user: UserRow | null;
  }
}

export const BODY_LIMIT = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 60_000;
// well below the process's file limit
export const MAX_CONNECTIONS = 4096;
// one client address holds at most this share, so its stalled sockets leave room for everyone else
export const CONNECTIONS_PER_ADDRESS = MAX_CONNECTIONS / 8;

/** Builds the whole site: database (created and seeded when empty), every route, error handling. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbFile ?? ':memory:');
  const uploadsDir = options.uploadsDir ?? path.join(SERVER_DIR, 'uploads');
  const users = userStore(db);
  const ctx: AppContext = {
    db,
    settings: options.settings,
    users,
    tokens: createTokenService(db, users, options.settings, now),
    answers: createAnswerCache(db),
    now,
    faults: parseFaults(options.faults ?? options.settings.faults),
    uploadsDir,
    playerMediaDir: options.playerMediaDir ?? path.join(SERVER_DIR, 'player-media'),
  };
  try {
    if (options.seed === 'never' && !isSeeded(db)) throw new SeedError(dataFolderProblem(path.dirname(options.dbFile ?? '.')));
    await seedDatabase(db, options.content, { settings: options.settings, uploadsDir, now: now() });
    moveSeededAddresses(db, options.settings);
    await refreshMediaFacts(db, uploadsDir);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, querystringParser: parseQuery },
    ajv: { customOptions: AJV_OPTIONS },
    // a bad parameter answers WordPress's error object, as core words it
    schemaErrorFormatter: schemaError,
    return503OnClosing: true,
    // a body that stalls is closed instead of holding its socket for ever
    serverFactory: serverFactory({
      requestMs: options.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS,
      connectionMs: options.timeouts?.connectionMs ?? CONNECTION_TIMEOUT_MS,
      maxConnections: options.timeouts?.maxConnections ?? MAX_CONNECTIONS,
      perAddress: options.timeouts?.perAddress ?? CONNECTIONS_PER_ADDRESS,
    }),
    clientErrorHandler,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorate('db', db);
  app.decorateRequest('user', null);

  // before any route: it compresses the answers of the routes declared after it
  await app.register(compress, { customTypes: COMPRESSED_TYPES, globalDecompression: false });
  installSecurity(app, options.settings, options.checkHost ?? false);
  installBodyParsers(app);
  installErrorHandling(app);
  installWpJsonHooks(app, ctx);

  for (const plugin of ROUTES) {
    // the outbox shows reset links: only to this machine
    if (plugin === outboxPage && !isLoopback(options.settings.host)) continue;
    app.register(plugin, ctx);
  }
  if (options.bench) app.register(benchRoutes);
  return app;
}

const isLoopback = (host: string): boolean => host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

// one plugin per resource
const ROUTES: FastifyPluginAsync<AppContext>[] = [
  sessionRoutes, memberRoutes, accountRoutes, restIndexRoutes, postRoutes, mediaRoutes, termRoutes, bookmarkRoutes, searchRoutes, moodRoutes,
  userRoutes, narratorRoutes, uploadRoutes, videoHostRoutes, bookingPages, postPages, watchPages, lostPasswordPages, outboxPage,
  webAppRoutes,
];

// the app's scripts, styles and pages, and JSON; never sound, video or pictures, whose byte ranges players ask for
const COMPRESSED_TYPES = /^(?:text\/(?:html|css|javascript|plain)|application\/json|image\/svg\+xml)(?:;|$)/;

function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(invalidJson(), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, request.headers['content-type'] ?? ''));
    } catch {
      done(new WpError(400, 'rest_invalid_param', 'The form data could not be read.'), undefined);
    }
  });
  // WordPress reads only JSON and form bodies; anything else is read (within the limit) and ignored
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
}

function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof WpError) return reply.code(error.status).send(error.body());
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(tooLarge().body());
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply.code(400).send(invalidJson().body());
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(new WpError(status, 'rest_bad_request', 'The request could not be understood.').body());
    }
    request.log.error(error);
    process.stderr.write(`calmora server: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}\n`);
    return reply.code(500).send(new WpError(500, 'internal_server_error', 'There has been a critical error on this website.').body());
  });
  app.setNotFoundHandler(async (request, reply) => {
    if (isWpJson(request)) return reply.code(404).send(noRoute().body());
    return notFoundPage(reply);
  });
}

const isWpJson = (request: FastifyRequest): boolean => request.url === '/wp-json' || request.url.startsWith('/wp-json/');

/** CORS as WordPress sends it, and the bearer check every REST route shares. */
function installWpJsonHooks(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isWpJson(request)) return;
    // on every REST answer; the members plugin adds its key header to the allowed ones
    reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
    reply.header('Access-Control-Allow-Headers', 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, MEMBERPRESS-API-KEY, Idempotency-Key');
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Methods', 'OPTIONS, GET, POST, PUT, PATCH, DELETE');
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    } else if (request.method === 'GET' && !request.headers.authorization) {
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') return reply.code(200).send();
  });
  app.options('/wp-json/*', async (_request, reply) => reply.code(200).send());
  // before the parameters are checked, as WordPress reads the token before it matches the route
  app.addHook('preValidation', async (request) => {
    if (!isWpJson(request)) return;
    const route = request.routeOptions.url ?? '';
    // the sign-in extension reads no token on its own two routes; validate answers for itself
    if (route.startsWith('/wp-json/jwt-auth/v1/token')) return;
    request.user = await ctx.tokens.userFromRequest(request);
  });
}

/** Fixed JSON answers of a given size, the bench's yardstick. */
const benchRoutes: FastifyPluginAsync = async (app) => {
  const cache = new Map<number, string>();
  const bodyOf = (bytes: number): string => {
    let body = cache.get(bytes);
    if (body === undefined) {
      const filler = Math.max(0, bytes - '{"pad":""}'.length);
      body = JSON.stringify({ pad: 'x'.repeat(filler) });
      cache.set(bytes, body);
    }
    return body;
  };
  const handler = async (request: FastifyRequest<{ Params: { bytes: string } }>, reply: FastifyReply) => {
    const bytes = Math.min(Number(request.params.bytes) || 0, 10_000_000);
    return reply.type('application/json; charset=UTF-8').send(bodyOf(bytes));
  };
  app.get('/bench/trivial/:bytes', handler);
  app.post('/bench/trivial/:bytes', handler);
};
