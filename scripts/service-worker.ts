/** `tsx scripts/service-worker.ts <web export folder>`: finishes a web export (its first scripts, its offline shell). */
import path from 'node:path';

import { finishWebExport } from './lib/web-build';

const outDir = path.resolve(process.argv[2] ?? 'dist');
finishWebExport(outDir).then(
  ({ count, size }) => console.info(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`),
  (e: unknown) => {
    console.error('service worker: could not be generated:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
