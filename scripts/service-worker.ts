/** `tsx scripts/service-worker.ts <web export folder>`: adds the offline shell to a web export. */
import path from 'node:path';

import { addServiceWorker } from './lib/service-worker';

const outDir = path.resolve(process.argv[2] ?? 'dist');
addServiceWorker(outDir).then(
  ({ count, size }) => console.info(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`),
  (e: unknown) => {
    console.error('service worker: could not be generated:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
