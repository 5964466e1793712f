/*
 * Renders a small article body at each text size and checks the font sizes and line heights that
 * reach the drawn text.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setTextSize, type TextSize } from '../core/preferences';
import { createAppStore, renderScreen } from '../test-utils';
import { ArticleBody } from './ArticleBody';

/**
 * Flattening merges nested style arrays, so the values compared are the ones that win.
 */
const sizeOf = (text: string) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontSize, lineHeight };
};

type Sized = { fontSize: number; lineHeight: number };

// Medium's h2 of 18 becomes 18 × 0.875 = 15.75 at small and 18 × 1.25 = 22.5 at large, but
// paragraphs stay at 14 at small.
it.each<[TextSize, Sized, Sized, Sized, number]>([
  // step, paragraph, h2, h3, untagged text and list items
  ['small', { fontSize: 14, lineHeight: 30 }, { fontSize: 15.75, lineHeight: 26 }, { fontSize: 14.33, lineHeight: 26 }, 14],
  ['medium', { fontSize: 14, lineHeight: 30 }, { fontSize: 18, lineHeight: 30 }, { fontSize: 16.38, lineHeight: 30 }, 14],
  ['large', { fontSize: 17.5, lineHeight: 38 }, { fontSize: 22.5, lineHeight: 38 }, { fontSize: 20.47, lineHeight: 37 }, 17.5],
])('at %s an article body draws paragraphs at %j, headings at %j and %j, other text at %d', (size, paragraph, h2, h3, plain) => {
  const store = createAppStore();
  // The size is set before rendering, so the first drawing already uses it.
  store.dispatch(setTextSize(size));
  const html = '<h2>عنوان الفقرة</h2><h3>عنوان فرعي</h3><p>نص الفقرة</p><div>نص حر</div><ul><li>بند</li></ul>';
  renderScreen(() => <ArticleBody html={html} contentWidth={360} withClassRules={false} />, { store });
  expect(sizeOf('نص الفقرة')).toEqual(paragraph);
  expect(sizeOf('عنوان الفقرة')).toEqual(h2);
  expect(sizeOf('عنوان فرعي')).toEqual(h3);
  // Only the size is compared for untagged text and list items.
  expect(sizeOf('نص حر').fontSize).toBe(plain);
  expect(sizeOf('بند').fontSize).toBe(plain);
  // The headings stay above the body, in their order.
  expect(h2.fontSize).toBeGreaterThan(h3.fontSize);
  expect(h3.fontSize).toBeGreaterThan(paragraph.fontSize);
  // Each row makes its own store, so each row stops its own effects.
  store.stopEffects();
});
