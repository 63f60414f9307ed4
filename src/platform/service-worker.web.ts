/**
 * Registers the offline shell that the web export carries (sw.js). A build without one (the
 * development server) simply has none; the app works the same, only not offline.
 */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => {
      console.info('No offline shell:', e instanceof Error ? e.message : String(e));
    });
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
