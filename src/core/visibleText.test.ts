/*
 * Holds the app's visibleLength and the service's hasVisibleText to one notion of an empty field.
 * The table fixes both answers for chosen texts; a sweep over Unicode then compares the two
 * functions with each other, without saying which answer is right.
 */
import { hasVisibleText } from '../../services/visible';
import { visibleLength } from './visibleText';

// One table for the form and the service: a field the app calls empty is one the service refuses,
// and the other way round.
const CASES: [string, string, number][] = [
  ['nothing', '', 0],
  ['blanks, tabs and line breaks', ' \t\r\n', 0],
  ['no-break, figure and ideographic spaces', '\u00A0\u2007\u3000', 0],
  ['NUL', '\u0000', 0],
  ['other control characters', '\u0001\u001F\u007F\u0085', 0],
  ['zero-width characters and the byte-order mark', '\u200B\u200C\u200D\u2060\uFEFF', 0],
  ['direction marks and isolates', '\u200E\u200F\u061C\u202A\u202E\u2066\u2069', 0],
  ['the soft hyphen and the Mongolian vowel separator', '\u00AD\u180E', 0],
  ['tag characters (U+E0020, U+E0041, U+E007F)', '\u{E0020}\u{E0041}\u{E007F}', 0],
  ['combining marks alone', '\u0301\u0327', 0],
  ['Arabic diacritics alone', '\u064E\u0650\u0651\u0652', 0],
  ['variation selectors and the grapheme joiner', '\uFE0F\u034F\u{E0100}', 0],
  ['the blank Braille pattern U+2800', '\u2800', 0],
  ['the Hangul fillers U+3164, U+115F, U+1160, U+FFA0', '\u3164\u115F\u1160\uFFA0', 0],
  ['a mixture of all of them', ' \u0000\u200B\u0301\u2800\u3164\u{E0020}\uFEFF ', 0],
  ['an Arabic letter', 'س', 1],
  ['a Latin letter', 'a', 1],
  ['a digit', '7', 1],
  ['a full stop', '.', 1],
  ['an emoji', '\u{1F600}', 2],
  ['a letter with its mark', 'e\u0301', 1],
  ['an Arabic letter with its diacritics', 'بَ', 1],
  ['a word among invisible characters', '\u0000\u200Bسؤال\u2800\u3164', 4],
  ['two words', 'a b', 2],
];

describe('what a reader can see, in the app and in the service', () => {
  // The number counts the UTF-16 units left once the unseen characters are gone: the emoji gives 2
  // because it is a surrogate pair, and "a b" gives 2 because the blank is dropped.
  it.each(CASES)('%s', (_case, text, seen) => {
    expect(visibleLength(text)).toBe(seen);
    expect(hasVisibleText(text)).toBe(seen > 0);
  });

  it('every code point alone is empty to both or to neither', () => {
    const disagree: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      // Surrogates are halves of a pair and not characters of their own, so these 2,048 values are
      // skipped.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const ch = String.fromCodePoint(cp);
      // Disagreements are collected in hexadecimal instead of stopping at the first, so a failure
      // lists every code point concerned.
      if ((visibleLength(ch) > 0) !== hasVisibleText(ch)) disagree.push(cp.toString(16));
    }
    expect(disagree).toEqual([]);
  });
});
