import { palettes, type Palette } from '../ui/theme';

/** Grade words that the result cards test a hit's grade label against. */
// Matched against the service's grade labels, never shown: data, not interface text.
/* eslint-disable kit/no-arabic-literal */
export const attributes = {
  JUDGE_CASE: {
    POSED: 'موضوع',
    RIGHT: 'صحيح',
    WEAK: 'ضعيف',
  },
} as const;
/* eslint-enable kit/no-arabic-literal */

/** The cards' backgrounds by grade, in a palette (the light one unless told). */
export const gradeBackgroundsOf = (c: Palette) =>
  ({ right: c.gradeRight, posed: c.gradePosed, weak: c.gradeWeak, none: c.surface }) as const;

export const gradeBackgrounds = gradeBackgroundsOf(palettes.light);

/** Card background for a grade label; the words are tested in this order. */
export function gradeBackground(label: string | null | undefined, palette: Palette = palettes.light): string {
  const backgrounds = palette === palettes.light ? gradeBackgrounds : gradeBackgroundsOf(palette);
  if (!label) return backgrounds.none;
  if (label.includes(attributes.JUDGE_CASE.RIGHT)) return backgrounds.right;
  if (label.includes(attributes.JUDGE_CASE.POSED)) return backgrounds.posed;
  if (label.includes(attributes.JUDGE_CASE.WEAK)) return backgrounds.weak;
  return backgrounds.none;
}
