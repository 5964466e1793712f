import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';
import { useDispatch, useStore } from 'react-redux';
import { keyForSend, type SendKey } from './sendKeys';
import type { Action } from './slice';

/** What the reader typed into a form, kept while the app runs (never on the device). */
export type DraftsState = Record<string, Record<string, string> | undefined>;

export const SET_DRAFT = 'SET_DRAFT';
export const setDraft = (key: string, values: Record<string, string> | undefined) => ({ type: SET_DRAFT, key, values });

export function draftsReducer(state: DraftsState = {}, action: Action): DraftsState {
  if (action.type !== SET_DRAFT) return state;
  const { key, values } = action as unknown as ReturnType<typeof setDraft>;
  return { ...state, [key]: values };
}

// A draft's send key is kept beside it, under a name of its own, and goes with it.
const sendKeyName = (key: string) => `${key}#sendKey`;

/** The draft kept under `key`, read from the store at the moment of the call. */
export function useDraftReader(key: string): () => Record<string, string> | undefined {
  const store = useStore<{ draftsReducer?: DraftsState }>();
  return useCallback(() => store.getState().draftsReducer?.[key], [store, key]);
}

/**
 * Keeps the given fields of a form in the store as they are typed, and puts them back when the form
 * mounts again: going offline remounts the whole app, and the text must not go with it. `clear`
 * forgets the draft once the form has done its job. `sendKey` gives the idempotency key of sending a
 * body: the same key for the same body until the draft is cleared, a new one for another body.
 */
export function useFormDraft<T extends FieldValues>(form: UseFormReturn<T>, key: string, fields: readonly Path<T>[]) {
  const dispatch = useDispatch();
  const read = useDraftReader(key);
  const setup = useRef({ form, read, fields, key, dispatch });
  useEffect(() => {
    const { form: f, read: r, fields: names, key: k, dispatch: d } = setup.current;
    const saved = r();
    for (const name of names) {
      const value = saved?.[name];
      if (value) f.setValue(name, value as PathValue<T, Path<T>>);
    }
    const sub = f.watch((values) => {
      const kept: Record<string, string> = {};
      for (const name of names) {
        const v = (values as Record<string, unknown>)[name];
        if (typeof v === 'string' && v !== '') kept[name] = v;
      }
      d(setDraft(k, Object.keys(kept).length ? kept : undefined));
    });
    return () => sub.unsubscribe();
  }, []);
  const store = useStore<{ draftsReducer?: DraftsState }>();
  const clear = useCallback(() => {
    dispatch(setDraft(key, undefined));
    dispatch(setDraft(sendKeyName(key), undefined));
  }, [dispatch, key]);
  const sendKey = useCallback(
    (body: object, newKey: () => string): string => {
      const kept = store.getState().draftsReducer?.[sendKeyName(key)] as SendKey | undefined;
      const chosen = keyForSend(kept, body, newKey);
      if (chosen !== kept) dispatch(setDraft(sendKeyName(key), chosen));
      return chosen.key;
    },
    [store, dispatch, key],
  );
  return useMemo(() => ({ clear, read, sendKey }), [clear, read, sendKey]);
}
