/*
 * Opens outgoing links through React Native and reads incoming ones through Expo. A rejected open
 * becomes false and a failed initial lookup becomes null; the function subscribe returns must be
 * called to stop delivery.
 */
import * as ExpoLinking from 'expo-linking';
import { Linking as RNLinking } from 'react-native';
import type { IncomingLinks, Linking } from './types';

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

export const incomingLinks: IncomingLinks = {
  async initial() {
    try {
      return await ExpoLinking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
