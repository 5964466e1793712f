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
  return v === null || v === undefined ? '' : String(v).trim();
}

/** The hadith's six facts, one line each: the label, one blank and the value (the label alone without one). */
export function factLines(hit: HitSource): string[] {
  const lines: [string, string | number | null | undefined][] = [
    [t('searchScreen.shareJudge'), hit.degree?.label],
    [t('searchScreen.shareAuthor'), hit.narrator?.label],
    [t('searchScreen.shareJudgeSource'), hit.evaluationSource],
    [t('searchScreen.shareSubject'), hit.categorie?.label],
    [t('searchScreen.shareSource'), hit.source?.label],
    [t('searchScreen.shareNumber'), hit.numeroHadith],
  ];
  return lines.map(([label, v]) => (value(v) ? `${label} ${value(v)}` : label));
}

/** The text, then the hadith's six facts, one per line, then its link when there is one. */
export function shareMessage(text: string, hit: HitSource, link = ''): string {
  return [text, ...factLines(hit), ...(link ? [link] : [])].join('\n');
}

/** The hadith with its reference, as text to paste: nothing cut, no markup left, its link last. */
export function copyMessage(hit: HitSource, link = ''): string {
  return shareMessage(plainText(clean(hit.content ?? '')), hit, link);
}

/** What a tweet may hold; the network counts every link as this many characters, whatever its length. */
export const TWEET_LIMIT = 280;
export const TWEET_LINK_LENGTH = 23;
const CUT_MARK = '\u2026';
// Below this the text is not worth keeping apart from its facts: the whole message is cut instead.
const TWEET_TEXT_MIN = 20;

/** At most `n` characters of `text`, ending at a word's end where one is not too far back. */
function cutAtWord(text: string, n: number): string {
  const all = chars(text);
  if (all.length <= n) return text;
  const cut = all.slice(0, n).join('');
  const space = cut.search(/\s\S*$/);
  return (space > cut.length / 2 ? cut.slice(0, space) : cut).trimEnd();
}

/**
 * The share message cut to fit one tweet with its link kept whole: the hadith text gives way first,
 * with a mark where it was cut; the facts go only when they alone leave too little room.
 */
export function tweetMessage(text: string, hit: HitSource, link: string): string {
  const linkPart = link ? `\n${link}` : '';
  const room = TWEET_LIMIT - (link ? TWEET_LINK_LENGTH + 1 : 0);
  const whole = shareMessage(text, hit);
  if (contentLength(whole) <= room) return whole + linkPart;
  const facts = `\n${factLines(hit).join('\n')}`;
  const textRoom = room - contentLength(facts) - 1;
  if (textRoom >= TWEET_TEXT_MIN) return cutAtWord(text, textRoom) + CUT_MARK + facts + linkPart;
  return cutAtWord(whole, room - 1) + CUT_MARK + linkPart;
}

/** The public site's page of the hadith. */
export function hadithLink(site: string, hit: HitSource): string {
  return publicHadithLink(site, hit.source?.id ?? hit.source?.label ?? '', hit.numeroHadith ?? '');
}
