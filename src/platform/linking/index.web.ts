import type { Linking } from './types';

export const linking: Linking = {
  async openLink(url) {
    try {
      // With noopener the opened page gets no handle on the app's window (and open() returns null).
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
