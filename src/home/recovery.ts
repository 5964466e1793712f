import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { DataResult } from '../core/results';
import { getSalateTime } from '../search';
import { getInitialWebService } from './slice';

const failed = (r: DataResult | undefined) => r !== undefined && r.success === false;

type LoadRecords = {
  homeReducer: { menu?: DataResult };
  searchReducer: Partial<Record<'hijriDate' | 'cities' | 'authHadith' | 'weakHadith' | 'posedHadith' | 'salateTime', DataResult>>;
};

/** Whether a failed start-up load, or a failed prayer-times load, left part of Home empty. */
export function failedLoads({ homeReducer, searchReducer: s }: LoadRecords) {
  return {
    startUp: [homeReducer.menu, s.hijriDate, s.cities, s.authHadith, s.weakHadith, s.posedHadith].some(failed),
    prayerTimes: failed(s.salateTime),
  };
}

/**
 * Home's panels come back by themselves: whenever Home is shown again or the app returns to the
 * foreground, the loads that failed are asked for again, and the returned control does the same on a
 * press. Loads that succeeded are not repeated. A return of connectivity remounts the navigation
 * root, which runs the start-up load again itself.
 */
export function useRecovery(cityId: number | string) {
  const dispatch = useAppDispatch();
  const loadedOnce = useAppSelector((s) => s.homeReducer.loaderInitialWS);
  const loading = useAppSelector((s) => s.searchReducer.loaderSalateTime);
  const { startUp, prayerTimes } = useAppSelector(failedLoads, shallowEqual);

  const retry = useCallback(() => {
    // A start-up load still on its way answers for itself.
    if (startUp && loadedOnce) dispatch(getInitialWebService());
    if (prayerTimes && !loading) dispatch(getSalateTime({ cityId }));
  }, [startUp, prayerTimes, loadedOnce, loading, cityId, dispatch]);

  const latest = useRef(retry);
  latest.current = retry;
  // The first showing is Home's own start, whose loads are on their way.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) latest.current();
      shownBefore.current = true;
    }, []),
  );
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') latest.current();
    });
    return () => sub.remove();
  }, []);

  return { failed: startUp || prayerTimes, retry };
}
