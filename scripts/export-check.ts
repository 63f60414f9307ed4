/**
 * `npm run export:check`: the app bundles for web, android and ios. The phone bundles prove that
 * every native module resolves; the web one is what the end-to-end suite then serves.
 */
import path from 'node:path';

import { exportDirs } from './lib/export-dirs';
import { bundlesOf, exportApp, repoRoot, type Platform } from './lib/web-build';

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

async function main(): Promise<void> {
  for (const platform of ['web', 'android', 'ios'] as const satisfies readonly Platform[]) {
    const started = Date.now();
    const outDir = exportDirs()[platform];
    await exportApp(repoRoot, platform, outDir);
    const bundles = bundlesOf(outDir, platform).join(', ');
    console.info(`${platform}: ${path.relative(repoRoot, outDir)} (${bundles}) in ${((Date.now() - started) / 1000).toFixed(1)}s`);
  }
}
