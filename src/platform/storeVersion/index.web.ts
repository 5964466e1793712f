/*
 * Compares the installed version with the one published in a JSON document at a configured
 * address; a failed request or a status other than 200 rejects.
 */
import Constants from 'expo-constants';
import { getJson } from '../../core/http';
import { settings } from '../../core/settings';
import { compareVersions } from './compare';
import type { StoreVersion } from './types';

/** The web has no store: the published version is read from a version document. */
export const storeVersion: StoreVersion = {
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  async checkVersion(query) {
    const outcome = await getJson(settings.storeVersionUrl);
    if (outcome.kind !== 'response') throw new Error('version document unreachable');
    if (outcome.status !== 200) throw new Error(`version document answered ${outcome.status}`);
    const body = outcome.body as { version?: unknown } | null;
    // `typeof null` is 'object', so null needs its own check.
    if (!body || typeof body !== 'object' || typeof body.version !== 'string') {
      throw new Error('version document has no version');
    }
    // compareVersions throws on a text such as 'latest', which rejects this promise as well.
    return {
      local: query.version,
      remote: body.version,
      result: compareVersions(query.version, body.version),
    };
  },
};
