/*
 * Tables of inputs and expected results for the search field's length check and rewriting, the
 * number field's digits and the picker's filter.
 */
import { hadithNumberText, isSearchTextValid, labelMatches, rewriteSearchText } from './textRules';

// Three spaces pass because the length is taken untrimmed; the next table shows them rewritten to
// an empty text.
it.each([
  ['', true],
  ['أ', false],
  ['أب', true],
  ['   ', true],
  [' ', false],
  ['ب'.repeat(100), true],
  ['ب'.repeat(101), false],
])('the search text %j is valid: %s', (text, valid) => {
  expect(isSearchTextValid(text)).toBe(valid);
});

it.each([
  ['  أب  ', 'أب'],
  ['   ', ''],
  [' أ ', ''],
  ['أ ب', 'أ ب'],
])('a passing text %j is rewritten to %j', (text, rewritten) => {
  expect(rewriteSearchText(text)).toBe(rewritten);
});

// Both Indic digit ranges become ASCII, and separators are dropped without splitting the number:
// '1-2.3 a' gives 123.
it.each([
  ['123', '123'],
  ['١٢٣', '123'],
  ['۴۵', '45'],
  ['1-2.3 a', '123'],
])('the number field keeps %j as %j', (typed, kept) => {
  expect(hadithNumberText(typed)).toBe(kept);
});

it.each([
  ['احمد', 'أَحْمَد بن علي', true],
  ['فاطمه', 'فاطمة', true],
  ['عل ي', 'علي', true],
  ['سعيد', 'أحمد', false],
  ['', 'أحمد', true],
])('the search box text %j matches the label %j: %s', (keyword, label, matches) => {
  expect(labelMatches(keyword, label)).toBe(matches);
});
