type Margin = number | 'auto';

/** A margin on the reading-start (right) side of an element; the phones flip start and end themselves. */
export function marginStart(value: Margin): { marginStart: Margin } {
  return { marginStart: value };
}
/** A margin on the reading-end (left) side of an element. */
export function marginEnd(value: Margin): { marginEnd: Margin } {
  return { marginEnd: value };
}
