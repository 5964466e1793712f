/*
 * Sends the media GET requests to the content backend and turns their answers into `DataResult`
 * records. The backend address is read from the settings at each call, so a change applies from
 * the next request on.
 */
import { buildUrl, getJson } from '../core/http';
import { toDataResult, type DataResult } from '../core/results';
import { settings } from '../core/settings';
import type { CategoryEntry, LiveEntry, VideoEntry } from './types';

type Id = number | string;

/**
 * Both ids are escaped into the query: a tid of "64&tid=1" goes out as tid=64%26tid%3D1.
 */
export async function requestMediaByCategorie(parentId: Id, tid: Id): Promise<DataResult<VideoEntry[]>> {
  const url = buildUrl(settings.apiBackend, '/videos-by-parent-id', [
    ['parent_id', parentId],
    ['tid', tid],
  ]);
  return toDataResult(await getJson(url));
}

export async function requestBrodcastLive(): Promise<DataResult<LiveEntry[]>> {
  return toDataResult(await getJson(settings.apiBackend + '/live'));
}

export async function requestChildOfCategory(parentTargetId: Id): Promise<DataResult<CategoryEntry[]>> {
  return toDataResult(
    await getJson(buildUrl(settings.apiBackend, '/en/menu_by_parent', [['parent_target_id', parentTargetId]])),
  );
}
