import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { DOWNLOADS_CACHE } from '../../src/platform/downloads-contract';

// The web app's offline shell: a service worker generated from the export, so a reload with the
// site out of reach still opens Calmora.
//
// - Precached: the scripts, fonts and other files of this build (not index.html, not source maps).
// - index.html is network-first: it carries the run-time settings, so the copy of the last
//   successful load is what an offline start uses. Every app address shares that one copy.
//   Until a load has gone through the worker, the page as the host served it when the worker
//   installed (settings included) stands in, so even a first visit reloads offline.
// - Pictures: stale-while-revalidate, at most 200 kept.
// - API answers are never cached here; the app's query layer owns them.
// - Downloaded audio: the app keeps each file in one cache under an address of its own
//   (src/platform/downloads.web.ts); the worker answers those addresses from that cache only,
//   in byte ranges, so a kept file plays and seeks with no connection.
// - No skipWaiting / clientsClaim: a new version waits; the page tells it to take over when the
//   next load starts (src/platform/service-worker.web.ts), never in the middle of a session.

export const SERVICE_WORKER = 'sw.js';
// The host serves the page with its settings at any app address; this one is only ever asked by the worker.
const INSTALLED_PAGE = '/?offline-shell';

export async function addServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['index.html', '**/*.map', '.source-hash', 'metadata.json', SERVICE_WORKER, 'workbox-*.js'],
    additionalManifestEntries: [{ url: INSTALLED_PAGE, revision: pageRevision(outDir) }],
    swDest: `${outDir}/${SERVICE_WORKER}`,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed file names carry their version; nothing else needs a revision query.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'calmora-page',
          networkTimeoutSeconds: 6,
          plugins: [
            {
              // One page serves every app address, with the settings of its last successful load.
              cacheKeyWillBeUsed: async () => '/index.html',
            },
          ],
          precacheFallback: { fallbackURL: INSTALLED_PAGE },
        },
      },
      {
        urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.includes('/wp-json/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'calmora-pictures',
          expiration: { maxEntries: 200, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        // The worker's source gets this function as written: the path is the app's DOWNLOADED_PATH.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/downloaded/'),
        // Never the network: a file that is not kept fails to load rather than fetch a page.
        handler: 'CacheOnly',
        options: { cacheName: DOWNLOADS_CACHE, rangeRequests: true },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** A new build's page (new script names) is fetched again when its worker installs. */
function pageRevision(outDir: string): string {
  return createHash('sha256').update(readFileSync(path.join(outDir, 'index.html'))).digest('hex').slice(0, 16);
}
