import type { DataResult } from '../core/results';

const failed = (r: DataResult | undefined) => r !== undefined && r.success === false;

type LoadRecords = {
  homeReducer: { menu?: DataResult; loaderInitialWS: boolean };
  searchReducer: Partial<
    Record<'hijriDate' | 'cities' | 'authHadith' | 'weakHadith' | 'posedHadith' | 'salateTime', DataResult>
  >;
};

/**
 * Whether a failed start-up load, or a failed prayer-times load, left part of Home empty. Once the
 * splash has given way, a start-up record not in yet is still out after the longest wait: Home tells
 * it as it tells a failure.
 */
export function failedLoads({ homeReducer, searchReducer: s }: LoadRecords) {
  const records = [homeReducer.menu, s.hijriDate, s.cities, s.authHadith, s.weakHadith, s.posedHadith];
  return {
    startUp: records.some(failed) || (homeReducer.loaderInitialWS && records.some((r) => r === undefined)),
    prayerTimes: failed(s.salateTime),
  };
}
