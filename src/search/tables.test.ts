/*
 * Pins the colour for each grade word and for labels holding two: 'ضعيف أو موضوع' takes the colour
 * of موضوع.
 */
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
