/*
 * Fills a new array from Web Crypto, which refuses over 65,536 bytes.
 */
import type { RandomSource } from './types';

export const random: RandomSource = {
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
