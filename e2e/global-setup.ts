import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, repoRoot } from '../scripts/lib/web-build';

/** One web build per run: the one given in E2E_WEB_DIR, else a build kept in dist-e2e/web. */
export default async function globalSetup(): Promise<void> {
  const given = process.env.E2E_WEB_DIR;
  if (given) {
    const dir = path.resolve(repoRoot, given);
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`E2E_WEB_DIR=${given} holds no index.html`);
    process.env.E2E_WEB_DIR = dir;
    return;
  }
  const dir = path.join(repoRoot, 'dist-e2e', 'web');
  const outcome = await ensureWebBuild(dir, (line) => console.info(line));
  if (outcome === 'current') console.info('Reusing the web build in dist-e2e/web (sources unchanged).');
  process.env.E2E_WEB_DIR = dir;
}
