import { colors } from '../theme';

/**
 * The drawings' own colours: picture data, like their paths, not the interface's palette. Only the
 * brand green follows the palette, as the splash drawing lies on the brand-coloured screen.
 */
export const ink = {
  brand: colors.brand,
  brandShade: '#138950',
  disc: '#45B09E',
  gold: '#FEB400',
  light: '#ffffff',
  shadow: '#000000',
} as const;
