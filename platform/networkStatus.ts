/** What the network status service reports: whether the internet can be reached, or not yet known. */
export interface NetworkState {
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

/**
 * Reports the current state once at subscription, then each change; the returned function ends
 * the subscription. In the browser the page's online and offline events tell it.
 */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  const report = () => listener({ isInternetReachable: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** The state as it is now, for a caller that acts once and does not follow the changes. */
export function currentNetworkState(): NetworkState {
  return { isInternetReachable: navigator.onLine };
}
