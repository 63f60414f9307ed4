// Stand-in for '@/platform/network' in tests (the shared setup installs it):
//   `network.set(false)` takes the device offline for everything that watches it.
const listeners = new Set<(online: boolean) => void>();

export const network = {
  online: true,
  set(online: boolean) {
    network.online = online;
    listeners.forEach((listener) => listener(online));
  },
};

export function watchNetwork(onChange: (online: boolean) => void): () => void {
  listeners.add(onChange);
  if (!network.online) onChange(false);
  return () => listeners.delete(onChange);
}
