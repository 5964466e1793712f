/*
 * Runs the question screen's pure model on lists of events and compares what comes out: the store
 * actions, the final state, the navigations and the address query. The main table replays whole
 * visits from the initial state, so a row reads as a reader's session. Two smaller tables cover
 * `listView`, which decides what the list tells, and the `visit` and `entry` counters. Answers are
 * fed in as events, so no request is made and no store is needed.
 */
import { runModel } from '../core/screenModel';
import { readQuestionsAddress } from './address';
import {
  initialQuestionScreen,
  listView,
  questionScreen,
  questionsQuery,
  type QuestionEvent,
  type QuestionScreenState,
} from './questionScreen';

/**
 * The action a list request should produce. `start` is an offset, not a page number: page 3 at ten
 * a page is start 20.
 */
const list = (query: string, start: number) => ({ type: 'GET_QUESTION', data: { query, size: 10, start } });
/**
 * `total` is the count of matches and `hits` the cards in this answer, ten at the most unless
 * given: `answer(30)` holds 10 and `answer(3)` holds 3. `answer(30, 0)` is a page past the last,
 * with matches but no cards. The hits are empty because the model reads only their number.
 */
const answer = (total: number, hits = Math.min(total, 10)) => ({
  success: true,
  data: { hits: { total: { value: total }, hits: Array.from({ length: hits }, () => ({ _source: {} })) } },
});
/**
 * The model looks only at `success` here; the same value serves the `listView` table.
 */
const FAILED = { success: false, data: null, message: '' };

/**
 * With no params there is no `from`, so the model takes its last branch: a first opening asks for
 * the current page, a later one asks for nothing.
 */
const opened = (params: object = {}): QuestionEvent => ({ type: 'opened', params });
/**
 * The cast lets plain objects, undefined included, stand in for the typed result.
 */
const answered = (result: unknown): QuestionEvent => ({ type: 'answered', result: result as never });
/**
 * Takes the offset, as the pager event does: `chosen(10)` is page 2.
 */
const chosen = (num: number): QuestionEvent => ({ type: 'pageChosen', num });
const subject = (text: string): QuestionEvent => ({ type: 'subjectSearched', subject: text });
/**
 * Sends something only after a failed answer has been recorded; otherwise the model stays as it
 * is.
 */
const RETRY: QuestionEvent = { type: 'retried' };
const TOGGLE: QuestionEvent = { type: 'toggled' };

/** The list shown on page 3, as the reader left it. */
const ON_PAGE_3: QuestionEvent[] = [opened({ from: 'home' }), answered(answer(30)), chosen(20), answered(answer(30))];
/**
 * The two requests that `ON_PAGE_3` causes. A row that starts with those events must list these
 * first. Cutting the events to the first three drops only the last answer, so both requests remain
 * and the second can be made to fail.
 */
const ON_PAGE_3_ACTIONS = [list('', 0), list('', 20)];

type Row = {
  name: string;
  events: QuestionEvent[];
  /**
   * Compared whole and in order, so one request too many fails the row as surely as a missing one.
   */
  actions: object[];
  /**
   * Only the fields named are compared with the final state.
   */
  state?: Partial<QuestionScreenState>;
  /**
   * When left out, navigations are not checked at all, so a row without them does not prove there
   * were none.
   */
  navigations?: object[];
  /**
   * The empty string is a real expectation, the address of the first page of all questions; only
   * undefined skips the check.
   */
  query?: string;
};

/**
 * Some rows turn on small differences. Choosing offset 0 under a subject still sends a request,
 * because the subject's list also sits at offset 0 and would otherwise remain. The footer's
 * questions entry sends one first-page request from page 1 but two from page 3, the second for the
 * changed offset. For `page=99` the first request starts at (99 − 1) × 10 = 980; an answer with no
 * cards out of 30 matches leads to a second one at 20, and the address becomes `page=3`.
 */
const rows: Row[] = [
  {
    name: 'first visit: one search for the first page of all questions',
    events: [opened({ from: 'home' })],
    actions: [list('', 0)],
    state: { startPage: 0 },
    query: '',
  },
  {
    name: 'first visit with no opener asks for its page too',
    events: [opened()],
    actions: [list('', 0)],
  },
  {
    name: 'page 3 asks for start 20 of all questions',
    events: ON_PAGE_3,
    actions: ON_PAGE_3_ACTIONS,
    query: 'page=3',
  },
  {
    name: 'choosing the page shown asks for nothing',
    events: [...ON_PAGE_3, chosen(20)],
    actions: ON_PAGE_3_ACTIONS,
  },
  {
    name: "left on page 3, reached again from Home: page 1 is asked for (start 0)",
    events: [...ON_PAGE_3, opened({ from: 'home' })],
    actions: [...ON_PAGE_3_ACTIONS, list('', 0)],
    state: { startPage: 0 },
    query: '',
  },
  {
    name: 'reached from Home while on page 1: nothing of its own',
    events: [opened({ from: 'home' }), answered(answer(30)), opened({ from: 'home' })],
    actions: [list('', 0)],
  },
  {
    name: "reached from Home while a subject's questions are listed: all questions again",
    events: [opened({ from: 'home' }), answered(answer(30)), subject('الصبر'), answered(answer(3)), opened({ from: 'home' })],
    actions: [list('', 0), list('الصبر', 0), list('', 0)],
    state: { subject: undefined },
  },
  {
    name: "this screen's own opening (from \"\") changes nothing",
    events: [...ON_PAGE_3, opened({ from: '' })],
    actions: ON_PAGE_3_ACTIONS,
    state: { startPage: 20 },
  },
  {
    name: 'a subject searched from the form: asked as typed from its first page, named by the address',
    events: [opened({ from: 'home' }), answered(answer(30)), chosen(10), subject('  الصبر  ')],
    actions: [list('', 0), list('', 10), list('  الصبر  ', 0)],
    state: { startPage: 0, subject: '  الصبر  ' },
    query: `q=${encodeURIComponent('  الصبر  ')}`,
  },
  {
    name: "the subject line's control lists all questions again, from page 1",
    events: [opened({ from: 'home' }), subject('الصبر'), answered(answer(3)), { type: 'allQuestions' }],
    actions: [list('', 0), list('الصبر', 0), list('', 0)],
    state: { subject: undefined, startPage: 0 },
    query: '',
  },
  {
    name: "a page picked under a subject's list lists that page of all questions",
    events: [opened({ from: 'home' }), subject('الصبر'), answered(answer(12)), chosen(0)],
    actions: [list('', 0), list('الصبر', 0), list('', 0)],
    state: { subject: undefined },
  },

  // A retry sends again the request that failed.
  {
    name: 'a failed subject search: the retry sends that subject search',
    events: [opened({ from: 'home' }), answered(answer(30)), subject('الصبر'), answered(FAILED), RETRY],
    actions: [list('', 0), list('الصبر', 0), list('الصبر', 0)],
  },
  {
    name: 'a failed page: the retry asks for that page',
    events: [...ON_PAGE_3.slice(0, 3), answered(FAILED), RETRY],
    actions: [...ON_PAGE_3_ACTIONS, list('', 20)],
  },
  {
    name: 'a failed first page: the retry asks for it, a success ends the failure',
    events: [opened({ from: 'home' }), answered(FAILED), RETRY, answered(answer(30))],
    actions: [list('', 0), list('', 0)],
    state: { failedRequest: undefined },
  },

  // The form, the confirmation and the drafts.
  {
    name: 'the toggle opens and closes the form; closing drops what was typed',
    events: [opened({ from: 'home' }), TOGGLE, TOGGLE],
    actions: [list('', 0), { type: 'SET_DRAFT', key: 'askQuestion', values: undefined }],
    state: { showForm: false },
  },
  {
    name: 'the form opened after an offline spell keeps its draft: opening drops nothing',
    events: [opened(), TOGGLE],
    actions: [list('', 0)],
    state: { showForm: true },
  },
  {
    name: 'an answer that lands closes the form, the matches of a subject among them',
    events: [opened({ from: 'home' }), TOGGLE, subject('الصبر'), answered(answer(3))],
    actions: [list('', 0), list('الصبر', 0)],
    state: { showForm: false },
  },
  {
    name: 'a failed answer leaves the form open',
    events: [opened({ from: 'home' }), TOGGLE, subject('الصبر'), answered(FAILED)],
    actions: [list('', 0), list('الصبر', 0)],
    state: { showForm: true },
  },
  {
    name: 'closing the confirmation: hidden, the form flipped shut, the post result cleared',
    events: [opened({ from: 'home' }), TOGGLE, { type: 'confirmationShown' }, { type: 'confirmationClosed' }],
    actions: [list('', 0), { type: 'INITIAL_POST_QUESTION', askQuestion: undefined }],
    state: { showPopUp: false, showForm: false },
  },

  // The footer.
  {
    name: 'footer home: to Home, back on page 1',
    events: [...ON_PAGE_3, { type: 'footerHome' }],
    actions: [...ON_PAGE_3_ACTIONS, list('', 0)],
    navigations: [{ type: 'navigate', name: 'Home' }],
  },
  {
    name: 'footer questions on page 1: the first page, and this screen opened with from ""',
    events: [opened({ from: 'home' }), { type: 'footerQuestions' }],
    actions: [list('', 0), list('', 0)],
    navigations: [{ type: 'navigate', name: 'question', params: { from: '' } }],
  },
  {
    name: 'footer questions on page 3: the first page, and again as the offset changes',
    events: [...ON_PAGE_3, { type: 'footerQuestions' }],
    actions: [...ON_PAGE_3_ACTIONS, list('', 0), list('', 0)],
    navigations: [{ type: 'navigate', name: 'question', params: { from: '' } }],
  },
  {
    name: 'footer search on page 1: the three search actions in order, then the search form',
    events: [opened({ from: 'home' }), { type: 'footerSearch' }],
    actions: [
      list('', 0),
      { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
      { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
    ],
    navigations: [{ type: 'navigate', name: 'search', params: { from: 'footer' } }],
  },
  {
    name: 'footer media on page 3: the media screen with an empty section title, back on page 1',
    events: [...ON_PAGE_3, { type: 'footerMedia' }],
    actions: [...ON_PAGE_3_ACTIONS, list('', 0)],
    navigations: [{ type: 'navigate', name: 'البرامج الإعلامية', params: { titleSection: '' } }],
  },

  // Addresses.
  {
    name: "a page's address opened in a fresh page asks for that page alone",
    events: [opened({ from: 'address', address: readQuestionsAddress('page=2') })],
    actions: [list('', 10)],
    query: 'page=2',
  },
  {
    name: "a subject's address asks for the subject alone",
    events: [opened({ from: 'address', address: readQuestionsAddress(`q=${encodeURIComponent('الصبر')}`) })],
    actions: [list('الصبر', 0)],
    state: { subject: 'الصبر' },
  },
  {
    name: 'back from page 2 to page 1 through the browser',
    events: [opened({ from: 'home' }), chosen(10), { type: 'addressArrived', address: readQuestionsAddress('') }],
    actions: [list('', 0), list('', 10), list('', 0)],
    state: { startPage: 0 },
  },
  {
    name: 'an address of what is shown asks for nothing',
    events: [opened({ from: 'home' }), chosen(10), { type: 'addressArrived', address: readQuestionsAddress('page=2') }],
    actions: [list('', 0), list('', 10)],
  },
  {
    name: 'page 99 of 30 questions: the last page instead',
    events: [opened({ from: 'address', address: readQuestionsAddress('page=99') }), answered(answer(30, 0))],
    actions: [list('', 980), list('', 20)],
    query: 'page=3',
  },
];

describe('what the list tells, and the overlay', () => {
  // The columns are name, result, number of cards, whether a retry is possible, whether the
  // overlay is up, and the view expected. A failure that cannot be retried falls through to the
  // card count, so with 0 cards it reads as 'empty'.
  it.each<[string, object | undefined, number, boolean, boolean, string]>([
    ['an empty answer, the overlay gone: "no results"', answer(0), 0, false, false, 'empty'],
    ['an empty answer under the overlay of the next request: nothing told yet', answer(0), 0, false, true, 'nothing'],
    ['nothing asked yet, under the overlay', undefined, 0, false, true, 'nothing'],
    ['a failure, the overlay gone: the notice', FAILED, 0, true, false, 'failure'],
    ['a failure retried, under the overlay: the notice waits for the answer', FAILED, 0, true, true, 'nothing'],
    ['a failure with nothing to retry reads as an empty list', FAILED, 0, false, false, 'empty'],
    ['cards stay under the overlay while the next page comes', answer(30), 10, false, true, 'cards'],
  ])('%s', (_name, result, cards, canRetry, isWaiting, view) => {
    expect(listView(result as never, cards, canRetry, isWaiting)).toBe(view);
  });
});

describe('the question screen model', () => {
  it.each(rows)('$name', ({ events, actions, state, navigations, query }) => {
    // Each row starts from the same initial state; the model returns new states instead of
    // changing it, so rows cannot affect one another.
    const run = runModel(questionScreen, initialQuestionScreen, events);
    expect(run.actions).toEqual(actions);
    if (state) expect(run.state).toMatchObject(state);
    if (navigations) expect(run.effects).toEqual(navigations);
    // Tested against undefined, not for truth, or rows expecting '' would be skipped.
    if (query !== undefined) expect(questionsQuery(run.state)).toBe(query);
  });
});

describe('the address counters', () => {
  // `visit` grows with an opening, `entry` with a page chosen, a subject searched or a return to
  // all questions. In the last row the address moves the offset to 980 and the answer moves it to
  // 20, yet `entry` stays 0: neither step is something the reader newly chose.
  it.each<[string, QuestionEvent[], { visit: number; entry: number }]>([
    ['an opening is a visit', [opened({ from: 'home' })], { visit: 1, entry: 0 }],
    ['a page and a subject are new things shown', [opened({ from: 'home' }), chosen(10), subject('الصبر'), { type: 'allQuestions' }], { visit: 1, entry: 3 }],
    ['an address brought back, and a page mended, are neither', [opened({ from: 'home' }), { type: 'addressArrived', address: { page: 99 } }, answered(answer(30, 0))], { visit: 1, entry: 0 }],
  ])('%s', (_name, events, counters) => {
    const { state } = runModel(questionScreen, initialQuestionScreen, events);
    // Picks out the two counters, so the rows need not spell out the rest of the state.
    expect({ visit: state.visit, entry: state.entry }).toEqual(counters);
  });
});
