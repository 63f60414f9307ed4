/**
 * `npm run bench`: Calmora's web build against a bare Expo web app that renders one text.
 * For each: the gzip size of the JavaScript the page loads before its first screen, and the
 * median time to first contentful paint over 7 fresh loads in Chromium. Prints the ratios, and the
 * guides requests of a second opening of Guides (`revisit requests`); never fails on them.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, expect, type Browser } from '@playwright/test';

import { pressable, signIn } from '../e2e/app';
import { freePort, startStandIn } from '../scripts/lib/stand-in';
import { bundlesOf, exportApp, repoRoot } from '../scripts/lib/web-build';

const LOADS = 7;
const PAINT_TIMEOUT_MS = 20_000;
const BENCH_TIMEOUT_MS = 10 * 60_000;
const outRoot = path.join(repoRoot, 'dist-bench');
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

interface Subject {
  name: string;
  dir: string;
  /** Script put before the page's own, as a host would inline it. */
  inline?: (origin: string) => string;
}

const subjects: Subject[] = [
  { name: 'calmora', dir: path.join(outRoot, 'app'), inline: calmoraSettings },
  { name: 'baseline', dir: path.join(outRoot, 'baseline') },
];

const watchdog = setTimeout(() => {
  console.error(`bench: gave up after ${BENCH_TIMEOUT_MS / 60_000} minutes`);
  process.exit(1);
}, BENCH_TIMEOUT_MS);

main()
  .catch((error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  })
  .finally(() => clearTimeout(watchdog));

async function main(): Promise<void> {
  rmSync(outRoot, { recursive: true, force: true });
  console.info('Building both web exports…');
  await Promise.all([
    // Source maps sit beside the bundles (never loaded by the page) to say what the JavaScript holds.
    exportApp(repoRoot, 'web', subjects[0].dir, ['--source-maps']),
    exportApp(path.join(repoRoot, 'bench', 'baseline'), 'web', subjects[1].dir),
  ]);

  const js = subjects.map((s) => initialScriptsGzip(s.dir));
  const servers = await Promise.all(subjects.map((s) => serve(s)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const paints: number[][] = subjects.map(() => []);
    // One load each to warm the disk and the server, then loads taken in turn so drift hits both alike.
    for (const [i, server] of servers.entries()) await firstPaint(browser, server.url, subjects[i].name);
    for (let load = 0; load < LOADS; load++) {
      for (const [i, server] of servers.entries()) paints[i].push(await firstPaint(browser, server.url, subjects[i].name));
    }
    const medians = paints.map(median);
    console.info('');
    for (const [i, subject] of subjects.entries()) {
      console.info(
        `${subject.name.padEnd(9)} initial js ${kb(js[i].bytes)} gzip (${js[i].files} file${js[i].files === 1 ? '' : 's'}), ` +
          `first paint median ${medians[i].toFixed(0)} ms (loads: ${paints[i].map((p) => p.toFixed(0)).join(', ')})`,
      );
    }
    console.info(`js ratio ${(js[0].bytes / js[1].bytes).toFixed(2)}x`);
    console.info(`first paint ratio ${(medians[0] / medians[1]).toFixed(2)}x`);
    console.info('targets: js ≤ 2.0x, first paint ≤ 1.0x');
    console.info(`revisit requests ${await revisitRequests(browser, subjects[0].dir)}`);
    console.info(`\nheaviest packages in Calmora's initial JavaScript (minified, before gzip):`);
    for (const [name, bytes] of heaviestSources(subjects[0].dir, 12)) console.info(`  ${kb(bytes).padStart(9)}  ${name}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.server.close(resolve))));
  }
}

/**
 * Guides requests sent by opening Guides a second time within a minute (Media tab, Guides, back,
 * Guides), against a stand-in serving this export. The cache should answer: 0.
 */
async function revisitRequests(browser: Browser, webDir: string): Promise<number> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'calmora-bench-'));
  const demoPassword = `bench-${randomBytes(9).toString('base64url')}`;
  const standIn = await startStandIn({ port: await freePort(), dataDir, demoPassword, webDir });
  const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, { ...standIn, siteUrl: standIn.url, demoPassword, dataDir, restart: async () => {}, stop: async () => {} });
    let guides = 0;
    page.on('request', (r) => {
      if (/\/wp-json\/wp\/v2\/guides(\?|$)/.test(r.url())) guides++;
    });
    await page.getByRole('tab', { name: 'Media', exact: true }).click();
    await pressable(page, 'Guides').click();
    await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible();
    const first = guides;
    await pressable(page, 'Back').click();
    await pressable(page, 'Guides').click();
    await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible();
    await page.waitForTimeout(500);
    return guides - first;
  } finally {
    await context.close();
    await standIn.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The scripts index.html loads, gzipped one by one as a server would send them. */
function initialScriptsGzip(dir: string): { bytes: number; files: number } {
  const scripts = bundlesOf(dir, 'web');
  if (!scripts.length) throw new Error(`${dir}/index.html loads no script`);
  const bytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length, 0);
  return { bytes, files: scripts.length };
}

/**
 * Minified bytes per package (or app folder) in the scripts index.html loads, largest first:
 * each stretch of generated code is counted for the source file its source map names.
 */
function heaviestSources(dir: string, count: number): [string, number][] {
  const totals = new Map<string, number>();
  for (const script of bundlesOf(dir, 'web')) {
    const mapFile = path.join(dir, `${script}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const lines = readFileSync(path.join(dir, script), 'utf8').split('\n');
    let source = 0;
    map.mappings.split(';').forEach((line, lineIndex) => {
      let column = 0;
      let open: { column: number; source: number } | undefined;
      const close = (end: number) => {
        if (open && open.source >= 0) {
          const name = packageOf(map.sources[open.source] ?? '');
          totals.set(name, (totals.get(name) ?? 0) + end - open.column);
        }
      };
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        close(column);
        if (fields.length > 1) source += fields[1];
        open = { column, source: fields.length > 1 ? source : -1 };
      }
      close(lines[lineIndex]?.length ?? column);
    });
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

function packageOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (pkg) return pkg;
  const app = /\/src\/([^/]+(?:\/[^/]+)?)/.exec(source)?.[1];
  return app ? `src/${app.replace(/\.[jt]sx?$/, '')}` : 'other';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map segment: its base64 VLQ fields. */
function decodeVlq(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** Milliseconds from navigation to first contentful paint, in a fresh browser context. */
async function firstPaint(browser: Browser, url: string, name: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    // Sent as text: the bench runs through a transpiler whose helpers do not exist in the page.
    const paint = (await page.evaluate(`new Promise((resolve, reject) => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      if (entry) return resolve(entry.startTime);
      new PerformanceObserver((list) => {
        const found = list.getEntriesByName('first-contentful-paint')[0];
        if (found) resolve(found.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => reject(new Error('no first contentful paint')), ${PAINT_TIMEOUT_MS});
    })`)) as number;
    return paint;
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)} within ${PAINT_TIMEOUT_MS} ms`);
  } finally {
    await context.close();
  }
}

/** A plain static server on loopback; every answer uncompressed and uncached, alike for both apps. */
function serve(subject: Subject): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const origin = `http://localhost:${(server.address() as { port: number }).port}`;
    const wanted = decodeURIComponent(new URL(request.url ?? '/', origin).pathname);
    let file = path.join(subject.dir, path.normalize(wanted));
    if (!file.startsWith(subject.dir + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(subject.dir, 'index.html'); // single-page app: every other address is the page
    }
    let body: Buffer = readFileSync(file);
    if (file.endsWith('index.html') && subject.inline) {
      body = Buffer.from(body.toString('utf8').replace('<head>', `<head><script>${subject.inline(origin)}</script>`));
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'content-length': body.length,
    });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://localhost:${(server.address() as { port: number }).port}/` })));
}

/** The run-time settings a host inlines into Calmora's page (no real site behind them). */
function calmoraSettings(origin: string): string {
  const settings = {
    BASE_URL: `${origin}/`,
    MEMBERPRESS_API_KEY: 'bench-placeholder-not-a-key',
    SUPPORT_EMAIL: 'support@calmora.test',
    SUPPORT_PHONE_DISPLAY: '0800 123 4567',
    SUPPORT_PHONE_DIAL: '08001234567',
    BOOKING_BASE_URL: `${origin}/booking/`,
    VIDEO_PLAYER_URL: `${origin}/player`,
    VIDEO_PAGE_URL: `${origin}/watch`,
  };
  return `window.__CALMORA_SETTINGS__=${JSON.stringify(settings)};`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function chromiumPath(): string {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}
