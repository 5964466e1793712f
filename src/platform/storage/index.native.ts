/*
 * Wraps AsyncStorage so that failures become values: a failed read looks like a missing key, and a
 * failed write gives false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = {
  async read(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async write(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
};
