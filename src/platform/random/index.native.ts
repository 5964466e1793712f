/*
 * Fills a new array of the requested length using Expo's generator.
 */
import { getRandomValues } from 'expo-crypto';
import type { RandomSource } from './types';

export const random: RandomSource = {
  randomBytes: (count) => getRandomValues(new Uint8Array(count)),
};
