import { call, put, race, take } from 'redux-saga/effects';
import type { Action } from './slice';
import { log } from './log';

type Creator<V> = (value: V) => Action;

export const STOP_WAITING = 'STOP_WAITING';

/** The reader gives up waiting on these request types: their runs end, and a late answer is dropped. */
export const stopWaiting = (types: readonly string[]) => ({ type: STOP_WAITING, types });

const stopsFor = (requestType: string) => (a: { type: string }) =>
  a.type === STOP_WAITING && (a as unknown as { types: readonly string[] }).types.includes(requestType);

/**
 * The common handler: loader true → request → store the whole record → loader false. An
 * exception is logged and ends the run; whatever was sent before it stays. A stop for its type
 * ends the run at once with the loader down and nothing stored.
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
      const { result, stopped } = (yield race({ result: call(request, action), stopped: take(stopsFor(action.type)) })) as {
        result?: R;
        stopped?: Action;
      };
      if (stopped) {
        yield put(loader(false));
        return;
      }
      yield put(store(result as R));
      yield put(loader(false));
    } catch (e) {
      log(errorLabel, e);
    }
  };
}
