import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector } from './hooks';
import type { Action } from './slice';
import type { RootState } from './storeTypes';

/**
 * What a screen model answers to one event: its next state, the store actions to dispatch (in
 * this order), and the screen's other outputs (an address to write, a scroll, a navigation), which
 * the screen carries out itself.
 */
export type Step<S, F = never> = { state: S; actions: readonly Action[]; effects?: readonly F[] };

/** A screen's logic as a pure function: no React, no store, no clock. */
export type ScreenModel<S, E, F = never> = (state: S, event: E) => Step<S, F>;

/** A step that only changes the state. */
export const stay = <S>(state: S): Step<S, never> => ({ state, actions: [] });

/**
 * Runs a screen model: `send` folds an event into the state, then dispatches the step's actions
 * and hands each effect to `run`. Call `send` from handlers and effects, never while rendering.
 * Events are folded into the latest state at once, so two events sent in one handler see each
 * other's results, as the store sees their actions.
 */
export function useScreenModel<S, E, F = never>(
  model: ScreenModel<S, E, F>,
  initial: () => S,
  run?: (effect: F) => void,
  /** Whether a new state changes what the screen draws; by default any new state does. */
  isDrawn: (before: S, after: S) => boolean = (before, after) => before !== after,
): readonly [S, (event: E) => void] {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const runNow = useRef(run);
  runNow.current = run;
  const isDrawnNow = useRef(isDrawn);
  isDrawnNow.current = isDrawn;
  const send = useCallback(
    (event: E) => {
      const step = model(latest.current, event);
      const before = latest.current;
      latest.current = step.state;
      // A step that leaves what is drawn as it was draws nothing.
      if (isDrawnNow.current(before, step.state)) setState(step.state);
      for (const action of step.actions) dispatch(action);
      for (const effect of step.effects ?? []) runNow.current?.(effect);
    },
    [model, dispatch],
  );
  return [state, send] as const;
}

/**
 * For a model that keeps the store as it last saw it under `key` (to tell what changed): a new
 * state draws something new only when more than that changed, the screen drawing the store itself.
 */
export function changedBesides<S extends object>(key: keyof S) {
  return (before: S, after: S): boolean =>
    before !== after && (Object.keys(after) as (keyof S)[]).some((k) => k !== key && before[k] !== after[k]);
}

/**
 * Reads what a screen draws from the store (compared field by field) and tells its model each time
 * that changes, once on first show included; returns the values for drawing.
 */
export function useStoreFeed<T extends object, E>(
  select: (state: RootState) => T,
  send: (event: E) => void,
  toEvent: (value: T) => E,
): T {
  const value = useAppSelector(select, shallowEqual);
  const toEventNow = useRef(toEvent);
  toEventNow.current = toEvent;
  useEffect(() => {
    send(toEventNow.current(value));
  }, [value, send]);
  return value;
}

/** Folds events through a model without React: what the models' tables run. */
export function runModel<S, E, F = never>(model: ScreenModel<S, E, F>, state: S, events: readonly E[]) {
  const actions: Action[] = [];
  const effects: F[] = [];
  let now = state;
  for (const event of events) {
    const step = model(now, event);
    now = step.state;
    actions.push(...step.actions);
    effects.push(...(step.effects ?? []));
  }
  return { state: now, actions, effects };
}

/** A value a screen watches, and the event that tells its model the value changed. */
export type Watched<E> = readonly [value: unknown, event: () => E];

const UNSEEN = Symbol('unseen');

/**
 * Sends each watched value's event when the value changes (by identity), and all of them in their
 * order when the screen is first drawn: the steps a screen takes when first shown and when a value
 * it watches changes, as one hook.
 */
export function useWatch<E>(send: (event: E) => void, watched: readonly Watched<E>[]): void {
  const seen = useRef<unknown[]>([]);
  useEffect(() => {
    watched.forEach(([value, event], i) => {
      const before = i in seen.current ? seen.current[i] : UNSEEN;
      if (before === value) return;
      seen.current[i] = value;
      send(event());
    });
  });
}
