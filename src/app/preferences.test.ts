/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { CITY_KEY, setCity, setTextSize, setTheme, TEXT_SIZE_KEY, THEME_KEY } from '../core/preferences';
import { storage as webStorage } from '../platform/storage/index.web';
import { createAppStore, type StoreOptions } from './store';

/**
 * Returns a store whose kept values have been read, so a test can check the state at once. Choices
 * dispatched after `stopEffects` are still expected to reach storage, so writing them must not
 * depend on what that call stops.
 */
async function startedStore(options: StoreOptions = {}) {
  const store = createAppStore(options);
  await waitFor(() => expect(store.getState().preferencesReducer.isRead).toBe(true));
  store.stopEffects();
  return store;
}

// Empties the browser storage that the web cases fill, so one case's values are not read by the
// next.
afterEach(() => localStorage.clear());

describe('the kept preferences in the store', () => {
  it('start at medium, light and no city on a fresh device, and nothing is written by reading', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock is shared, so calls recorded earlier would otherwise count against this start.
    setItem.mockClear();
    const store = await startedStore();
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', theme: 'light', cityId: undefined, isRead: true });
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each<[string, StoreOptions]>([
    ['the phone', {}],
    ['the web', { storage: webStorage }],
  ])('on %s, a choice is written when made and read back by the next start', async (_where, options) => {
    const first = await startedStore(options);
    first.dispatch(setTextSize('large'));
    first.dispatch(setTheme('dark'));
    first.dispatch(setCity(3));
    // Reads the raw text past the store, from whichever storage the options select; without one it
    // is AsyncStorage.
    const kept = options.storage ? (k: string) => localStorage.getItem(k) : (k: string) => AsyncStorage.getItem(k);
    // The city is chosen last, so its write is the one waited for before the other two keys are
    // read.
    await waitFor(async () => expect(await kept(CITY_KEY)).toBe('3'));
    // Values are kept as JSON: the text size carries its own quotes, while the city 3 is the bare
    // text 3.
    expect(await kept(TEXT_SIZE_KEY)).toBe('"large"');
    expect(await kept(THEME_KEY)).toBe('"dark"');

    // Nothing is dispatched to this second store, so its values can only come from storage.
    const next = await startedStore(options);
    expect(next.getState().preferencesReducer).toEqual({ textSize: 'large', theme: 'dark', cityId: 3, isRead: true });
  });

  // Each row gives the raw text for size, city and theme. Only the first row fails in parsing; the
  // others are valid JSON, so the value itself has to be checked after parsing. "Large" shows that
  // case counts.
  it.each([
    ['broken JSON', '{"large', '{3', '"dar'],
    ['an unknown step and an empty code', '"huge"', '""', '"night"'],
    ['values of the wrong kind', '2', '{"code":3}', 'true'],
    ['null', 'null', 'null', 'null'],
    ['a look in another case', '"Large"', '""', '"Dark"'],
  ])('a kept value that cannot be read (%s) is ignored for the default', async (_case, size, city, theme) => {
    localStorage.setItem(TEXT_SIZE_KEY, size);
    localStorage.setItem(CITY_KEY, city);
    localStorage.setItem(THEME_KEY, theme);
    const store = await startedStore({ storage: webStorage });
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', theme: 'light', cityId: undefined, isRead: true });
  });

  // Each key is judged by itself: the broken city falls back to undefined while small and auto are
  // still taken.
  it('one readable value is kept beside an unreadable one', async () => {
    localStorage.setItem(TEXT_SIZE_KEY, '"small"');
    localStorage.setItem(CITY_KEY, '{oops');
    localStorage.setItem(THEME_KEY, '"auto"');
    const store = await startedStore({ storage: webStorage });
    expect(store.getState().preferencesReducer).toMatchObject({ textSize: 'small', theme: 'auto', cityId: undefined });
  });

  it('a device whose storage fails starts with the defaults and still takes choices for the session', async () => {
    // The library's stand-in is itself a mock: its own keeping comes back once these are used.
    const unavailable = () => Promise.reject(new Error('unavailable'));
    // One rejection for each of the three keys read at the start. An unused one would stay queued
    // and fail a later read.
    (AsyncStorage.getItem as jest.Mock)
      .mockImplementationOnce(unavailable)
      .mockImplementationOnce(unavailable)
      .mockImplementationOnce(unavailable);
    // Two rejections, one for each choice made below.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(unavailable).mockImplementationOnce(unavailable);
    const store = await startedStore();
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', theme: 'light', cityId: undefined, isRead: true });
    store.dispatch(setTextSize('small'));
    store.dispatch(setTheme('auto'));
    expect(store.getState().preferencesReducer).toMatchObject({ textSize: 'small', theme: 'auto' });
  });

  it('ignores a step or a look that is not one of the three', async () => {
    const store = await startedStore();
    // Plain actions are dispatched instead of the creators, so the refusal has to happen where the
    // action is handled.
    store.dispatch({ type: 'SET_TEXT_SIZE', textSize: 'huge' });
    store.dispatch({ type: 'SET_THEME', theme: 'sepia' });
    expect(store.getState().preferencesReducer).toMatchObject({ textSize: 'medium', theme: 'light' });
  });
});

it('a choice made before the device answered is not undone by what the device kept', async () => {
  localStorage.setItem(TEXT_SIZE_KEY, '"small"');
  localStorage.setItem(CITY_KEY, '4');
  localStorage.setItem(THEME_KEY, '"auto"');
  // The store is built directly because `startedStore` would wait for the read to end, and the
  // choices have to come before that.
  const store = createAppStore({ storage: webStorage });
  store.dispatch(setTextSize('large'));
  store.dispatch(setTheme('dark'));
  await waitFor(() => expect(store.getState().preferencesReducer.isRead).toBe(true));
  store.stopEffects();
  // The merge goes field by field: large and dark were chosen, so they win over small and auto,
  // while the city was not touched and takes the kept 4.
  expect(store.getState().preferencesReducer).toEqual({ textSize: 'large', theme: 'dark', cityId: 4, isRead: true });
});
