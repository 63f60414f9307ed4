import * as Network from 'expo-network';

/** Calls `onChange` with whether the device has a connection; gives a function that stops watching. */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  const report = (state: { isConnected?: boolean; isInternetReachable?: boolean | null }) =>
    // "Reachable" is unknown (null) at first on some devices: only a definite no counts as offline.
    onChange(state.isConnected !== false && state.isInternetReachable !== false);
  Network.getNetworkStateAsync().then(report, () => {});
  const subscription = Network.addNetworkStateListener(report);
  return () => subscription.remove();
}
