import { useSyncExternalStore } from 'react';

import { watchAnswers } from '@/core/http';
import { watchNetwork } from '@/platform/network';

// Offline means the device says so, or the site gave no answer to the last request sent
// (a ward's Wi-Fi that is "connected" but reaches nothing). Any answer, even a refusal, ends it.

type Listener = () => void;

let deviceOnline = true;
let unreachable = false;
let stopWatching: (() => void) | undefined;
const listeners = new Set<Listener>();
const deviceListeners = new Set<(online: boolean) => void>();

function startWatching(): void {
  stopWatching ??= watchNetwork((online) => {
    if (online === deviceOnline) return;
    deviceOnline = online;
    // A connection that has just come back is taken at its word until a request says otherwise.
    if (online) unreachable = false;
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
  if (unreachable === !answered) return;
  unreachable = !answered;
  notify();
}
watchAnswers(noteAnswer);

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
  unreachable = false;
  stopWatching?.();
  stopWatching = undefined;
  notify();
}
