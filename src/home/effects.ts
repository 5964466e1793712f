import { call, put } from 'redux-saga/effects';
import { log } from '../core/log';
import type { DataResult } from '../core/results';
import { requestCities, requestHijriDate, requestTopicSearch } from '../search';
import {
  initialAuthenticHadith,
  initialCities,
  initialHijriDate,
  initialPosedHadith,
  initialWeakHadiths,
} from '../search';
import type { MenuSection } from './menu';
import { requestGetMenu } from './requests';
import { initialWebService, loaderInitialWebService } from './slice';

/** The start-up load: six requests strictly one after another, then six stores, then the flag. */
export function* handleInitialWebService() {
  try {
    const menu: DataResult<MenuSection[]> = yield call(requestGetMenu);
    const hijri: DataResult = yield call(requestHijriDate);
    const cities: DataResult = yield call(requestCities);
    const authentic: DataResult = yield call(requestTopicSearch, 1);
    const weak: DataResult = yield call(requestTopicSearch, 2);
    const posed: DataResult = yield call(requestTopicSearch, 28);
    yield put(initialWebService(menu));
    yield put(initialHijriDate(hijri));
    yield put(initialCities(cities));
    yield put(initialAuthenticHadith(authentic));
    yield put(initialWeakHadiths(weak));
    yield put(initialPosedHadith(posed));
    yield put(loaderInitialWebService(true));
  } catch (e) {
    log('error', e);
  }
}
