/*
 * Checks two pure text predicates against tables of samples: one tells whether a reader would see
 * anything, the other whether each surrogate has its partner. Neither keeps state, so the rows are
 * independent of each other.
 */
import { hasVisibleText, isWellFormedText } from './visible';

describe('hasVisibleText', () => {
  it.each([
    ['nothing', ''],
    ['blanks, tabs and line breaks', ' \t\r\n'],
    ['no-break, figure and ideographic spaces', '\u00A0\u2007\u3000'],
    ['NUL', '\u0000'],
    ['other control characters', '\u0001\u001F\u007F\u0085'],
    ['zero-width characters and the byte-order mark', '\u200B\u200C\u200D\u2060\uFEFF'],
    ['direction marks and isolates', '\u200E\u200F\u061C\u202A\u202E\u2066\u2069'],
    ['the soft hyphen and the Mongolian vowel separator', '\u00AD\u180E'],
    ['tag characters (U+E0020, U+E0041, U+E007F)', '\u{E0020}\u{E0041}\u{E007F}'],
    ['combining marks alone', '\u0301\u0327'],
    ['Arabic diacritics alone', '\u064E\u0650\u0651\u0652'],
    ['variation selectors and the grapheme joiner', '\uFE0F\u034F\u{E0100}'],
    ['the blank Braille pattern U+2800', '\u2800'],
    ['the Hangul fillers U+3164, U+115F, U+1160, U+FFA0', '\u3164\u115F\u1160\uFFA0'],
    ['a mixture of all of them', ' \u0000\u200B\u0301\u2800\u3164\u{E0020}\uFEFF '],
  ])('%s: not visible', (_case, text) => {
    // The pattern looks for one character outside its excluded set, so false means that each
    // character here is in it. U+2800 counts as a symbol in Unicode, so none of the pattern's
    // classes covers it and it has to be listed by itself.
    expect(hasVisibleText(text)).toBe(false);
  });

  it.each([
    ['an Arabic letter', 'س'],
    ['a Latin letter', 'a'],
    ['a digit', '7'],
    ['a full stop', '.'],
    ['an emoji', '\u{1F600}'],
    ['a letter with its mark', 'e\u0301'],
    ['an Arabic letter with its diacritics', 'بَ'],
    ['a letter among invisible characters', '\u0000\u200Bسؤال\u2800\u3164'],
  ])('%s: visible', (_case, text) => {
    expect(hasVisibleText(text)).toBe(true);
  });
});

describe('isWellFormedText', () => {
  it.each([
    ['plain text', 'سؤال', true],
    ['a whole surrogate pair', '\uD83D\uDE00', true],
    ['nothing', '', true],
    ['a lone high surrogate', '\uD800', false],
    ['a lone low surrogate', '\uDC00', false],
    ['a high surrogate cut off at the end', 'سؤال \uD83D', false],
    ['a pair in the wrong order', '\uDE00\uD83D', false],
  ])('%s: %p', (_case, text, ok) => {
    // U+DE00 before U+D83D fails twice over: the low half has no high half before it, and the high
    // half has no low half after it. An empty text passes, since there is nothing to match;
    // emptiness is left to hasVisibleText.
    expect(isWellFormedText(text)).toBe(ok);
  });
});
