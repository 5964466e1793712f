// What a reader cannot see in a field that must not be empty: blanks and separators, control and
// format characters (zero-width, direction marks, tag characters), marks with nothing to sit on,
// the characters Unicode says to draw as nothing, and the blank letters (Hangul fillers, the blank
// Braille pattern) that fonts draw as empty space. The services refuse the same set, so a field the
// form lets through is one they take.
const UNSEEN = /[\s\p{Z}\p{Cc}\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800\u3164\u115F\u1160\uFFA0]/gu;

/** How many characters of the text a reader can see (in UTF-16 units, as `length` counts). */
export function visibleLength(text: string): number {
  return text.replace(UNSEEN, '').length;
}
