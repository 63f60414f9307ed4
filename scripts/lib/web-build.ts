import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { run } from './proc';
import { addServiceWorker } from './service-worker';
import { deferSharedChunk } from './shared-chunk';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** What the web build is made from. A change to any of these makes the next start rebuild. */
const sourceEntries = ['src', 'public', 'index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'scripts/lib/service-worker.ts', 'scripts/lib/shared-chunk.ts'];
const hashFile = '.source-hash';

export type Platform = 'web' | 'android' | 'ios';

/** Builds the web export into `outDir` unless the one there was made from the same sources. */
export async function ensureWebBuild(outDir: string, log: (line: string) => void): Promise<'built' | 'current'> {
  const hash = sourceHash(repoRoot);
  const stamp = path.join(outDir, hashFile);
  if (existsSync(path.join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) {
    return 'current';
  }
  log(`Building the web app into ${path.relative(repoRoot, outDir) || outDir} …`);
  await exportApp(repoRoot, 'web', outDir);
  writeFileSync(stamp, hash + '\n');
  return 'built';
}

/** `expo export` for one platform; rejects with the tail of Expo's output when it fails. */
export async function exportApp(projectRoot: string, platform: Platform, outDir: string, extraArgs: string[] = []): Promise<void> {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = await run(expo, ['export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.code !== 0) {
    throw new Error(`expo export --platform ${platform} failed (exit ${result.code}):\n${tail(result.output, 40)}`);
  }
  if (!bundlesOf(outDir, platform).length) {
    throw new Error(`expo export --platform ${platform} wrote no ${platform} bundle into ${outDir}`);
  }
  if (platform === 'web') await finishWebExport(outDir);
}

/**
 * What every web export gets after Expo's: the page runs only the first screen's code, and the
 * offline shell (the bare bench app too, which has no page that registers it).
 */
export async function finishWebExport(outDir: string): Promise<{ count: number; size: number }> {
  deferSharedChunk(outDir);
  return addServiceWorker(outDir);
}

/** The bundles an export holds for a platform: for the web the scripts index.html loads, else metadata.json's bundle. */
export function bundlesOf(outDir: string, platform: Platform): string[] {
  try {
    if (platform === 'web') {
      return pageScripts(readFileSync(path.join(outDir, 'index.html'), 'utf8')).filter((src) =>
        existsSync(path.join(outDir, src)),
      );
    }
    const meta = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
      fileMetadata?: Record<string, { bundle?: string }>;
    };
    const bundle = meta.fileMetadata?.[platform]?.bundle;
    return bundle && existsSync(path.join(outDir, bundle)) ? [bundle] : [];
  } catch {
    return [];
  }
}

/** The local script files a page loads, as paths relative to the site root. */
export function pageScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1]);
  return sources.filter((src) => !/^[a-z]+:|^\/\//i.test(src)).map((src) => src.replace(/^\//, '').split(/[?#]/)[0]);
}

export function sourceHash(root: string): string {
  const hash = createHash('sha256');
  for (const entry of sourceEntries) {
    for (const file of filesUnder(root, entry)) {
      hash.update(file).update('\0').update(readFileSync(path.join(root, file))).update('\0');
    }
  }
  return hash.digest('hex');
}

function filesUnder(root: string, rel: string): string[] {
  const full = path.join(root, rel);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [rel];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, path.join(rel, name)));
}

export function tail(text: string, lines: number): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}
