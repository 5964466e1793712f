// What counts as text a reader can see, for the fields that must not be empty. A field made only of
// these shows nothing on screen, so it is as empty as "": blanks and separators, control and format
// characters (zero-width, direction marks, tag characters), marks with nothing to sit on, the
// characters Unicode says to draw as nothing, and the blank letters (Hangul fillers, the blank
// Braille pattern) that fonts draw as empty space.
const SEEN = /[^\s\p{Z}\p{Cc}\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800\u3164\u115F\u1160\uFFA0]/u;

/** True when the text holds at least one character a reader can see. */
export function hasVisibleText(text: string): boolean {
  return SEEN.test(text);
}

// Half of a surrogate pair, without its other half.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** False for text that is not valid Unicode (a lone surrogate), which cannot be stored as UTF-8. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
