// Blanks and the characters that take no room on screen (zero-width spaces and joiners, direction
// marks, the soft hyphen, the byte-order mark): a field holding only these looks empty to the reader.
const UNSEEN = /[\s\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;

/** How many characters of the text a reader can see. */
export function visibleLength(text: string): number {
  return text.replace(UNSEEN, '').length;
}
