import dayjs from 'dayjs';
import type { DataResult } from '../core/results';
import { t } from '../ui/TextTable';
import type { QuestionAnswer, QuestionHit } from './slice';

const MARK_CLASS = ' class="numeroHadith"';

// Digits as the service reads them (ASCII), and as Arabic keyboards type them.
const NUMBER_TEXT = /^[0-9\u0660-\u0669\u06F0-\u06F9]{1,10}$/;
const INDIC_ZEROS = [0x0660, 0x06f0];
// The largest number the search service takes as a hadith number.
const LARGEST_NUMBER = 2147483647;

/**
 * The hadith number a mark's (or a link's) text names, in ASCII digits; undefined for any other
 * text, which is shown as it is and never sent: the service would refuse it, and a retry with it
 * could never succeed.
 */
export function hadithNumberOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  const ascii = Array.from(trimmed, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = INDIC_ZEROS.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? ch : String(code - zero);
  }).join('');
  return Number(ascii) <= LARGEST_NUMBER ? ascii : undefined;
}

/**
 * Turns every hadith-number mark of an answer into a link whose target is the number; a mark whose
 * text is not a number gets no target. Running it on its own output changes nothing, since no
 * "span" is left.
 */
export function rewriteAnswerLinks(answer: string): string {
  if (!answer.includes('span')) return answer;
  const anchored = answer.split('span').join('a').split(MARK_CLASS).join('');
  return anchored.replace(/<a>([^<]*)/g, (whole, text: string) => {
    const numero = hadithNumberOf(text);
    return numero === undefined ? whole : `<a href='${numero}'>${text}`;
  });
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
