/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { CITY_KEY, setCity, setTextSize, TEXT_SIZE_KEY } from '../core/preferences';
import { storage as webStorage } from '../platform/storage/index.web';
import { createAppStore, type StoreOptions } from './store';

async function startedStore(options: StoreOptions = {}) {
  const store = createAppStore(options);
  await waitFor(() => expect(store.getState().preferencesReducer.isRead).toBe(true));
  store.stopEffects();
  return store;
}

afterEach(() => localStorage.clear());

describe('the kept preferences in the store', () => {
  it('start at medium and no city on a fresh device, and nothing is written by reading', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    const store = await startedStore();
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', cityId: undefined, isRead: true });
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each<[string, StoreOptions]>([
    ['the phone', {}],
    ['the web', { storage: webStorage }],
  ])('on %s, a choice is written when made and read back by the next start', async (_where, options) => {
    const first = await startedStore(options);
    first.dispatch(setTextSize('large'));
    first.dispatch(setCity(3));
    const kept = options.storage ? (k: string) => localStorage.getItem(k) : (k: string) => AsyncStorage.getItem(k);
    await waitFor(async () => expect(await kept(CITY_KEY)).toBe('3'));
    expect(await kept(TEXT_SIZE_KEY)).toBe('"large"');

    const next = await startedStore(options);
    expect(next.getState().preferencesReducer).toEqual({ textSize: 'large', cityId: 3, isRead: true });
  });

  it.each([
    ['broken JSON', '{"large', '{3'],
    ['an unknown step and an empty code', '"huge"', '""'],
    ['values of the wrong kind', '2', '{"code":3}'],
    ['null', 'null', 'null'],
  ])('a kept value that cannot be read (%s) is ignored for the default', async (_case, size, city) => {
    localStorage.setItem(TEXT_SIZE_KEY, size);
    localStorage.setItem(CITY_KEY, city);
    const store = await startedStore({ storage: webStorage });
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', cityId: undefined, isRead: true });
  });

  it('one readable value is kept beside an unreadable one', async () => {
    localStorage.setItem(TEXT_SIZE_KEY, '"small"');
    localStorage.setItem(CITY_KEY, '{oops');
    const store = await startedStore({ storage: webStorage });
    expect(store.getState().preferencesReducer).toMatchObject({ textSize: 'small', cityId: undefined });
  });

  it('a device whose storage fails starts with the defaults and still takes choices for the session', async () => {
    // The library's stand-in is itself a mock: its own keeping comes back once these are used.
    const unavailable = () => Promise.reject(new Error('unavailable'));
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(unavailable).mockImplementationOnce(unavailable);
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(unavailable);
    const store = await startedStore();
    expect(store.getState().preferencesReducer).toEqual({ textSize: 'medium', cityId: undefined, isRead: true });
    store.dispatch(setTextSize('small'));
    expect(store.getState().preferencesReducer.textSize).toBe('small');
  });

  it('ignores a step that is not one of the three', async () => {
    const store = await startedStore();
    store.dispatch({ type: 'SET_TEXT_SIZE', textSize: 'huge' });
    expect(store.getState().preferencesReducer.textSize).toBe('medium');
  });
});

it('a choice made before the device answered is not undone by what the device kept', async () => {
  localStorage.setItem(TEXT_SIZE_KEY, '"small"');
  localStorage.setItem(CITY_KEY, '4');
  const store = createAppStore({ storage: webStorage });
  store.dispatch(setTextSize('large'));
  await waitFor(() => expect(store.getState().preferencesReducer.isRead).toBe(true));
  store.stopEffects();
  expect(store.getState().preferencesReducer).toEqual({ textSize: 'large', cityId: 4, isRead: true });
});
