/*
 * Carries out what a reader can do with one question: share it, copy it, link to it, or follow a
 * hadith number cited in its answer. Sharing and copying start from the same `shareMessage`
 * layout, so a change there reaches both. Following a number resets the search state in the store,
 * sends the search, then moves to the search screen.
 */
import { log } from '../core/log';
import { plainText } from '../core/plainText';
import { navigate } from '../core/navigation';
import { settings } from '../core/settings';
import type { AppDispatch } from '../core/storeTypes';
import { share } from '../platform/share';
import { publicQuestionLink } from '../platform/share/links';
import type { ShareOutcome } from '../platform/share/types';
import {
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchBar,
  initialSearchResult,
  initiaSearchFrom,
  searchBody,
} from '../search';
import { shareMessage } from './answers';
import { shareQuestionToWhatsapp } from './whatsappShare';
import type { QuestionHit } from './slice';

export type ShareTo = 'WHATSAPP' | 'FACEBOOK' | 'TWITTER';

const TITLE = 'Share via';

/**
 * A failed share is only logged; nothing here tells the reader of it.
 */
function logFailure(outcome: ShareOutcome): void {
  if (!outcome.success) log('share failed', outcome.message);
}

/** Shares one question with its answer straight to the chosen application. */
export function shareTo(hit: QuestionHit, target: string): void {
  // A missing question or answer counts as empty text, so the labels are still sent.
  const message = shareMessage(hit._source.descriptionQuestion ?? '', hit._source.descriptionReponse ?? '');
  switch (target) {
    case 'WHATSAPP':
      shareQuestionToWhatsapp(TITLE, message);
      return;
    case 'FACEBOOK':
      void share.shareSingle({ social: 'facebook', title: TITLE, message, url: settings.socialHomePage }).then(logFailure);
      return;
    case 'TWITTER':
      void share.shareSingle({ social: 'twitter', title: TITLE, message }).then(logFailure);
      return;
    default:
      log('unknown share target', target);
  }
}

/** The share message of the question, as text to paste. */
export function questionCopyText(hit: QuestionHit): string {
  return plainText(shareMessage(hit._source.descriptionQuestion ?? '', hit._source.descriptionReponse ?? ''));
}

export function questionLink(hit: QuestionHit): string {
  return publicQuestionLink(settings.publicWebAddress, hit._id ?? '');
}

/** Opens the hadith search on a number cited in an answer. */
export function searchByHadithNumber(dispatch: AppDispatch, numero: string): void {
  dispatch(initialSearchBar(''));
  // One body serves both dispatches below, so the content kept for paging and the search sent
  // cannot differ.
  const body = searchBody({ kind: 'number', numeroHadith: numero });
  dispatch(initialContentSearchWithPaginate(body));
  // The earlier result is dropped before the new search is requested.
  dispatch(initialSearchResult(undefined));
  dispatch(initiaSearchFrom(false));
  dispatch(getSearchResult(body));
  navigate('search', { from: 'question', idHadith: numero });
}
