// Serves downloaded audio from the Cache API to the page's player, with byte ranges, so a kept
// file plays and seeks with no connection. It answers only its own addresses,
// /downloaded/<cache name>?u=<address the file came from>; every other request goes to the network.
'use strict';

const PREFIX = '/downloaded/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(serveKept(event.request, url));
});

async function serveKept(request, url) {
  const cacheName = decodeURIComponent(url.pathname.slice(PREFIX.length));
  const source = url.searchParams.get('u');
  // caches.open would make an empty cache for a name it does not know.
  if (!source || !(await caches.has(cacheName))) return notKept();
  const kept = await (await caches.open(cacheName)).match(source);
  if (!kept) return notKept();
  return partOf(kept, request.headers.get('Range'));
}

/** The whole file, or the one byte range asked for (206); a range past the end gets 416. */
async function partOf(kept, range) {
  const blob = await kept.blob();
  const type = kept.headers.get('Content-Type') || 'audio/mpeg';
  const size = blob.size;
  // Ranges in another unit are ignored, as HTTP has it.
  if (!range || !range.trim().startsWith('bytes=')) {
    return new Response(blob, { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(size), 'Accept-Ranges': 'bytes' } });
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = NaN;
  let end = size - 1;
  if (match && (match[1] !== '' || match[2] !== '')) {
    if (match[1] === '') {
      start = Math.max(0, size - Number(match[2]));
    } else {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(Number(match[2]), size - 1);
    }
  }
  if (!(start < size) || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

function notKept() {
  return new Response(null, { status: 404 });
}
