// The question list's web address: `/questions?page=…` for a page of all questions, or
// `/questions?q=…` for the questions found on a subject.
import { typedText, positiveInt, queryOf, queryPairs, single } from '../core/addressValues';
import { visibleLength } from '../core/visibleText';

export const QUESTIONS_PATH = '/questions';
export const QUESTION_PAGE_SIZE = 10;
export const QUESTION_PAGE_MAX = 10000;
export const SUBJECT_MAX = 200;

export type QuestionsAddress = { q?: string; page?: number };

export function readQuestionsAddress(query: string): QuestionsAddress {
  const pairs = queryPairs(query);
  const q = typedText(single(pairs, 'q'), SUBJECT_MAX);
  if (q !== undefined && visibleLength(q) > 0) return { q };
  const page = positiveInt(single(pairs, 'page'), QUESTION_PAGE_MAX);
  return page !== undefined && page > 1 ? { page } : {};
}

export function questionsAddressQuery(a: QuestionsAddress): string {
  return queryOf([
    ['q', a.q],
    ['page', a.page !== undefined && a.page > 1 ? a.page : undefined],
  ]);
}
