// `npm run bench:server`: requests/s and p99 latency of three real routes, each beside a trivial JSON route
// that answers the same number of bytes, in the same run, on loopback.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app.js';
import { content } from '../src/seed/content.js';
import { testSettings } from '../src/settings.js';

/**
 * Seconds per measurement, not for the whole bench: three routes, each measured twice, take about
 * 30 s at the default of 5.
 */
const SECONDS = Number(process.env.BENCH_DURATION ?? 5);
const CONNECTIONS = 10;
const PASSWORD = 'bench-demo-password';

interface Measure {
  rps: number;
  p99: number;
  errors: number;
}

interface Target {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

async function main(): Promise<void> {
  // The database lives in a fresh temporary folder, so a run starts without data from an earlier
  // one.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-bench-'));
  const settings = testSettings({ demoPassword: PASSWORD });
  const app = await buildApp({ settings, content, dbFile: path.join(dir, 'bench.sqlite'), bench: true });
  try {
    // Port 0 lets the system pick a free port; the returned address carries the one it chose.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const tokenBody = JSON.stringify({ username: 'demo@calmora.test', password: PASSWORD, jwt_auth_expire: 123908425893047 });
    const json = { 'content-type': 'application/json' };
    const signIn = await fetch(`${address}/wp-json/jwt-auth/v1/token`, { method: 'POST', headers: json, body: tokenBody });
    const { token } = (await signIn.json()) as { token: string };
    const auth = { authorization: `Bearer ${token}` };

    const cases: { name: string; real: Target }[] = [
      { name: 'guides?per_page=100', real: { url: '/wp-json/wp/v2/guides?per_page=100', headers: auth } },
      { name: 'bookmark list', real: { url: '/wp-json/kivfav/v1/get/?mail=demo%40calmora.test', headers: auth } },
      { name: 'token (sign-in)', real: { url: '/wp-json/jwt-auth/v1/token', method: 'POST', headers: json, body: tokenBody } },
    ];
    process.stdout.write(`calmora server bench: ${CONNECTIONS} connections, ${SECONDS} s per route, loopback ${address}\n\n`);
    for (const { name, real } of cases) {
      const sample = await fetch(address + real.url, { method: real.method ?? 'GET', headers: real.headers, body: real.body });
      if (!sample.ok) throw new Error(`${name} answered ${sample.status}`);
      // Counts UTF-8 bytes rather than characters ("é" is 2), because the trivial route is asked
      // for a size in bytes.
      const bytes = Buffer.byteLength(await sample.text());
      // Keeps the real request's method, headers and body, so that the two measurements differ in
      // the route's own work and not in what is sent.
      const trivial: Target = { url: `/bench/trivial/${bytes}`, method: real.method, headers: real.headers, body: real.body };
      // The two measurements run one after the other; at the same time they would compete for the
      // same process.
      const measuredReal = await measure(address, real);
      const measuredTrivial = await measure(address, trivial);
      // With 500 req/s real and 2000 trivial the ratio prints as 0.250x. A p99 can be 0 ms on
      // loopback, so the divisor is held at 1 or more.
      const line = `${name.padEnd(22)} ${bytes.toString().padStart(7)} B | real ${fmt(measuredReal)} | trivial ${fmt(measuredTrivial)} | ` +
        `req/s ratio ${(measuredReal.rps / measuredTrivial.rps).toFixed(3)}x, p99 ratio ${(measuredReal.p99 / Math.max(measuredTrivial.p99, 1)).toFixed(2)}x`;
      process.stdout.write(`${line}\n`);
    }
  } finally {
    // Closes the app before its folder is removed, since the database file is inside it. Both
    // steps also run when a case throws.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function measure(address: string, target: Target): Promise<Measure> {
  return new Promise((resolve, reject) => {
    autocannon({
      url: address + target.url,
      method: target.method ?? 'GET',
      headers: target.headers,
      body: target.body,
      connections: CONNECTIONS,
      duration: SECONDS,
    }, (error, result) => {
      if (error) return reject(error);
      // An answer outside 2xx counts as failed too; otherwise a route that quickly refuses
      // requests would look fast.
      resolve({ rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx });
    });
  });
}

function fmt(m: Measure): string {
  return `${m.rps.toFixed(0).padStart(6)} req/s p99 ${String(m.p99).padStart(4)} ms${m.errors > 0 ? ` (${m.errors} failed)` : ''}`;
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${(error as Error).message}`);
  process.exit(1);
});
