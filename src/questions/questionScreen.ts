// The question screen's logic: a pure model of its events. The screen draws the state, sends the
// events, carries the actions to the store in order and does the navigations it is handed.
import { setDraft } from '../core/drafts';
import { isPastLastPage, lastPageStart, PAGE_SIZE } from '../core/pages';
import type { DataResult } from '../core/results';
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import { initialSearchResult, initialShowSearchResult, initiaSearchFrom } from '../search';
import { t } from '../ui/TextTable';
import { questionsAddressQuery, readQuestionsAddress, type QuestionsAddress } from './address';
import { getQuestions, initialPostQuestion, type QuestionAnswer, type QuestionSearchBody } from './slice';

/** The route's inputs, under `params` of the route parameters. */
export type QuestionParams = { from: string; address: QuestionsAddress };

export type QuestionScreenState = {
  /** Whether the screen was shown once: its first showing asks for its page. */
  isShown: boolean;
  showForm: boolean;
  showPopUp: boolean;
  /** The offset of the page of all questions listed. */
  startPage: number;
  /** The subject whose questions are listed instead, as searched from the form. */
  subject: string | undefined;
  lastRequest: QuestionSearchBody | undefined;
  /** The request whose answer failed, while its failure is shown: what a retry sends. */
  failedRequest: QuestionSearchBody | undefined;
  /** Counts the openings by navigation, and the new things shown (see `useScreenAddress`). */
  visit: number;
  entry: number;
};

export type QuestionEvent =
  | { type: 'opened'; params: Partial<QuestionParams> }
  | { type: 'pageChosen'; num: number }
  | { type: 'subjectSearched'; subject: string }
  | { type: 'allQuestions' }
  | { type: 'toggled' }
  | { type: 'answered'; result: DataResult<QuestionAnswer> | undefined }
  | { type: 'retried' }
  | { type: 'confirmationShown' }
  | { type: 'confirmationClosed' }
  | { type: 'footerHome' }
  | { type: 'footerQuestions' }
  | { type: 'footerSearch' }
  | { type: 'footerMedia' }
  | { type: 'addressArrived'; address: QuestionsAddress };

export type QuestionEffect = { type: 'navigate'; name: string; params?: object };

type QuestionStep = Step<QuestionScreenState, QuestionEffect>;

export const initialQuestionScreen: QuestionScreenState = {
  isShown: false,
  showForm: false,
  showPopUp: false,
  startPage: 0,
  subject: undefined,
  lastRequest: undefined,
  failedRequest: undefined,
  visit: 0,
  entry: 0,
};

const pageOf = (start: number): QuestionSearchBody => ({ query: '', size: 10, start });

/** Asks for a list, which then is the one a retry sends if its answer fails. */
function ask(s: QuestionScreenState, body: QuestionSearchBody, before: readonly Action[] = []): QuestionStep {
  return { state: { ...s, lastRequest: body, failedRequest: undefined }, actions: [...before, getQuestions(body)] };
}

/**
 * Back on the first page of all questions: asked for when the offset changes, and when a subject's
 * list was shown in its place (an offset already at 0 would leave that list under the first page).
 */
function toFirstPage(s: QuestionScreenState, before: readonly Action[] = []): QuestionStep {
  const back = { ...s, startPage: 0, subject: undefined };
  return s.startPage !== 0 || s.subject !== undefined ? ask(back, pageOf(0), before) : { state: back, actions: before };
}

function showAddress(s: QuestionScreenState, a: QuestionsAddress): QuestionStep {
  if (a.q) return ask({ ...s, subject: a.q, startPage: 0 }, { query: a.q, size: 10, start: 0 });
  const start = ((a.page ?? 1) - 1) * PAGE_SIZE;
  return ask({ ...s, subject: undefined, startPage: start }, pageOf(start));
}

function opened(s: QuestionScreenState, params: Partial<QuestionParams>): QuestionStep {
  const first = !s.isShown;
  const t0 = { ...s, isShown: true, visit: s.visit + 1 };
  if (params.from === 'address') return showAddress(t0, params.address ?? {});
  if (params.from === 'home') return first ? ask({ ...t0, startPage: 0 }, pageOf(0)) : toFirstPage(t0);
  return first ? ask(t0, pageOf(t0.startPage)) : stay(t0);
}

function answered(s: QuestionScreenState, result: DataResult<QuestionAnswer> | undefined): QuestionStep {
  if (result === undefined) return stay(s);
  if (!result.success) return stay({ ...s, failedRequest: s.lastRequest });
  const total = result.data?.hits?.total?.value;
  const shown = result.data?.hits?.hits?.length ?? 0;
  // The list closes the form once an answer lands, the subject's matches among them.
  const closed = { ...s, showForm: false, failedRequest: undefined };
  // A page past the last (an address's) lists the last page instead of an empty one.
  if (s.subject === undefined && isPastLastPage(s.startPage, total, shown)) {
    const start = lastPageStart(total ?? 0);
    return ask({ ...closed, startPage: start }, pageOf(start));
  }
  return stay(closed);
}

function step(s: QuestionScreenState, e: QuestionEvent): QuestionStep {
  switch (e.type) {
    case 'opened':
      return opened(s, e.params);
    case 'pageChosen':
      if (e.num === s.startPage && s.subject === undefined) return stay(s);
      return ask({ ...s, startPage: e.num, subject: undefined, entry: s.entry + 1 }, pageOf(e.num));
    case 'subjectSearched':
      return ask({ ...s, subject: e.subject, startPage: 0, entry: s.entry + 1 }, { query: e.subject, size: 10, start: 0 });
    case 'allQuestions':
      return ask({ ...s, subject: undefined, startPage: 0, entry: s.entry + 1 }, pageOf(0));
    case 'toggled':
      // Closing drops the form and what was typed in it; only an offline spell keeps a draft.
      return s.showForm ? { state: { ...s, showForm: false }, actions: [setDraft('askQuestion', undefined)] } : stay({ ...s, showForm: true });
    case 'answered':
      return answered(s, e.result);
    case 'retried':
      return s.failedRequest ? ask(s, s.failedRequest) : stay(s);
    case 'confirmationShown':
      return stay({ ...s, showPopUp: true });
    case 'confirmationClosed':
      return { state: { ...s, showPopUp: false, showForm: !s.showForm }, actions: [initialPostQuestion(undefined)] };
    case 'footerHome':
      return { ...toFirstPage(s), effects: [{ type: 'navigate', name: 'Home' }] };
    case 'footerQuestions': {
      // The first page is asked for, and once more as the offset changes back to it.
      const again = s.startPage !== 0 ? [getQuestions(pageOf(0))] : [];
      return {
        state: { ...s, startPage: 0, subject: undefined, lastRequest: pageOf(0), failedRequest: undefined },
        actions: [getQuestions(pageOf(0)), ...again],
        effects: [{ type: 'navigate', name: 'question', params: { from: '' } }],
      };
    }
    case 'footerSearch':
      return {
        ...toFirstPage(s, [initialShowSearchResult(false), initialSearchResult(undefined), initiaSearchFrom(false)]),
        effects: [{ type: 'navigate', name: 'search', params: { from: 'footer' } }],
      };
    case 'footerMedia':
      return { ...toFirstPage(s), effects: [{ type: 'navigate', name: t('media.digitalTV'), params: { titleSection: '' } }] };
    case 'addressArrived':
      if (questionsAddressQuery(e.address) === questionsQuery(s) && !s.failedRequest) return stay(s);
      return showAddress(s, e.address);
  }
}

export const questionScreen = step;

/** What the list shows: the failure notice, "no results", the cards, or nothing yet. */
export type ListView = 'failure' | 'empty' | 'cards' | 'nothing';

/**
 * What tells of an answer waits for the overlay to go: under it, it would tell of the answer
 * before. Cards already shown stay while the next page comes.
 */
export function listView(
  result: DataResult<QuestionAnswer> | undefined,
  cardCount: number,
  canRetry: boolean,
  isWaiting: boolean,
): ListView {
  if (result && !result.success && canRetry) return isWaiting ? 'nothing' : 'failure';
  if (cardCount === 0) return isWaiting ? 'nothing' : 'empty';
  return 'cards';
}

/** The query of the screen's address: the subject listed, or the page of all questions. */
export function questionsQuery(s: QuestionScreenState): string {
  const shown: QuestionsAddress = s.subject ? { q: s.subject } : { page: s.startPage / PAGE_SIZE + 1 };
  return questionsAddressQuery(readQuestionsAddress(questionsAddressQuery(shown)));
}
