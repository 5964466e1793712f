/*
 * Checks the native lookup against a mocked library: the query goes through unchanged, and an
 * error record rejects just as a thrown failure does.
 */
import checkVersion from 'react-native-store-version';
import { storeVersion } from './index.native';

const lookup = jest.mocked(checkVersion);
const query = { version: '1.0.0', androidStoreURL: 'https://store.example/app', country: 'MA' };

describe('native store-version lookup', () => {
  it('passes the query through and keeps the answer', async () => {
    lookup.mockResolvedValueOnce({
      local: '1.0.0',
      remote: '1.1.0',
      result: 'new',
      detail: 'remote > local',
    });
    // toEqual fails on an extra field, so the library's `detail` must not be passed on.
    await expect(storeVersion.checkVersion(query)).resolves.toEqual({
      local: '1.0.0',
      remote: '1.1.0',
      result: 'new',
    });
    expect(lookup).toHaveBeenLastCalledWith(query);
  });

  // Each arrange step is a function, so its one-time answer is queued only when its own test runs.
  it.each([
    [
      'an error record instead of an answer',
      () => lookup.mockResolvedValueOnce({ message: 'no app' } as never),
    ],
    ['a thrown failure', () => lookup.mockRejectedValueOnce(new Error('offline'))],
  ])('rejects on %s', async (_label, arrange) => {
    arrange();
    await expect(storeVersion.checkVersion(query)).rejects.toThrow();
  });
});
