/** A connectivity reading as the platform reports it; null means undetermined. */
export type Reading = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Offline exactly when neither flag is true; undetermined counts as false. */
export function isOffline(reading: Reading): boolean {
  return !(reading.isConnected === true || reading.isInternetReachable === true);
}

/** Reachability is checked against our own service, never an outside address. */
export function reachabilityConfig(apiSearch: string) {
  return {
    reachabilityUrl: `${apiSearch}/app-version.json`,
    reachabilityTest: async (response: { status: number }) => response.status >= 200 && response.status < 300,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 60000,
    useNativeReachability: false,
  };
}
