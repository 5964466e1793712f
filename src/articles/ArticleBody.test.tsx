import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setTextSize, type TextSize } from '../core/preferences';
import { createAppStore, renderScreen } from '../test-utils';
import { ArticleBody } from './ArticleBody';

const sizeOf = (text: string) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontSize, lineHeight };
};

it.each<[TextSize, { fontSize: number; lineHeight: number }, { fontSize: number; lineHeight: number }, number]>([
  ['small', { fontSize: 12, lineHeight: 26 }, { fontSize: 16, lineHeight: 26 }, 12],
  ['medium', { fontSize: 14, lineHeight: 30 }, { fontSize: 18, lineHeight: 30 }, 14],
  ['large', { fontSize: 18, lineHeight: 38 }, { fontSize: 23, lineHeight: 38 }, 18],
])('at %s an article body draws paragraphs at %j, headings at %j and untagged text at %d', (size, paragraph, heading, plain) => {
  const store = createAppStore();
  store.dispatch(setTextSize(size));
  const html = '<h2>عنوان الفقرة</h2><p>نص الفقرة</p><div>نص حر</div>';
  renderScreen(() => <ArticleBody html={html} contentWidth={360} withClassRules={false} />, { store });
  expect(sizeOf('نص الفقرة')).toEqual(paragraph);
  expect(sizeOf('عنوان الفقرة')).toEqual(heading);
  expect(sizeOf('نص حر').fontSize).toBe(plain);
  store.stopEffects();
});
