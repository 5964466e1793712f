/** A connectivity reading as the platform reports it; null means undetermined. */
export type Reading = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Offline exactly when neither flag is true; undetermined counts as false. */
export function isOffline(reading: Reading): boolean {
  return !(reading.isConnected === true || reading.isInternetReachable === true);
}

/**
 * Connectivity as the platform knows it, with no request of ours: the browser's online and offline
 * events on the web, the system's own validated-network reading on the phones. The services have
 * no address meant for polling, and a poll would cost every reader a request a minute.
 */
export function reachabilityConfig() {
  return {
    useNativeReachability: true,
    reachabilityShouldRun: () => false,
  };
}
