import { Linking as RNLinking } from 'react-native';
import type { Linking } from './types';

export const linking: Linking = {
  async openLink(url) {
    try {
      await RNLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
