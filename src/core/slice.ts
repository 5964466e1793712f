export type Action = { type: string; [payload: string]: unknown };

/**
 * A slice whose every known action replaces exactly one field with the action's payload field of
 * the same name; any other action returns the very same state object.
 */
export function fieldReducer<S extends object>(initial: S, fieldByType: Record<string, keyof S & string>) {
  return (state: S = initial, action: Action): S => {
    const field = fieldByType[action.type];
    if (field === undefined) return state;
    return { ...state, [field]: action[field] };
  };
}
