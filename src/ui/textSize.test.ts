/*
 * Pins the reading scale with worked sizes, then checks the rules that should hold across it:
 * floors, growth, the order of headings and line heights in proportion.
 */
import { TEXT_SIZES, type TextSize } from '../core/preferences';
import { readingSize, TYPE_STEPS, typeScale, type TypeStep } from './textSize';

const steps = Object.keys(TYPE_STEPS) as TypeStep[];
// Sizes drawn today at medium, besides the named steps: every one the reading texts use.
const drawn = [10, 11, 12, 13, 14, 15, 16, 16.38, 18, 22];

describe('the reading scale', () => {
  it.each([
    // medium px, small, large
    [10, 10, 12.5],
    [12, 12, 15],
    [13, 12, 16.25],
    [14, 14, 17.5],
    [15, 14, 18.75],
    [16, 14, 20],
    [16.38, 14.33, 20.47],
    [18, 15.75, 22.5],
    [22, 19.25, 27.5],
  ])('a text drawn at %p px is %p at small and %p at large', (medium, small, large) => {
    // At small, 13 × 0.875 = 11.375 is lifted to the label floor of 12 and 15 × 0.875 = 13.125 to
    // the reading floor of 14, while 10 stays 10 because a floor may not enlarge a text.
    expect([readingSize(medium, 'small'), readingSize(medium, 'medium'), readingSize(medium, 'large')]).toEqual([small, medium, large]);
  });

  it('grows every text at large, shrinks none below its medium size\'s floor at small, and never grows one at small', () => {
    for (const medium of drawn) {
      expect(readingSize(medium, 'large')).toBeGreaterThan(medium);
      expect(readingSize(medium, 'small')).toBeLessThanOrEqual(medium);
      // Reading texts keep 14 px; labels and captions keep 12 px, or their own size below that.
      expect(readingSize(medium, 'small')).toBeGreaterThanOrEqual(Math.min(medium, medium >= 14 ? 14 : 12));
    }
  });

  it.each(TEXT_SIZES)('keeps the headings above the body, in their order, at %s', (size: TextSize) => {
    const type = typeScale(size);
    const order: TypeStep[] = ['title', 'h2', 'h3', 'body'];
    const sizes = order.map((s) => type.size(s));
    // Sorting a copy shows the sizes never rise from title to body; the set's size below then
    // rules out equal neighbours.
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
    expect(new Set(sizes).size).toBe(sizes.length);
    // And no step passes another.
    const all = steps.map((s) => [TYPE_STEPS[s], type.size(s)]).sort((a, b) => a[0] - b[0]);
    // Equality is allowed here: at small, caption and label both come to 12, body and lead both to
    // 14.
    for (let i = 1; i < all.length; i++) expect(all[i][1]).toBeGreaterThanOrEqual(all[i - 1][1]);
  });

  it('grows a line with its text, and leaves it out when none was given', () => {
    // The line keeps its ratio to the text: 28 × 20 / 16 = 35 at large, and 28 × 14 / 16 = 24.5,
    // rounded to 25, at small.
    expect(typeScale('large').text('lead', 28)).toEqual({ fontSize: 20, lineHeight: 35 });
    expect(typeScale('small').text('lead', 28)).toEqual({ fontSize: 14, lineHeight: 25 });
    expect(typeScale('medium').text('body', 30)).toEqual({ fontSize: 14, lineHeight: 30 });
    expect(typeScale('large').text(13)).toEqual({ fontSize: 16.25 });
  });
});
