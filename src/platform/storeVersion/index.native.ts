/*
 * Reports the installed version and asks the store library for the published one, turning whatever
 * the library resolves with into a checked answer or a rejection.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import checkVersion from 'react-native-store-version';
import type { StoreVersion, StoreVersionResult } from './types';

const RESULTS: readonly StoreVersionResult[] = ['new', 'old', 'equal'];

export const storeVersion: StoreVersion = {
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  async checkVersion(query) {
    const answer: unknown = await checkVersion(query);
    // The library can also resolve with an error record instead of throwing.
    const a = (answer ?? {}) as { local?: unknown; remote?: unknown; result?: unknown; message?: unknown };
    // The result decides whether this is an answer at all. A null answer became {} above, so it
    // fails here with 'no result'.
    if (!RESULTS.includes(a.result as StoreVersionResult)) {
      throw new Error(`store version lookup failed: ${String(a.message ?? 'no result')}`);
    }
    return {
      local: String(a.local ?? query.version),
      remote: String(a.remote ?? ''),
      result: a.result as StoreVersionResult,
    };
  },
};
