/*
 * Builds an in-process app from small fixtures and gives tests short ways to send requests, sign
 * in, move time and find posts. `makeApp` starts the app and wraps it, and `signIn` goes through
 * the app's own HTTP routes, so the token and member id it returns are what a client would get.
 * Whoever makes an app must also close it.
 */
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp, type AppOptions } from '../src/app.js';
import type { SeedContent } from '../src/seed/types.js';
import { testSettings, type Settings } from '../src/settings.js';
import { miniContent } from './fixtures/mini-content.js';

export const FIXTURES = path.join(import.meta.dirname, 'fixtures');
/**
 * `signIn` sends this for whichever address it is given, so the seeded accounts must share it.
 */
export const PASSWORD = 'demo-pass-123';
/**
 * Read from the default test settings. An app made with another `memberpressApiKey` would not
 * match the key `signIn` sends for its member lookup.
 */
export const API_KEY = testSettings().memberpressApiKey;
export const DEMO = 'demo@calmora.test';
export const SAM = 'sam@calmora.test';

export interface TestApp {
  app: FastifyInstance;
  inject(options: InjectOptions | string): Promise<LightMyRequestResponse>;
  /** Signs in and gives the bearer header and the member id. */
  signIn(email: string): Promise<{ auth: { authorization: string }; id: number; token: string }>;
  close(): Promise<void>;
}

/**
 * Options left out fall back to the test defaults. `extra` is spread last, so it overrides
 * anything set before it, including the fixture folders.
 */
export async function makeApp(options: {
  settings?: Partial<Settings>;
  content?: SeedContent;
  now?: () => Date;
  faults?: string;
  extra?: Partial<AppOptions>;
} = {}): Promise<TestApp> {
  const app = await buildApp({
    settings: testSettings(options.settings),
    content: options.content ?? miniContent,
    now: options.now,
    faults: options.faults,
    uploadsDir: path.join(FIXTURES, 'uploads'),
    playerMediaDir: path.join(FIXTURES, 'player-media'),
    ...options.extra,
  });
  const inject = (opts: InjectOptions | string) => app.inject(opts);
  return {
    app,
    inject,
    async signIn(email) {
      const res = await inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username: email, password: PASSWORD } });
      // Fails here with the server's answer, instead of letting a later request fail for want of a
      // token.
      if (res.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${res.body}`);
      const token = (res.json() as { token: string }).token;
      const members = await inject({ url: `/wp-json/mp/v1/members?search=${encodeURIComponent(email)}`, headers: { 'memberpress-api-key': API_KEY } });
      // A search may return more than one member, so the address is compared exactly, letter case
      // included.
      const id = (members.json() as { id: number; email: string }[]).find((m) => m.email === email)?.id;
      if (id === undefined) throw new Error(`no member ${email}`);
      return { auth: { authorization: `Bearer ${token}` }, id, token };
    },
    close: () => app.close(),
  };
}

/** A clock that tests move forward. */
export function movableClock(start = new Date('2026-06-15T10:00:00Z')): { now: () => Date; advance(ms: number): void } {
  let at = start.getTime();
  // Each call returns a fresh Date, so changing one does not move the clock. From 10:00:00Z,
  // `advance(15 * 60_000)` makes the next `now()` 10:15:00Z.
  return { now: () => new Date(at), advance: (ms) => { at += ms; } };
}

/**
 * Reads the database directly, without a request, and throws on an unknown slug so that no
 * undefined id ends up in a URL.
 */
export function postIdBySlug(app: FastifyInstance, slug: string): number {
  const row = app.db.prepare('SELECT id FROM posts WHERE slug = ?').get(slug) as { id: number } | undefined;
  if (!row) throw new Error(`no post ${slug}`);
  return row.id;
}
