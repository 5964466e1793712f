import { t } from './TextTable';

/** Gregorian month names, index 0 = January. */
export const months = [
  t('calendar.january'),
  t('calendar.february'),
  t('calendar.march'),
  t('calendar.april'),
  t('calendar.may'),
  t('calendar.june'),
  t('calendar.july'),
  t('calendar.august'),
  t('calendar.september'),
  t('calendar.october'),
  t('calendar.november'),
  t('calendar.december'),
] as const;

/** Day names, index 0 = Sunday. */
export const days = [
  t('calendar.sunday'),
  t('calendar.monday'),
  t('calendar.tuesday'),
  t('calendar.wednesday'),
  t('calendar.thursday'),
  t('calendar.friday'),
  t('calendar.saturday'),
] as const;
