import { AccessibilityInfo, Platform } from 'react-native';
import type { Announce } from './types';

// Android's readers hear a live region when its text changes; iOS's VoiceOver needs to be told.
export const announce: Announce = {
  say(message) {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  },
};
