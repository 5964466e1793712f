import { colors } from '../ui/theme';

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

export const gradeBackgrounds = {
  right: colors.gradeRight,
  posed: colors.gradePosed,
  weak: colors.gradeWeak,
  none: colors.white,
} as const;

/** Card background for a grade label; the words are tested in this order. */
export function gradeBackground(label: string | null | undefined): string {
  if (!label) return gradeBackgrounds.none;
  if (label.includes(attributes.JUDGE_CASE.RIGHT)) return gradeBackgrounds.right;
  if (label.includes(attributes.JUDGE_CASE.POSED)) return gradeBackgrounds.posed;
  if (label.includes(attributes.JUDGE_CASE.WEAK)) return gradeBackgrounds.weak;
  return gradeBackgrounds.none;
}
