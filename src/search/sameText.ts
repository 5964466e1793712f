// Where else a hadith's text is found: a search for its own distinctive words. The service finds
// the hadith that hold every word sent, so the words that nearly every hadith holds are left out,
// and what is left stays within the length the search service's text rules allow.
import { TEXT_MAX } from './textRules';

// Harakat, the superscript alef, Quranic marks and tatweel: none of them tells two words apart.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const WORD = /[\p{L}\p{M}]+/gu;

/** A word as the stop list is matched against it: without marks, its alef, ta marbuta and ya forms made one. */
function folded(word: string): string {
  return word
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

// Words of the chains and the formulas that nearly every hadith holds, and the commonest particles:
// matched, never shown.
/* eslint-disable kit/no-arabic-literal */
export const STOP_WORDS: readonly string[] = [
  'قال', 'قالت', 'فقال', 'وقال', 'يقول', 'عن', 'أن', 'إن', 'أنه', 'إنه', 'رسول', 'الله', 'صلى', 'عليه', 'وسلم', 'سلم',
  'النبي', 'حدثنا', 'حدثني', 'أخبرنا', 'سمعت', 'رضي', 'عنه', 'عنها', 'عنهما', 'في', 'من', 'على', 'إلى', 'ما', 'لا',
  'ثم', 'قد', 'كان', 'هذا', 'هذه', 'ذلك', 'الذي', 'التي', 'أو', 'يا', 'إذا', 'وهو', 'هو',
];
/* eslint-enable kit/no-arabic-literal */

const STOPPED = new Set(STOP_WORDS.map(folded));

/**
 * The hadith's own words, in the order it has them: its text without markup (the highlight marks
 * included), without diacritics, numbers and punctuation, each word once, the stop words and single
 * letters left out, as many as the search text may hold.
 */
export function distinctiveWords(content: string | null | undefined, maxLength: number = TEXT_MAX): string {
  const text = (content ?? '').replace(/<[^>]*>/g, ' ').replace(MARKS, '');
  const seen = new Set<string>();
  let out = '';
  for (const [word] of text.matchAll(WORD)) {
    const key = folded(word);
    if (key.length < 2 || STOPPED.has(key) || seen.has(key)) continue;
    const next = out ? `${out} ${word}` : word;
    if (next.length > maxLength) break;
    seen.add(key);
    out = next;
  }
  return out;
}
