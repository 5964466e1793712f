/*
 * Checks the length limits and the forbidden signs of a search text.
 */
import { isValidSearchText } from './searchText';

const a = 'ب';

describe('isValidSearchText', () => {
  // The minimum is counted after trimming, the maximum before it: a blank plus 99 letters makes
  // 100 and passes, a blank plus 100 letters makes 101 and fails.
  it.each([
    ['', false],
    [' ب ', false],
    ['  ', false],
    ['بب', true],
    ['  بب  ', true],
    [a.repeat(100), true],
    [a.repeat(101), false],
    [' ' + a.repeat(99), true],
    [' ' + a.repeat(100), false],
    ['الصلاة.', false],
    ['ما الصلاة؟', true],
    ['الصلاة، الصيام', true],
    ['what?', true],
    ['حديث (1) - باب: "النية"', true],
  ])('%j → %s', (text, expected) => {
    expect(isValidSearchText(text)).toBe(expected);
  });

  it.each('`~!@#$%^&*_+={}[]|\\<>,.\u0E50\u0E3F'.split(''))('rejects a text holding %j', (ch) => {
    expect(isValidSearchText(`الصلاة ${ch} الصيام`)).toBe(false);
  });

  it('counts characters, so 100 emoji are accepted', () => {
    // Each of these emoji takes two UTF-16 units, so text.length would give 200 and break the
    // limit.
    expect(isValidSearchText('😀'.repeat(100))).toBe(true);
  });
});
