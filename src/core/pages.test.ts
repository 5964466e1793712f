/*
 * Checks the paging arithmetic at its edges: missing totals, full pages and the first entry of a
 * new page.
 */
import { isPastLastPage, lastPageStart, pageList } from './pages';

describe('the pages of a list of ten at a time', () => {
  it.each([
    [undefined, []],
    [Number.NaN, []],
    [0, []],
    [1, [0]],
    [10, [0]],
    [11, [0, 10]],
    [20, [0, 10]],
    [21, [0, 10, 20]],
    [25, [0, 10, 20]],
  ])('%s entries: pages at %j', (total, offsets) => {
    // Labels follow from position: 25 entries let i run to 2, giving labels 1 to 3 at 0, 10 and
    // 20.
    expect(pageList(total)).toEqual(offsets.map((num, i) => ({ lab: i + 1, num })));
  });

  it.each([
    [0, 0],
    [1, 0],
    [10, 0],
    [11, 10],
    [63, 60],
    [70, 60],
  ])('the last page of %s entries starts at %s', (total, start) => {
    // For 70 entries, floor(69 / 10) * 10 is 60; without the minus one it would be 70, an empty
    // page.
    expect(lastPageStart(total)).toBe(start);
  });

  it.each<[string, number, number | undefined, number, boolean]>([
    ['page 99 of 63 entries, answered empty', 980, 63, 0, true],
    ['the last page itself', 60, 63, 3, false],
    ['an empty list', 980, 0, 0, false],
    ['no total', 980, undefined, 0, false],
    ['a page with entries', 20, 63, 10, false],
  ])('%s is past the last: %s', (_name, start, total, shown, past) => {
    expect(isPastLastPage(start, total, shown)).toBe(past);
  });
});
