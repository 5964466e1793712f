import { call, put, race, take, type StrictEffect } from 'redux-saga/effects';
import type { Action } from './slice';
import { log } from './log';

type Creator<V> = (value: V) => Action;

export const STOP_WAITING = 'STOP_WAITING';

/**
 * The longest the reader is made to wait with nothing to do: the splash gives way after it, and
 * every blocking overlay offers a way out.
 */
export const LONGEST_WAIT_MS = 10_000;

/** The reader gives up waiting on these request types: their runs end, and a late answer is dropped. */
export const stopWaiting = (types: readonly string[]) => ({ type: STOP_WAITING, types });

const stopsFor = (requestType: string) => (a: { type: string }) =>
  a.type === STOP_WAITING && (a as unknown as { types: readonly string[] }).types.includes(requestType);

export type Unstopped<R> = { result?: R; stopped?: Action };

/** An effect raced against a stop for `requestType`: `stopped` is set when the reader gave up first. */
export const unlessStopped = (requestType: string, effect: StrictEffect) =>
  race({ result: effect, stopped: take(stopsFor(requestType)) });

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
      const { result, stopped } = (yield unlessStopped(action.type, call(request, action))) as Unstopped<R>;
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
