import { Platform } from 'react-native';

export const colors = {
  brand: '#129D59',
  darkGreen: '#138950',
  // The brand green darkened to 6.6:1 against white (5.3:1 on the light green result card): for
  // text, and behind white text, wherever the colour is ours to choose (the brand green gives 3.5:1).
  deepGreen: '#0b6b3c',
  teal: '#45B09E',
  amber: '#FEB400',
  page: '#edf7f2',
  grey: '#686f7e',
  darkModeLabel: '#41b07a',
  antiqueWhite: '#faebd7',
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  // Article and Home roles.
  bodyText: '#44484b',
  divider: '#d9e6df',
  fieldBorder: '#c9d6cf',
  pictureShade: 'rgba(0,0,0,0.35)',
  arrowGlyph: 'grey',
} as const;

/** The interface font families by name; each maps to a loaded Arabic family (see fonts.ts). */
export const fonts = {
  almaraiBold: 'Almarai-Bold',
  plexRegular: 'IBMPlexSansArabic-Regular',
  plexMedium: 'IBMPlexSansArabic-Medium',
  frutiger: 'FrutigerLTArabic',
  nawar: 'AraESNawar-Regular',
} as const;

/**
 * A margin on the reading-start (right) or reading-end (left) side of an element. React Native's
 * start and end follow its own layout direction, which on the web stays left to right under our
 * right-to-left page, so there the sides are written out.
 */
export function marginStart(value: number | 'auto'): { marginRight: number | 'auto' } | { marginStart: number | 'auto' } {
  return Platform.OS === 'web' ? { marginRight: value } : { marginStart: value };
}
export function marginEnd(value: number | 'auto'): { marginLeft: number | 'auto' } | { marginEnd: number | 'auto' } {
  return Platform.OS === 'web' ? { marginLeft: value } : { marginEnd: value };
}
