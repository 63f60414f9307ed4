import { useSyncExternalStore } from 'react';

import { request, watchAnswers } from '@/core/http';
import { watchNetwork } from '@/platform/network';

// Offline means the device says so, or the site has given no answer for 10 seconds in a row (a
// ward's Wi-Fi that is "connected" but reaches nothing). One request without an answer is not
// enough: 10 seconds after it the site is asked once more, and only a second silence counts.
// While the site is unreachable it is asked every 30 seconds, so the notice goes and waiting
// writes are sent without the user opening a screen. Any answer, even a refusal, ends it.

type Listener = () => void;

export const SILENCE_MS = 10_000;
export const PROBE_EVERY_MS = 30_000;
// The probe's own limit: a site that takes longer than this is as good as unreachable.
const PROBE_TIMEOUT_MS = 10_000;

let deviceOnline = true;
let unreachable = false;
/** When the first request without an answer since the last answer went unanswered. */
let silentSince: number | undefined;
let checkTimer: ReturnType<typeof setTimeout> | undefined;
let probeTimer: ReturnType<typeof setInterval> | undefined;
let stopWatching: (() => void) | undefined;
const listeners = new Set<Listener>();
const deviceListeners = new Set<(online: boolean) => void>();

function startWatching(): void {
  stopWatching ??= watchNetwork((online) => {
    if (online === deviceOnline) return;
    deviceOnline = online;
    // A connection that has just come back is taken at its word until a request says otherwise.
    if (online) heard();
    deviceListeners.forEach((listener) => listener(online));
    notify();
  });
}

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function isOffline(): boolean {
  startWatching();
  return !deviceOnline || unreachable;
}

/** Whether the device itself reports a connection (what paused queries wait for). */
export function isDeviceOnline(): boolean {
  startWatching();
  return deviceOnline;
}

/** Told by the request helper after every request that reached the network. */
export function noteAnswer(answered: boolean): void {
  if (answered) {
    const changed = unreachable || silentSince !== undefined;
    heard();
    // Also after a silence too short to count as offline: what waited on it may go now.
    if (changed) notify();
    return;
  }
  const now = Date.now();
  if (silentSince === undefined) {
    silentSince = now;
    // Ask once more when the silence would be long enough; its answer settles it.
    checkTimer = setTimeout(() => {
      checkTimer = undefined;
      if (silentSince !== undefined && !unreachable) void probe();
    }, SILENCE_MS);
    return;
  }
  if (!unreachable && now - silentSince >= SILENCE_MS) {
    unreachable = true;
    startProbing();
    notify();
  }
}
watchAnswers(noteAnswer);

/** An answer came: the silence is over. */
function heard(): void {
  silentSince = undefined;
  unreachable = false;
  if (checkTimer !== undefined) clearTimeout(checkTimer);
  if (probeTimer !== undefined) clearInterval(probeTimer);
  checkTimer = undefined;
  probeTimer = undefined;
}

function startProbing(): void {
  probeTimer ??= setInterval(() => void probe(), PROBE_EVERY_MS);
}

/** A small request to the site; the request helper reports whether it was answered. */
async function probe(): Promise<void> {
  if (!deviceOnline) return;
  await request('wp-json/', { method: 'HEAD', auth: 'none', timeoutMs: PROBE_TIMEOUT_MS });
}

/** Calls `listener` whenever the offline state changes; gives a function that stops it. */
export function onConnectivityChange(listener: Listener): () => void {
  startWatching();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` when the device's own connection comes or goes. */
export function onDeviceOnlineChange(listener: (online: boolean) => void): () => void {
  startWatching();
  deviceListeners.add(listener);
  return () => deviceListeners.delete(listener);
}

export function useOffline(): boolean {
  return useSyncExternalStore(onConnectivityChange, isOffline, isOffline);
}

/** Test use: back to a connected device whose site answers. */
export function resetConnectivity(): void {
  deviceOnline = true;
  heard();
  stopWatching?.();
  stopWatching = undefined;
  notify();
}
