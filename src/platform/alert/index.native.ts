/*
 * Shows the text as the alert's title, with no body and the default button.
 */
import { Alert as RNAlert } from 'react-native';
import type { Alert } from './types';

export const alert: Alert = {
  show(text) {
    RNAlert.alert(text);
  },
};
