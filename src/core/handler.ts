import { call, put } from 'redux-saga/effects';
import type { Action } from './slice';
import { log } from './log';

type Creator<V> = (value: V) => Action;

/**
 * The common handler: loader true → request → store the whole record → loader false. An
 * exception is logged and ends the run; whatever was sent before it stays.
 */
export function makeHandler<A extends Action, R>(
  loader: Creator<boolean>,
  request: (action: A) => Promise<R>,
  store: Creator<R>,
  errorLabel = 'error',
) {
  return function* handler(action: A) {
    try {
      yield put(loader(true));
      const result: R = yield call(request, action);
      yield put(store(result));
      yield put(loader(false));
    } catch (e) {
      log(errorLabel, e);
    }
  };
}
