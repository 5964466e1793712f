/*
 * Checks when failedLoads reports trouble, using hand-built state and no store. The start-up
 * answer depends on six records and the splash flag together, while prayer times are judged on
 * their own.
 */
import type { DataResult } from '../core/results';
import { failedLoads } from './recovery';

const ok: DataResult = { success: true, data: [] };
const failed: DataResult = { success: false, data: null, message: '' };
/**
 * Gives the five search records one value; the menu is passed apart, and salateTime is left out
 * because it has no part in startUp.
 */
const all = (r: DataResult | undefined) => ({ hijriDate: r, cities: r, authHadith: r, weakHadith: r, posedHadith: r });

describe('what Home tells of its loads', () => {
  // The first boolean is loaderInitialWS and the last is the expected startUp. An absent record
  // counts only once the flag is true, which is why the second and third cases differ.
  it.each<[string, boolean, DataResult | undefined, Partial<Record<string, DataResult | undefined>>, boolean]>([
    ['all six in', true, ok, all(ok), false],
    ['the splash still up, nothing in yet', false, undefined, {}, false],
    ['the splash gone, nothing in yet (still out after the longest wait)', true, undefined, {}, true],
    ['the splash gone with the menu in, the rest still out', true, ok, {}, true],
    ['the splash gone, only the last list still out', true, ok, { ...all(ok), posedHadith: undefined }, true],
    ['one failed', true, ok, { ...all(ok), cities: failed }, true],
    ['the menu failed', true, failed, all(ok), true],
  ])('%s', (_case, loaderInitialWS, menu, search, told) => {
    expect(failedLoads({ homeReducer: { menu, loaderInitialWS }, searchReducer: search }).startUp).toBe(told);
  });

  it('tells failed prayer times apart', () => {
    expect(failedLoads({ homeReducer: { menu: ok, loaderInitialWS: true }, searchReducer: { ...all(ok), salateTime: failed } })).toEqual({
      startUp: false,
      prayerTimes: true,
    });
  });
});
