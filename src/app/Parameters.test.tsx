import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureLog } from '../core/log';
import { TEXT_SIZE_KEY } from '../core/preferences';
import { createAppStore, renderScreen } from '../test-utils';
import { RatingStars } from '../ui/RatingStars';
import { Parameters } from './Parameters';

it('offers the three text sizes in reading order, medium chosen, and keeps the one pressed', async () => {
  const store = createAppStore();
  renderScreen(Parameters, { store, name: 'Params' });
  const steps = screen.getAllByRole('radio');
  expect(steps.map((s) => s.props.accessibilityLabel)).toEqual(['صغير', 'متوسط', 'كبير']);
  expect(steps.map((s) => s.props.accessibilityState?.checked)).toEqual([false, true, false]);
  expect(StyleSheet.flatten(screen.getByTestId('params-text-sample').props.style).fontSize).toBe(16);

  fireEvent.press(screen.getByText('كبير'));
  expect(screen.getAllByRole('radio').map((s) => s.props.accessibilityState?.checked)).toEqual([false, false, true]);
  expect(screen.getByRole('radio', { name: 'كبير' })).toBeChecked();
  expect(StyleSheet.flatten(screen.getByTestId('params-text-sample').props.style).fontSize).toBe(20);
  expect(store.getState().preferencesReducer.textSize).toBe('large');
  await waitFor(async () => expect(await AsyncStorage.getItem(TEXT_SIZE_KEY)).toBe('"large"'));
  store.stopEffects();
});

// The rating goes nowhere but the log, in these words.
it.each([
  [1, 'Rating is: 1'],
  [3.5, 'Rating is: 3.5'],
  [5, 'Rating is: 5'],
])('a rating of %p stars finished writes "%s" to the log, and nothing else', (stars, line) => {
  const store = createAppStore();
  renderScreen(Parameters, { store, name: 'Params' });
  fireEvent.press(screen.getByTestId('params-rate'));
  const lines: unknown[][] = [];
  const restore = captureLog(lines);
  // The widget calls this when the finger leaves the stars.
  screen.UNSAFE_getByType(RatingStars).props.onRatingEnd(stars);
  restore();
  expect(lines).toEqual([[line]]);
  store.stopEffects();
});
