/*
 * Sets the texts to Egyptian Arabic and allows right-to-left layout.
 */
import { I18nManager } from 'react-native';
import { i18n } from './TextTable';

export const LOCALE = 'ar-EG';

export function setUpLocale(): void {
  i18n.locale = LOCALE;
  I18nManager.allowRTL(true);
}
