import { pageList } from './pages';
import { days, gradeBackground, months } from './tables';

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

describe('calendar names', () => {
  it('has twelve months from January and seven days from Sunday', () => {
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['يناير', 'ديسمبر']);
    expect(days).toHaveLength(7);
    expect([days[2], days[6]]).toEqual(['الثلاثاء', 'السبت']);
  });

  it('writes Sunday, Monday and Wednesday with the lam-alef-hamza presentation form', () => {
    for (const i of [0, 1, 3]) {
      expect(days[i]).toContain('\uFEF7');
      expect(days[i]).not.toContain('لأ');
    }
  });
});
