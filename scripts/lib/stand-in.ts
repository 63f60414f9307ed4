import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { tail } from './web-build';

const repoRoot = path.resolve(__dirname, '..', '..');
const serverEntry = path.join('server', 'src', 'cli.ts');

/** Two made-up lines, so a demo shows what the organisation's urgent-help setting looks like. */
export const DEMO_URGENT_HELP = JSON.stringify([
  { name: 'Calmora Listening Line (demo)', phone: '0800 000 1111', text: 'Free and confidential, any time of day or night, when you need to talk to someone now.' },
  { name: 'Employee Assistance (demo)', phone: '+44 20 0000 2222', text: 'A counsellor for worries about work, money or family, weekdays 8am to 8pm.' },
]);

export interface StandInOptions {
  port: number;
  dataDir: string;
  demoPassword: string;
  /** Folder of the web export the stand-in serves at "/". */
  webDir?: string;
  /** Test-only fault switch, e.g. "mood-update". */
  faults?: string;
  /** Hands the members key to the web app (the key way) instead of the own-record way. */
  appMembersKey?: boolean;
  /** Extra settings; they win over the ones above. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export interface StandIn {
  /** http://localhost:<port>/ — the address the site calls itself and the browser opens. */
  readonly url: string;
  /** http://127.0.0.1:<port>/ — the second origin of booking and article pages. */
  readonly otherOrigin: string;
  readonly port: number;
  /** What the server printed so far (for failure reports). */
  output(): string;
  stop(): Promise<void>;
}

/** Starts `server/src/cli.ts` as a child process and resolves once it answers HTTP. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const { port } = options;
  const url = `http://localhost:${port}/`;
  const otherOrigin = `http://127.0.0.1:${port}/`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    SITE_URL: url,
    OTHER_ORIGIN: otherOrigin,
    DATA_DIR: options.dataDir,
    DEMO_PASSWORD: options.demoPassword,
    ...(options.webDir ? { WEB_DIR: options.webDir } : {}),
    URGENT_HELP: DEMO_URGENT_HELP,
    ...options.env,
  };
  delete env.FAULTS;
  if (options.faults) env.FAULTS = options.faults;
  env.APP_MEMBERS_KEY = options.appMembersKey ? 'on' : 'off';

  const child = spawnServer(env, 'pipe');
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-50_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

  const ready = await Promise.race([
    waitForHttp(`${otherOrigin}wp-json/`, options.startTimeoutMs ?? 60_000).then(() => 'listening' as const),
    exited.then((code) => `exited with code ${code}` as const),
  ]);
  if (ready !== 'listening') {
    child.kill('SIGKILL');
    throw new Error(`The stand-in server ${ready} before it listened on port ${port}:\n${tail(output, 30)}`);
  }

  return {
    url,
    otherOrigin,
    port,
    output: () => output,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const stopped = await Promise.race([exited.then(() => true), delay(10_000).then(() => false)]);
      if (!stopped) {
        child.kill('SIGKILL');
        await exited;
      }
    },
  };
}

/** The server process, run by Node with tsx's loader so signals reach it directly. */
export function spawnServer(env: NodeJS.ProcessEnv, stdio: 'pipe' | 'inherit'): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', serverEntry], { cwd: repoRoot, env, stdio: ['ignore', stdio, stdio] });
}

/** A port that was free a moment ago on loopback. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something already listens on host:port. */
export function portInUse(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** Resolves when the address gives any HTTP answer; rejects after the time limit. */
export async function waitForHttp(address: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(address, { signal: AbortSignal.timeout(2_000) });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`No answer from ${address} within ${timeoutMs} ms`);
      await delay(150);
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
