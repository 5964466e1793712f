import type { DataResult } from '../core/results';

const failed = (r: DataResult | undefined) => r !== undefined && r.success === false;

type LoadRecords = {
  homeReducer: { menu?: DataResult };
  searchReducer: Partial<
    Record<'hijriDate' | 'cities' | 'authHadith' | 'weakHadith' | 'posedHadith' | 'salateTime', DataResult>
  >;
};

/** Whether a failed start-up load, or a failed prayer-times load, left part of Home empty. */
export function failedLoads({ homeReducer, searchReducer: s }: LoadRecords) {
  return {
    startUp: [homeReducer.menu, s.hijriDate, s.cities, s.authHadith, s.weakHadith, s.posedHadith].some(
      failed,
    ),
    prayerTimes: failed(s.salateTime),
  };
}
