/*
 * Renders the settings screen on a real app store and checks what a press changes in three places:
 * the radio buttons, the styles drawn and the value kept in AsyncStorage. Each test makes its own
 * store and calls `stopEffects` on it at the end. The rating is tested apart, through the log,
 * since it leaves no trace in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureLog } from '../core/log';
import { TEXT_SIZE_KEY, THEME_KEY } from '../core/preferences';
import { createAppStore, renderScreen } from '../test-utils';
import { RatingStars } from '../ui/RatingStars';
import { palettes } from '../ui/theme';
import { Parameters } from './Parameters';

/**
 * The search stays within one group, because the text sizes and the looks are both radios on the
 * same screen. The result follows the order on screen, so an index stands for a position.
 */
const radios = (group: string) => within(screen.getByTestId(group)).getAllByRole('radio');
const checked = (group: string) => radios(group).map((s) => s.props.accessibilityState?.checked);

it('offers the three text sizes in reading order, medium chosen, and keeps the one pressed', async () => {
  const store = createAppStore();
  renderScreen(Parameters, { store, name: 'Params' });
  const steps = radios('params-text-size');
  expect(steps.map((s) => s.props.accessibilityLabel)).toEqual(['صغير', 'متوسط', 'كبير']);
  expect(checked('params-text-size')).toEqual([false, true, false]);
  // The sample's style is an array of the frame's style and the reading style, so it has to be
  // flattened before its `fontSize` can be read: 16 at medium, 20 after the press on large.
  expect(StyleSheet.flatten(screen.getByTestId('params-text-sample').props.style).fontSize).toBe(16);

  fireEvent.press(screen.getByText('كبير'));
  expect(checked('params-text-size')).toEqual([false, false, true]);
  expect(screen.getByRole('radio', { name: 'كبير' })).toBeChecked();
  expect(StyleSheet.flatten(screen.getByTestId('params-text-sample').props.style).fontSize).toBe(20);
  expect(store.getState().preferencesReducer.textSize).toBe('large');
  // The write to the device ends some time after the press, hence the polling. The stored value is
  // JSON, so the quotes are part of the string.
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
  // The log is given back before the assertion. `[[line]]` means one call with a single argument,
  // so a second log line would fail the test as well.
  restore();
  expect(lines).toEqual([[line]]);
  store.stopEffects();
});

describe('the look', () => {
  // A function and not a constant, because the colour has to be read again after a press has
  // redrawn the page.
  const pageColour = () => StyleSheet.flatten(screen.getByTestId('params-page').props.style).backgroundColor;

  it('offers light, dark and the system\'s, light chosen; the one pressed redraws the screen and is kept', async () => {
    const store = createAppStore();
    renderScreen(Parameters, { store, name: 'Params' });
    expect(radios('params-theme').map((s) => s.props.accessibilityLabel)).toEqual(['فاتح', 'داكن', 'تلقائي']);
    expect(checked('params-theme')).toEqual([true, false, false]);
    expect(pageColour()).toBe(palettes.light.pageBackground);

    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    expect(checked('params-theme')).toEqual([false, true, false]);
    expect(pageColour()).toBe(palettes.dark.pageBackground);
    // A text colour is checked besides the page's, since dark text left on a dark page would pass
    // the line above.
    expect(StyleSheet.flatten(screen.getByText('المظهر').props.style).color).toBe(palettes.dark.text);
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_KEY)).toBe('"dark"'));
    store.stopEffects();
  });

  // The system's own setting is read in Chromium (e2e/readable.e2e.mjs); here it says nothing.
  it('"تلقائي" with a system that says nothing is the light look', async () => {
    const store = createAppStore();
    renderScreen(Parameters, { store, name: 'Params' });
    // Going through dark first makes the last check count: the screen starts light, so without
    // this step a press that did nothing would still leave a light page.
    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    fireEvent.press(screen.getByRole('radio', { name: 'تلقائي' }));
    expect(checked('params-theme')).toEqual([false, false, true]);
    expect(pageColour()).toBe(palettes.light.pageBackground);
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_KEY)).toBe('"auto"'));
    store.stopEffects();
  });
});
