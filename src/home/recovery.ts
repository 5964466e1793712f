import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { DataResult } from '../core/results';
import { getSalateTime } from '../search';
import { getInitialWebService } from './slice';

const failed = (r: DataResult | undefined) => r !== undefined && r.success === false;

type Records = { menu?: DataResult; startUp: (DataResult | undefined)[]; salateTime?: DataResult };

/** What Home shows that a failed load left empty, and what asks for it again. */
export function emptyForFailure({ menu, startUp, salateTime }: Records) {
  return { startUp: failed(menu) || startUp.some(failed), prayerTimes: failed(salateTime) };
}

type SearchRecords = Partial<Record<'hijriDate' | 'cities' | 'authHadith' | 'weakHadith' | 'posedHadith' | 'salateTime', DataResult>>;

/** The same reading from the store's whole state. */
export function failedLoads(state: { homeReducer: { menu?: DataResult }; searchReducer: SearchRecords }) {
  const s = state.searchReducer;
  return emptyForFailure({
    menu: state.homeReducer.menu,
    startUp: [s.hijriDate, s.cities, s.authHadith, s.weakHadith, s.posedHadith],
    salateTime: s.salateTime,
  });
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
  const startUp = useAppSelector((s) => failedLoads(s).startUp);
  const prayerTimes = useAppSelector((s) => failedLoads(s).prayerTimes);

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
