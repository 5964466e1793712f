// What the shelf screen shows, from the shelf's lists: pure, so a table can check it.
import { plainText } from '../core/plainText';
import type { KeptHadith, SavedHadith } from './types';

// Diacritics, tatweel, letter variants and blanks do not matter when filtering by text.
function fold(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** The text of a kept hadith as its page shows it. */
export const keptText = (h: KeptHadith): string => plainText(h.content);

/** The saved hadith whose text holds what the filter field holds; all of them for an empty one. */
export function filterSaved(saved: readonly SavedHadith[], query: string): readonly SavedHadith[] {
  const wanted = fold(query);
  if (wanted === '') return saved;
  return saved.filter((s) => fold(keptText(s.hadith)).includes(wanted));
}

/** The export file's name, by the reader's day. */
export function exportName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `sanadora-saved-${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}.json`;
}
