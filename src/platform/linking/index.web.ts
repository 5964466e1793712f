import type { IncomingLinks, Linking } from './types';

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

// A link to the web build is the page's own address, which the navigation reads.
export const incomingLinks: IncomingLinks = {
  initial: async () => null,
  subscribe: () => () => undefined,
};
