import { plainText } from '../core/plainText';
import { publicHadithLink } from '../platform/share/links';
import { t } from '../ui/TextTable';
import type { HitSource } from './types';

export const SHORT_LENGTH = 5110;
export const WHATSAPP_ASK_ABOVE = 5510;
export const FACEBOOK_ASK_ABOVE = 300;

// Lengths and cuts count characters (code points), so a cut never splits a surrogate pair.
function chars(text: string): string[] {
  return Array.from(text);
}

export function contentLength(content: string | null | undefined): number {
  return chars(content ?? '').length;
}

/** First line feed dropped, markup tags removed, every other line break made one space. */
export function clean(text: string): string {
  return text
    .replace('\n', '')
    .replace(/<[^>]*>/g, '')
    .replace(/\r\n|\n|\r/g, ' ');
}

function ellipsis(content: string): string {
  return contentLength(content) > SHORT_LENGTH ? '...' : '';
}

export function shortText(content: string | null | undefined): string {
  const c = content ?? '';
  return clean(chars(c).slice(0, SHORT_LENGTH).join('')) + ellipsis(c);
}

export function fullText(content: string | null | undefined): string {
  const c = content ?? '';
  return clean(c) + ellipsis(c);
}

function value(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The text, then the hadith's six facts, one per line. */
export function shareMessage(text: string, hit: HitSource): string {
  const lines: [string, string | number | null | undefined][] = [
    [t('searchScreen.shareJudge'), hit.degree?.label],
    [t('searchScreen.shareAuthor'), hit.narrator?.label],
    [t('searchScreen.shareJudgeSource'), hit.evaluationSource],
    [t('searchScreen.shareSubject'), hit.categorie?.label],
    [t('searchScreen.shareSource'), hit.source?.label],
    [t('searchScreen.shareNumber'), hit.numeroHadith],
  ];
  return '\n' + ' '.repeat(14) + text + lines.map(([label, v]) => `\n ${label}${value(v)}`).join('');
}

/** The share message of the whole hadith, as text to paste: nothing cut, no markup left. */
export function copyMessage(hit: HitSource): string {
  return plainText(shareMessage(clean(hit.content ?? ''), hit));
}

/** The public site's page of the hadith. */
export function hadithLink(site: string, hit: HitSource): string {
  return publicHadithLink(site, hit.source?.id ?? hit.source?.label ?? '', hit.numeroHadith ?? '');
}
