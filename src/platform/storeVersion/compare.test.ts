/*
 * Pins the ordering of dotted versions, where 1.10.0 is newer than 1.2.0 because parts compare as
 * numbers, and the throw on a published text that is not dotted digits.
 */
import { compareVersions } from './compare';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', 'new'],
    ['1.0.9', '1.0.10', 'new'],
    ['1.2.0', '1.10.0', 'new'],
    ['1.2', '1.2.0', 'equal'],
    ['2.0.0', '1.9.9', 'old'],
    [' 1.0.0 ', '1.0.0', 'equal'],
  ])('installed %s, published %s → %s', (local, remote, result) => {
    expect(compareVersions(local, remote)).toBe(result);
  });

  it.each(['', 'latest', '1..0', '1.0-beta'])('rejects the published version %j', (remote) => {
    expect(() => compareVersions('1.0.0', remote)).toThrow();
  });
});
