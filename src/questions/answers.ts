import dayjs from 'dayjs';
import type { DataResult } from '../core/results';
import { t } from '../ui/TextTable';
import type { QuestionAnswer, QuestionHit } from './slice';

const MARK_CLASS = ' class="numeroHadith"';

// The number lands inside a quoted attribute: a quote in it must not end the attribute early.
function attributeText(text: string): string {
  return text.replace(/'/g, '&#39;').replace(/"/g, '&quot;');
}

/**
 * Turns every hadith-number mark of an answer into a link whose target is the number. Running it
 * on its own output changes nothing, since no "span" is left.
 */
export function rewriteAnswerLinks(answer: string): string {
  if (!answer.includes('span')) return answer;
  const anchored = answer.split('span').join('a').split(MARK_CLASS).join('');
  return anchored.replace(/<a>([^<]*)/g, (_whole, text: string) => `<a href='${attributeText(text.trim())}'>${text}`);
}

/** The hits of a search answer, in the order received, each answer rewritten once. */
export function prepareQuestions(result: DataResult<QuestionAnswer> | undefined): QuestionHit[] {
  const hits = result?.data?.hits?.hits;
  if (!Array.isArray(hits)) return [];
  return hits.map((hit) => {
    const answer = hit?._source?.descriptionReponse;
    if (typeof answer !== 'string') return hit;
    return { ...hit, _source: { ...hit._source, descriptionReponse: rewriteAnswerLinks(answer) } };
  });
}

export function totalOf(result: DataResult<QuestionAnswer> | undefined): number | undefined {
  return result?.data?.hits?.total?.value;
}

/** Day first, two-digit day and month, four-digit year; "" for a missing or unreadable date. */
export function formatDay(value: string | Date | undefined): string {
  if (value === undefined || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('DD-MM-YYYY') : '';
}

export function shareMessage(question: string, answer: string): string {
  return `\n${' '.repeat(13)}${t('questionScreen.shareQuestion')}${question}\n\n${t('questionScreen.shareAnswer')}${answer}`;
}
