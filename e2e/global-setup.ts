import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';

import { exportApp, repoRoot, sourceHash } from '../scripts/lib/web-build';

const buildRoot = path.join(repoRoot, 'dist-e2e');
const KEEP_OLD_BUILDS_MS = 60 * 60_000;

/**
 * One web build per run: the one given in E2E_WEB_DIR, else the build of the current sources in
 * dist-e2e/<source hash>. Builds are never changed once made, so runs started side by side
 * (several developers' suites on one machine) never serve each other a half-written build.
 */
export default async function globalSetup(): Promise<void> {
  const given = process.env.E2E_WEB_DIR;
  if (given) {
    const dir = path.resolve(repoRoot, given);
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`E2E_WEB_DIR=${given} holds no index.html`);
    process.env.E2E_WEB_DIR = dir;
    return;
  }
  const dir = path.join(buildRoot, sourceHash(repoRoot).slice(0, 16));
  if (existsSync(path.join(dir, 'index.html'))) {
    console.info(`Reusing the web build in ${path.relative(repoRoot, dir)} (sources unchanged).`);
  } else {
    console.info(`Building the web app into ${path.relative(repoRoot, dir)} …`);
    mkdirSync(buildRoot, { recursive: true });
    const scratch = mkdtempSync(path.join(buildRoot, '.tmp-'));
    try {
      await exportApp(repoRoot, 'web', scratch);
      if (!existsSync(dir)) renameSync(scratch, dir); // another run may have finished the same build first
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  const now = new Date();
  utimesSync(dir, now, now); // marks it in use, so a later run's pruning leaves it alone
  pruneOldBuilds(dir);
  process.env.E2E_WEB_DIR = dir;
}

function pruneOldBuilds(current: string): void {
  for (const name of readdirSync(buildRoot)) {
    const dir = path.join(buildRoot, name);
    if (dir !== current && Date.now() - statSync(dir).mtimeMs > KEEP_OLD_BUILDS_MS) rmSync(dir, { recursive: true, force: true });
  }
}
