/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage as nativeStorage } from './index.native';
import { storage as webStorage } from './index.web';

/**
 * The cases below replace this property on window, so its descriptor is kept to put the real store
 * back. That must happen before the clear, which would otherwise reach a throwing or undefined
 * localStorage. The replacements are made configurable, or they could not be undone.
 */
const realLocal = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
afterEach(() => {
  Object.defineProperty(window, 'localStorage', realLocal);
  localStorage.clear();
  jest.restoreAllMocks();
});

describe.each([
  ['web', webStorage],
  ['native', nativeStorage],
])('%s storage', (_form, storage) => {
  // The value is itself a quoted string, which shows that storage returns the text exactly as
  // written, without parsing it.
  it('gives back what it kept, and null for a key never written', async () => {
    await expect(storage.write('sanadora.textSize', '"large"')).resolves.toBe(true);
    await expect(storage.read('sanadora.textSize')).resolves.toBe('"large"');
    await expect(storage.read('sanadora.other')).resolves.toBeNull();
  });
});

describe('web storage that the browser withholds', () => {
  it.each([
    [
      'reading localStorage throws (site data blocked)',
      () =>
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          // A getter makes the mere mention of localStorage throw, before any method is called.
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    ['localStorage is absent', () => Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined })],
    [
      'every call throws',
      () => {
        // The methods live on the prototype, so they are replaced there; here the store is found
        // and its calls fail, unlike in the two cases above.
        jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('broken');
        });
        jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
      },
    ],
  ])('%s: reads as empty and keeps nothing, without throwing', async (_case, withhold) => {
    // A value is stored while the store still works, so the null below comes from the withholding
    // and not from an empty store.
    localStorage.setItem('sanadora.cityId', '2');
    withhold();
    await expect(webStorage.read('sanadora.cityId')).resolves.toBeNull();
    await expect(webStorage.write('sanadora.cityId', '3')).resolves.toBe(false);
  });
});

describe('native storage that fails', () => {
  it('reads as empty and keeps nothing, without throwing', async () => {
    // Each rejection serves one call, matching the single read and single write that follow.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeStorage.read('sanadora.cityId')).resolves.toBeNull();
    await expect(nativeStorage.write('sanadora.cityId', '3')).resolves.toBe(false);
  });
});
