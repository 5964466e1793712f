import type { Middleware } from 'redux';
import { log } from '../core/log';
import {
  CITY_KEY,
  initialPreferences,
  readCity,
  readTextSize,
  SET_CITY,
  SET_TEXT_SIZE,
  TEXT_SIZE_KEY,
  type PreferencesState,
} from '../core/preferences';
import type { Action } from '../core/slice';
import type { KeyValueStorage } from '../platform/storage/types';

const keyOf: Record<string, { key: string; field: 'textSize' | 'cityId' }> = {
  [SET_TEXT_SIZE]: { key: TEXT_SIZE_KEY, field: 'textSize' },
  [SET_CITY]: { key: CITY_KEY, field: 'cityId' },
};

/** Both kept preferences, each falling back to its default on its own. */
export async function readPreferences(storage: KeyValueStorage) {
  const [textSize, cityId] = await Promise.all([storage.read(TEXT_SIZE_KEY), storage.read(CITY_KEY)]);
  return initialPreferences({ textSize: readTextSize(textSize), cityId: readCity(cityId) });
}

/** Writes a preference to the device once the reducer has taken it. */
export function keepPreferences(storage: KeyValueStorage): Middleware<object, { preferencesReducer: PreferencesState }> {
  return (api) => (next) => (action) => {
    const result = next(action);
    const target = keyOf[(action as Action).type];
    if (target) {
      const value = api.getState().preferencesReducer[target.field];
      void storage.write(target.key, JSON.stringify(value)).then((kept) => {
        if (!kept) log('preference not kept', target.key);
      });
    }
    return result;
  };
}
