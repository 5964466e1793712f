/*
 * Moves the reader's preferences between the store and the device's key-value storage. The kept
 * texts are read together and parsed into a preferences state, and a Redux middleware writes back
 * the one field that a setting action names. Both directions use the same storage keys, so a
 * written value is found by the next reading.
 */
import type { Middleware } from 'redux';
import { log } from '../core/log';
import {
  CITY_KEY,
  initialPreferences,
  readCity,
  readTextSize,
  readTheme,
  SET_CITY,
  SET_TEXT_SIZE,
  SET_THEME,
  TEXT_SIZE_KEY,
  THEME_KEY,
  type PreferencesState,
} from '../core/preferences';
import type { Action } from '../core/slice';
import type { KeyValueStorage } from '../platform/storage/types';

const keyOf: Record<string, { key: string; field: 'textSize' | 'cityId' | 'theme' }> = {
  [SET_TEXT_SIZE]: { key: TEXT_SIZE_KEY, field: 'textSize' },
  [SET_CITY]: { key: CITY_KEY, field: 'cityId' },
  [SET_THEME]: { key: THEME_KEY, field: 'theme' },
};

/** The kept preferences, each falling back to its default on its own. */
export async function readPreferences(storage: KeyValueStorage) {
  const [textSize, cityId, theme] = await Promise.all([storage.read(TEXT_SIZE_KEY), storage.read(CITY_KEY), storage.read(THEME_KEY)]);
  return initialPreferences({ textSize: readTextSize(textSize), cityId: readCity(cityId), theme: readTheme(theme) });
}

/** Writes a preference to the device once the reducer has taken it. */
export function keepPreferences(storage: KeyValueStorage): Middleware<object, { preferencesReducer: PreferencesState }> {
  return (api) => (next) => (action) => {
    const result = next(action);
    const target = keyOf[(action as Action).type];
    if (target) {
      // Read after `next`, so what is stored is the value the reducer holds, not the one the
      // action carried.
      const value = api.getState().preferencesReducer[target.field];
      // Not awaited: dispatch returns at once, and a write that answers false is logged while the
      // store keeps the new value.
      void storage.write(target.key, JSON.stringify(value)).then((kept) => {
        if (!kept) log('preference not kept', target.key);
      });
    }
    return result;
  };
}
