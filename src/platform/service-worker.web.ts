/**
 * Registers the offline shell that the web export carries (sw.js). A build without one (the
 * development server) simply has none; the app works the same, only not offline.
 *
 * A new version of the shell installs beside the running one and waits. It is told to take over
 * when a page starts while it waits: that page came from the network-first index.html, so it
 * already is the new version. One that finishes installing while a page runs keeps waiting, so
 * nothing changes under a session.
 */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').then(
      (registration) => {
        if (registration.waiting && navigator.serviceWorker.controller) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      },
      (e: unknown) => {
        console.info('No offline shell:', e instanceof Error ? e.message : String(e));
      },
    );
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
