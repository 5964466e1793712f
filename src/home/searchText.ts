import { t } from '../ui/TextTable';

export const SEARCH_TEXT_MESSAGE = t('homeScreen.searchTextMessage');

// Punctuation the search service cannot take, plus two Thai signs that keyboards slip in.
const FORBIDDEN = /[`~!@#$%^&*_+=\][{}|\\<>,.\u0E50\u0E3F]/u;

/** Lengths count characters, not UTF-16 units, so one emoji is one character. */
function length(text: string): number {
  return Array.from(text).length;
}

export function isValidSearchText(text: string | undefined | null): boolean {
  if (!text) return false;
  if (length(text.trim()) < 2) return false;
  const n = length(text);
  if (n < 2 || n > 100) return false;
  return !FORBIDDEN.test(text);
}
