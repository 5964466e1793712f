import type { Alert } from './types';

// react-native-web's Alert does nothing, so the browser's own box stands in.
export const alert: Alert = {
  show(text) {
    window.alert(text);
  },
};
