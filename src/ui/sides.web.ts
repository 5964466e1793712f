type Margin = number | 'auto';

// React Native's start and end follow its own layout direction, which on the web stays left to
// right under our right-to-left page, so here the sides are written out.

/** A margin on the reading-start (right) side of an element. */
export function marginStart(value: Margin): { marginRight: Margin } {
  return { marginRight: value };
}
/** A margin on the reading-end (left) side of an element. */
export function marginEnd(value: Margin): { marginLeft: Margin } {
  return { marginLeft: value };
}
