/*
 * Fetches the menu and resolves to a result record; renderMenu throws on an unusable body, which
 * becomes a failure record.
 */
import { getJson } from '../core/http';
import { toTransformedResult, type DataResult } from '../core/results';
import { settings } from '../core/settings';
import { renderMenu, type MenuSection } from './menu';

export async function requestGetMenu(): Promise<DataResult<MenuSection[]>> {
  return toTransformedResult(await getJson(settings.apiBackend + '/en/menus'), renderMenu);
}
