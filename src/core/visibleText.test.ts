import { visibleLength } from './visibleText';

describe('visibleLength', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['\u200B\u200C\u200D', 0],
    ['\u200F\u061C\u2066\u2069', 0],
    ['\u00AD\uFEFF\u2060\u00A0', 0],
    ['س', 1],
    ['\u200Bسؤال\u200B', 4],
    ['a b', 2],
  ])('%j has %p visible characters', (text, n) => {
    expect(visibleLength(text)).toBe(n);
  });
});
