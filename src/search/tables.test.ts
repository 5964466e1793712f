import { pageList } from './pages';
import { gradeBackground } from './tables';

describe('gradeBackground', () => {
  it.each([
    ['صحيح', '#d4ede1'],
    ['صحيح لغيره', '#d4ede1'],
    ['ضعيف، والصحيح وقفه', '#d4ede1'],
    ['موضوع', '#eaecee'],
    ['ضعيف أو موضوع', '#eaecee'],
    ['ضعيف جدا', '#fef3d6'],
    ['حسن', '#ffffff'],
    ['', '#ffffff'],
    [undefined, '#ffffff'],
  ])('%s → %s', (label, colour) => {
    expect(gradeBackground(label)).toBe(colour);
  });
});

describe('pageList', () => {
  it.each([
    [undefined, []],
    [0, []],
    [1, [0]],
    [10, [0]],
    [11, [0, 10]],
    [20, [0, 10]],
    [25, [0, 10, 20]],
  ])('%s hits', (total, offsets) => {
    expect(pageList(total)).toEqual(offsets.map((num, i) => ({ lab: i + 1, num })));
  });
});
