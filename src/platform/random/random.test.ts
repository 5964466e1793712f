/*
 * Runs one check against both random sources, then checks the send keys built on them.
 */
import { random as nativeRandom } from './index.native';
import { random as webRandom } from './index.web';
import { newSendKey } from './sendKey';

describe.each([
  ['native', nativeRandom],
  ['web', webRandom],
])('the %s random source', (_name, random) => {
  it('gives the bytes asked for, different each time', () => {
    const a = random.randomBytes(16);
    const b = random.randomBytes(16);
    expect([a.length, b.length]).toEqual([16, 16]);
    // Two equal draws of 16 bytes have a chance of 1 in 2^128, so this does not fail by luck.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});

it('a send key is 128 random bits in hex, new each time', () => {
  const keys = new Set(Array.from({ length: 50 }, newSendKey));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
});
