import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type BrowserContext, type TestInfo } from '@playwright/test';

import { freePort, startStandIn, type StandIn } from '../scripts/lib/stand-in';

export { expect };

export const DEMO_EMAIL = 'demo@calmora.test';
export const SECOND_EMAIL = 'sam@calmora.test';

/**
 * The stand-in server of the running test file. With E2E_SITE=wordpress it serves only the web app,
 * whose site is WordPress with the site plugin (`siteUrl`).
 */
export interface Server {
  /** The page's own address. */
  readonly url: string;
  /** The content site the app talks to: the stand-in itself, or WordPress. */
  readonly siteUrl: string;
  readonly otherOrigin: string;
  readonly port: number;
  readonly demoPassword: string;
  /** The stand-in's data folder (its secrets.json holds the members key the page must not see). */
  readonly dataDir: string;
  /**
   * Stops and starts the server again on the same port and data, optionally with faults switched on,
   * with the members key handed to the web app (the key way; off by default), or with a new signing
   * secret (every token issued before is refused from then on).
   */
  restart(options?: { faults?: string; appMembersKey?: boolean; newSigningSecret?: boolean }): Promise<void>;
  /** Stops the server process (`restart()` brings it back). */
  stop(): Promise<void>;
  output(): string;
}

/** Collects console errors and page errors of a test; any that are not allowed fail the test. */
export interface ConsoleErrors {
  /** Expect errors like this one in this test (e.g. the browser's note on a refused request). */
  allow(pattern: RegExp): void;
  readonly all: readonly string[];
  /** The collected lines that no allow() pattern matches. */
  unexpected(): string[];
}

type TestFixtures = { server: Server; consoleErrors: ConsoleErrors };
type WorkerFixtures = { standIns: StandInPool };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIns: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const pool = new StandInPool();
      await provide(pool);
      await pool.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  server: async ({ standIns }, provide, testInfo) => {
    const server = await standIns.forFile(testInfo.file);
    await provide(server);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('stand-in server output', { body: server.output(), contentType: 'text/plain' });
    }
  },

  baseURL: async ({ server }, provide) => provide(server.url),

  consoleErrors: [
    async ({ context }, provide, testInfo) => {
      const collector = collectConsoleErrors(context);
      await provide(collector);
      failOnConsoleErrors(collector, testInfo);
    },
    { auto: true },
  ],
});

/**
 * One stand-in per test file, per worker: a fresh data folder and demo password, started when a
 * worker reaches a new file and stopped when it moves on (or ends).
 */
class StandInPool {
  private current: { file: string; dataDir: string; server: Server; stop(): Promise<void> } | undefined;

  async forFile(file: string): Promise<Server> {
    if (this.current?.file === file) return this.current.server;
    await this.close();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'calmora-e2e-'));
    const port = await freePort();
    const site = process.env.E2E_SITE === 'wordpress' ? await this.wordpress() : undefined;
    const demoPassword = site?.password ?? `e2e-${randomBytes(9).toString('base64url')}`;
    const webDir = process.env.E2E_WEB_DIR;
    const siteEnv: Record<string, string> = site ? { SITE_URL: site.url } : {};
    const start = (faults?: string, appMembersKey?: boolean, env?: Record<string, string>) =>
      startStandIn({ port, dataDir, demoPassword, webDir, faults, appMembersKey, env: { ...env, ...siteEnv } });
    let standIn: StandIn;
    try {
      standIn = await start();
    } catch (error) {
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    }
    const server: Server = {
      url: standIn.url,
      siteUrl: site?.url ?? standIn.url,
      otherOrigin: standIn.otherOrigin,
      port,
      demoPassword,
      dataDir,
      output: () => standIn.output(),
      restart: async (options = {}) => {
        await standIn.stop();
        const env = options.newSigningSecret ? { JWT_SECRET: randomBytes(32).toString('hex') } : undefined;
        standIn = await start(options.faults, options.appMembersKey, env);
      },
      stop: () => standIn.stop(),
    };
    this.current = { file, dataDir, server, stop: () => standIn.stop() };
    return server;
  }

  async close(): Promise<void> {
    const entry = this.current;
    this.current = undefined;
    if (entry) {
      await entry.stop();
      rmSync(entry.dataDir, { recursive: true, force: true });
    }
    const site = this.site;
    this.site = undefined;
    if (site) await stopSite(await site.catch(() => undefined));
  }

  private site: Promise<WordPressSite> | undefined;

  /** WordPress with the site plugin and the demo library, one per worker (see server/compare/e2e-site.ts). */
  private wordpress(): Promise<WordPressSite> {
    this.site ??= startSite();
    return this.site;
  }
}

interface WordPressSite {
  url: string;
  password: string;
  process: ChildProcess;
}

function startSite(): Promise<WordPressSite> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'compare', 'e2e-site.ts')], {
    // its standard input stays open while this worker lives: a worker that dies takes the site with it
    cwd: path.resolve(__dirname, '..'), stdio: ['pipe', 'ignore', 'pipe', 'ipc'],
  });
  let err = '';
  return new Promise((resolve, reject) => {
    child.stderr?.on('data', (chunk: Buffer) => { err = (err + chunk.toString()).slice(-8000); });
    // the site's address and the members' password come over the IPC channel, not the child's output
    child.once('message', (message) => resolve({ ...(message as { url: string; password: string }), process: child }));
    child.once('exit', (code) => reject(new Error(`WordPress could not be set up (exit ${code}): ${err.trim()}`)));
  });
}

async function stopSite(site: WordPressSite | undefined): Promise<void> {
  const child = site?.process;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

function collectConsoleErrors(context: BrowserContext): ConsoleErrors {
  const all: string[] = [];
  const allowed: RegExp[] = [];
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own favicon request is not the app's doing.
    if (/\/favicon\.ico$/.test(message.location().url)) return;
    const where = message.location().url ? ` (${message.location().url})` : '';
    all.push(`console.error: ${message.text()}${where}`);
  });
  context.on('weberror', (error) => all.push(`page error: ${error.error().message}`));
  return {
    all,
    allow: (pattern) => void allowed.push(pattern),
    unexpected: () => all.filter((line) => !allowed.some((pattern) => pattern.test(line))),
  };
}

function failOnConsoleErrors(collector: ConsoleErrors, testInfo: TestInfo): void {
  const unexpected = collector.unexpected();
  if (!unexpected.length) return;
  // A test that already failed keeps its own error; the console lines go along as context.
  if (testInfo.status !== testInfo.expectedStatus) {
    void testInfo.attach('console errors', { body: unexpected.join('\n'), contentType: 'text/plain' });
    return;
  }
  expect(unexpected, 'the page wrote errors to the console').toEqual([]);
}
