import { cancel, delay, fork, join, put, race, take, type StrictEffect } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { LONGEST_WAIT_MS } from '../core/handler';
import { log } from '../core/log';
import type { DataResult } from '../core/results';
import type { Action } from '../core/slice';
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
import { initialWebService, loaderInitialWebService, SPLASH_WAIT_OVER, splashWaitOver } from './slice';

type Step = { request: () => Promise<DataResult>; store: (record: DataResult) => Action };

/** The six start-up requests in their order, each with the action that stores its record. */
const STEPS: readonly Step[] = [
  { request: () => requestGetMenu(), store: (r) => initialWebService(r as DataResult<MenuSection[]>) },
  { request: () => requestHijriDate(), store: initialHijriDate },
  { request: () => requestCities(), store: initialCities },
  { request: () => requestTopicSearch(1), store: initialAuthenticHadith },
  { request: () => requestTopicSearch(2), store: initialWeakHadiths },
  { request: () => requestTopicSearch(28), store: initialPosedHadith },
];

function* splashTimer(): Generator<StrictEffect> {
  yield delay(LONGEST_WAIT_MS);
  yield put(splashWaitOver());
}

/**
 * The start-up load: six requests strictly one after another, then six stores, then the flag. A
 * load that outlasts the longest wait gives Home what has arrived so far and raises the flag then;
 * from there on each record is stored as it lands (Home tells what is still out).
 */
export function* handleInitialWebService(): Generator<StrictEffect, void, unknown> {
  try {
    const timer = (yield fork(splashTimer)) as Task;
    const records: DataResult[] = [];
    let isLate = false;
    for (const step of STEPS) {
      const answer = (yield fork(step.request)) as Task;
      let record: DataResult | undefined;
      if (!isLate) {
        const won = (yield race({ record: join(answer), over: take(SPLASH_WAIT_OVER) })) as {
          record?: DataResult;
          over?: Action;
        };
        if (won.over) {
          isLate = true;
          for (let i = 0; i < records.length; i++) yield put(STEPS[i].store(records[i]));
          yield put(loaderInitialWebService(true));
        } else {
          record = won.record;
        }
      }
      if (record === undefined) record = (yield join(answer)) as DataResult;
      records.push(record);
      if (isLate) yield put(step.store(record));
    }
    yield cancel(timer);
    if (isLate) return;
    for (let i = 0; i < STEPS.length; i++) yield put(STEPS[i].store(records[i]));
    yield put(loaderInitialWebService(true));
  } catch (e) {
    log('error', e);
  }
}
