import { useRef } from 'react';

const NONE = Object.freeze({});

/** The caller's record of a navigation, which `navigate` wraps under `params`; NONE without one. */
function callerRecord(routeParams: unknown): object {
  if (!routeParams || typeof routeParams !== 'object' || Object.keys(routeParams).length === 0) return NONE;
  if ('screen' in routeParams || 'params' in routeParams) {
    const inner = (routeParams as { params?: unknown }).params;
    return inner && typeof inner === 'object' ? inner : NONE;
  }
  return routeParams;
}

/**
 * The caller's parameters of the latest navigation to a screen, the same record until the next one.
 * A record seen before is the navigator restoring an earlier state as the browser moves through its
 * history, not a new opening: the address, which the screen follows, says what to show then.
 */
export function useOpeningParams<T extends object>(routeParams: unknown): Partial<T> {
  const seen = useRef(new WeakSet<object>());
  const latest = useRef<object>(NONE);
  const record = callerRecord(routeParams);
  if (record !== latest.current && !seen.current.has(record)) {
    seen.current.add(record);
    latest.current = record;
  }
  return latest.current as Partial<T>;
}
