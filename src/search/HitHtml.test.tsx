/*
 * Draws hit markup through `HitHtml` and checks what reaches the native tree: planted payloads
 * leave no image, link or script text, while ordinary links and formatting keep their words.
 */
import { screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';
import { HOSTILE_PAYLOADS } from '../../services/seed';
import { renderScreen } from '../test-utils';
import { HitHtml } from './HitHtml';

function draw(html: string) {
  renderScreen(() => (
    <View testID="box">
      <HitHtml html={html} />
    </View>
  ));
  return screen.getByTestId('box');
}

// Each planted payload follows a highlighted word, as the service sends them.
it.each(HOSTILE_PAYLOADS.map((p) => [p]))('%s is drawn without anything live', (payload) => {
  const box = draw(`نص <em>هجومي</em> ${payload}`);
  // An empty box would satisfy the negative checks below, so the highlighted word must still be
  // there.
  expect(box).toHaveTextContent(/هجومي/);
  expect(box).not.toHaveTextContent(/alert|javascript/i);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

it('keeps the text of links and plain formatting', () => {
  const box = draw('<b>غامق</b> و<a href="https://x.example">رابط</a> و<font color=red>خط</font>');
  expect(box).toHaveTextContent('غامق ورابط وخط');
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});
