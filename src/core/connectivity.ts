/** A connectivity reading as the platform reports it; null means undetermined. */
export type Reading = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Offline exactly when neither flag is true; undetermined counts as false. */
export function isOffline(reading: Reading): boolean {
  return !(reading.isConnected === true || reading.isInternetReachable === true);
}
