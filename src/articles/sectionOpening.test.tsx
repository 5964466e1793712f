/*
 * Drives useSectionOpening through a small component with two openings, a text showing the failed
 * key and a retry control. The effects are stopped and the test dispatches the answers itself, so
 * it decides which opening succeeds and which fails. The recorded actions then show what a retry
 * sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import type { Action } from '../core/slice';
import { recordingStore, renderWithStore } from '../test-utils';
import { useSectionOpening } from './sectionOpening';
import { getArticleSpeeche, initialArticleByTitle, initialContentArticle } from './slice';

const failure = { success: false, data: null, message: '' };
const ok = { success: true, data: { data: [] } };
/**
 * Each opening first empties both stored answers and then asks, so the expected list for a retry
 * holds these two actions before the request.
 */
const clears = [initialContentArticle(undefined), initialArticleByTitle(undefined)];
const LOADS: Record<string, Action[]> = {
  a: [...clears, getArticleSpeeche({ id: 21, title: 'أ' })],
  b: [...clears, getArticleSpeeche({ id: 17, title: 'ب' })],
};

/** Two entries that open a section each, as the drawer's do, and the notice's control. */
function Openings() {
  const dispatch = useAppDispatch();
  const opening = useSectionOpening<string>();
  return (
    <>
      {Object.entries(LOADS).map(([key, loads]) => (
        <Pressable
          key={key}
          testID={`open-${key}`}
          onPress={() => opening.open(key, () => loads.forEach(dispatch))}
        />
      ))}
      <Text testID="failed">{opening.failedKey ?? ''}</Text>
      <Pressable testID="retry" onPress={opening.retry} />
    </>
  );
}

it('a failed opening is told by its key, and its control sends the same loads again, after another opening that went through', () => {
  const { store, actions } = recordingStore();
  // The answers are planted: nothing is fetched.
  store.stopEffects();
  // The effects must be stopped before the first press, or the dispatched loads would start real
  // requests.
  renderWithStore(<Openings />, store);
  fireEvent.press(screen.getByTestId('open-a'));
  // Both answers arrive as successes, so the first opening ends without a failed key.
  act(() => {
    store.dispatch(initialContentArticle(ok as never));
    store.dispatch(initialArticleByTitle(ok as never));
  });
  expect(screen.getByTestId('failed').props.children).toBe('');
  fireEvent.press(screen.getByTestId('open-b'));
  act(() => {
    // The article's failure alone is enough to report the opening; no tab list has been answered
    // for it.
    store.dispatch(initialArticleByTitle(failure as never));
  });
  expect(screen.getByTestId('failed').props.children).toBe('b');
  // Marks the end of the log so far, so the comparison below covers only what the retry
  // dispatched: the loads of b, not those of a.
  const from = actions.length;
  fireEvent.press(screen.getByTestId('retry'));
  expect(actions.slice(from)).toEqual(LOADS.b);
});
