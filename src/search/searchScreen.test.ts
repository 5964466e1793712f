/*
 * Runs lists of events through the `searchScreen` model from `initialSearchState` and checks what
 * comes out, with no React and no store. The first table compares the store actions in their
 * order, then whichever of the final state, the message text and the address query a row names.
 * The later tables run the same kind of event lists and pass the final state to the functions that
 * derive what is drawn: `resultTexts`, `foundSearch` and `criteriaOf`, with the drafts and the two
 * counters checked apart. Expected bodies are built with `searchBody`, as the model builds its
 * own, while expected actions are written out by hand.
 */
import { runModel } from '../core/screenModel';
import type { Action } from '../core/slice';
import { t, type TextKey } from '../ui/TextTable';
import { readSearchAddress } from './address';
import { searchBody } from './searchBody';
import {
  addressQuery,
  criteriaOf,
  foundSearch,
  initialSearchState,
  resultTexts,
  searchScreen,
  type ListsView,
  type SearchEvent,
  type SearchState,
} from './searchScreen';
import type { SearchRequest } from './types';

// Small lists in the layouts the service gives; the rows depend on nothing else.
const TOPICS = [{ id: 301, label: 'باب العلم' }];
/**
 * Holds the id that the address `source=201` names, so the criteria line can show this label
 * although no source was ever picked in the form.
 */
const SOURCES = [{ id: 201, label: 'المصدر التجريبي 1' }];
/**
 * Two narrators, so that one row can fill in a form with 101 and another can find 103 from an
 * address. Id 999 must stay out of this list: a row relies on the loaded list not offering it to
 * see the pick dropped.
 */
const NARRATORS = [
  { id: 101, label: 'الراوي التجريبي 1' },
  { id: 103, label: 'الراوي التجريبي 3' },
];
/**
 * Shares its id with `ITEM_DEGREE` but has another label, which shows where a label came from.
 * After a topic card the line reads the pick held in the state; after an address, `pickOf` finds
 * the item here and the line shows this shorter label.
 */
const DEGREES = [{ id: 4896, label: 'صحيح' }];
/**
 * With each list present and none loading, `arrived` finds nothing to wait for and applies an
 * address within the same step.
 */
const LOADED: ListsView = {
  lists: { topic: TOPICS, source: SOURCES, narrator: NARRATORS, degree: DEGREES },
  loading: { topic: false, source: false, narrator: false, degree: false },
};
/**
 * A list that is neither there nor loading is marked `asked` and its load is dispatched. The same
 * view means two things by its place in a row: before the list was seen loading it keeps the wait
 * going, and after that it counts as a load that failed, so the address is applied without that
 * list.
 */
const NOT_LOADED: ListsView = { lists: {}, loading: { topic: false, source: false, narrator: false, degree: false } };

/**
 * Equal in value to the one entry of `TOPICS`, so a row can expect it as the subject whether a
 * card handed it over or `pickOf` found it in the list.
 */
const ITEM = { id: 301, label: 'باب العلم' };
/**
 * The id is a string here and the number 4896 in `TOPIC_SEARCH`. `criteriaOf` compares both as
 * strings; with a strict comparison the card's label would be lost and the list's label shown
 * instead.
 */
const ITEM_DEGREE = { code: '', id: '4896', label: 'الأحاديث الصحيحة' };

/**
 * Has no `codeDegree` field at all, unlike the other bodies. A page made from it goes through
 * `searchBody` again and gains `codeDegree: ''`, so the two bodies differ in more than their
 * offset.
 */
const HOME_SEARCH = searchBody({ kind: 'home', content: 'الصيام' });
const TOPIC_SEARCH = searchBody({ kind: 'topic', idCategorie: 301, idDegree: 4896 });
/**
 * The number is a string because `opened` turns the route's `idHadith` into one: openings with 42
 * and with '42' both leave '42' in the field.
 */
const NUMBER_SEARCH = searchBody({ kind: 'number', numeroHadith: '42' });
/**
 * A search of the form with nothing filled in but the given fields, which are spread last and so
 * win. The number defaults to null because the form sends null for a field never typed in; left
 * out, `searchBody` would fill in ''. For example, `form({ idNarrator: 101 })` has content '',
 * narrator 101, number null, size 10 and start 0.
 */
const form = (fields: Partial<Parameters<typeof searchBody>[0] & { kind: 'form' }>): SearchRequest =>
  searchBody({ kind: 'form', content: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', numeroHadith: null, ...fields });
/**
 * `start` is the offset of the first hit, not a page number. The hadith number is dropped and
 * becomes '', where `form` gives null, so a page at offset 0 is not equal to the search it came
 * from. Rows that end on the first page therefore expect the search's own body, not
 * `page(criteria, 0)`.
 */
const page = (criteria: SearchRequest, start: number) => searchBody({ kind: 'page', criteria, start });
const PRAYER = form({ content: 'الصلاة' });

/**
 * `total` is the count of the whole search and `hits` the number of items on this page, by default
 * those of a first page: `answer(25)` carries ten items and `answer(4)` four. Giving `hits`
 * separately makes an address past the end: `answer(63, 0)` says 63 were found but none lie at the
 * offset asked for.
 */
const answer = (total: number, hits = Math.min(total, 10)) => ({
  success: true,
  data: { hits: { total: { value: total }, hits: Array.from({ length: hits }, (_, i) => ({ _source: { content: `نص ${i}` } })) } },
});
/**
 * The model looks at `success` first and never reads `data` here. The last result stays in place
 * and `lastRequest` is noted as the failed one, whereas an `undefined` result would clear both the
 * result and the failure.
 */
const FAILED = { success: false, data: null, message: '' };

/**
 * `criteria` stands for a search the opener has already sent, so the model records it as asked and
 * sends nothing. `draft` counts only when `from` names no known opener. With `{}` as params the
 * start page stays at its initial 1, which later decides whether the text is trimmed. Rows that
 * need lists still to load write the event out in full, since this helper passes `LOADED`.
 */
const opened = (params: object, criteria?: SearchRequest, draft?: string): SearchEvent => ({
  type: 'opened',
  params,
  criteria,
  draft,
  lists: LOADED,
});
/**
 * Gives the field's whole new text, not a keystroke to append.
 */
const typed = (text: string): SearchEvent => ({ type: 'typed', text });
const SUBMIT: SearchEvent = { type: 'submitted' };
/**
 * `num` is a hit offset, so page 3 is 20. The criteria travel with the event because the model
 * builds the page from them and not from its own `asked`; when `num` equals the current start page
 * they are not used at all.
 */
const chosen = (num: number, criteria: SearchRequest | undefined): SearchEvent => ({ type: 'pageChosen', num, criteria });
/**
 * The cast to `never` lets a row pass a cut-down answer that holds just the fields the model
 * reads.
 */
const answered = (result: unknown): SearchEvent => ({ type: 'answered', result: result as never });
const picked = (field: 'subject' | 'author', selection: object | null): SearchEvent => ({ type: 'picked', field, selection });
/**
 * The same address as an opening from `address` would bring, but through its own event: it runs
 * the same checks in the model without counting as a visit.
 */
const arrived = (query: string, lists = LOADED): SearchEvent => ({ type: 'addressArrived', address: readSearchAddress(query), lists });

// The store actions the screen dispatches; the draft of the typed text is checked in rows of its own.
const storeActions = (actions: Action[]) => actions.filter((a) => a.type !== 'SET_DRAFT');
/**
 * These action shapes are spelled out instead of taken from the slices' creators, so a changed
 * type or payload name fails the rows instead of changing both sides at once.
 */
const search = (body: SearchRequest) => ({ type: 'GET_SEARCH_RESULT', requestData: body });
/**
 * The criteria are stored before the request goes out, and for an address on a later page they are
 * the whole search, hadith number included, while the request is the page.
 */
const stored = (body: SearchRequest) => ({ type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: body });
/**
 * False goes with a search sent from its start, true with a page of one. An address on page 1
 * gives false, on page 2 true, and a page mended back to the first sets false again before asking.
 */
const searchFrom = (isSearchFrom: boolean) => ({ type: 'INITIAL_SEARCH_FROM', isSearchFrom });
/**
 * True follows each successful answer, even one whose empty page is replaced by a request for the
 * last page; false belongs to going back to the form.
 */
const showResults = (showSearchResult: boolean) => ({ type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult });
const CLEAR_RESULT = { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined };
/** A new search of the screen: stored as the criteria, paging off, then asked for. */
const searched = (body: SearchRequest) => [stored(body), searchFrom(false), search(body)];
/** Leaving the results for the form. */
const TO_FORM = [showResults(false), searchFrom(false), CLEAR_RESULT];

/** A screen with a filled-in form: a text, a narrator and a hadith number. */
const FILLED: SearchEvent[] = [opened({}), typed('نصوص'), picked('author', NARRATORS[0]), { type: 'numberTyped', text: '7' }];

type Row = {
  name: string;
  events: SearchEvent[];
  /**
   * Compared in each row, so an empty list is a claim of its own: these events send nothing to the
   * store apart from drafts.
   */
  actions: object[];
  /**
   * Just the keys named are compared. A key given as `undefined`, such as `asked`, is still
   * checked, unlike one left out.
   */
  state?: Partial<SearchState>;
  /** The text the screen shows in its message modal, exactly. */
  message?: string;
  /**
   * An empty string is a real expectation, the address of an empty form; leaving the field out
   * skips the check.
   */
  query?: string;
};

/**
 * Offsets in the rows come from the page number: page 99 is (99 - 1) * 10 = 980, and with 63 hits
 * the last page starts at 60, which the address shows as page 7. With 4 hits it starts at 0, so
 * the search itself is sent. Trimming depends on the start page: a footer opening sets it to 0 and
 * the text goes out trimmed, while an opening by no one leaves it at 1 and the spaces are kept.
 */
const rows: Row[] = [
  // Openings: each opener sets the fields its way; nothing is sent by the screen itself.
  {
    name: 'footer: everything emptied, offset 0',
    events: [...FILLED, opened({ from: 'footer' })],
    actions: [],
    state: { content: '', subject: null, author: null, judge: null, sourceDropdown: null, numberHadith: null, startPage: 0, asked: undefined },
    query: '',
  },
  {
    name: "home: the picks and number cleared, the text left to the search bar, Home's search shown",
    events: [...FILLED, opened({ from: 'home' }, HOME_SEARCH)],
    actions: [],
    state: { content: 'نصوص', author: null, numberHadith: null, startPage: 0, asked: { criteria: HOME_SEARCH, start: 0 }, lastRequest: HOME_SEARCH },
    query: `q=${encodeURIComponent('الصيام')}&page=1`,
  },
  {
    name: "carousel: the topic card's topic and grade picked, text emptied",
    events: [...FILLED, opened({ from: 'carousel', item: ITEM, itemDegree: ITEM_DEGREE }, TOPIC_SEARCH)],
    actions: [],
    state: { content: '', subject: ITEM, judge: ITEM_DEGREE, author: null, sourceDropdown: null, numberHadith: null, startPage: 0 },
    query: 'topic=301&degree=4896&page=1',
  },
  {
    name: "question: the answer's hadith number in the field, the text left",
    events: [...FILLED, opened({ from: 'question', idHadith: 42 }, NUMBER_SEARCH)],
    actions: [],
    state: { content: 'نصوص', author: null, numberHadith: '42', startPage: 0, asked: { criteria: NUMBER_SEARCH, start: 0 } },
    query: 'n=42&page=1',
  },
  {
    name: 'another opener touches nothing',
    events: [...FILLED, opened({ from: 'drawer' })],
    actions: [],
    state: { content: 'نصوص', author: NARRATORS[0], numberHadith: '7', startPage: 1 },
  },
  {
    name: 'opened by no one after an offline spell: the typed line comes back from the draft',
    events: [opened({}, undefined, 'الصلاة على وقتها')],
    actions: [],
    state: { content: 'الصلاة على وقتها' },
    query: `q=${encodeURIComponent('الصلاة على وقتها')}`,
  },
  {
    name: 'the search bar text sets the field',
    events: [opened({}), typed('x'), { type: 'barChanged', searchBare: 'الصلاة' }, { type: 'barChanged', searchBare: '' }],
    actions: [],
    state: { content: '' },
  },

  // Submitting: the order of checks, the messages exactly, and the body as sent.
  {
    name: 'nothing filled in: the message, final space included',
    events: [opened({ from: 'footer' }), SUBMIT],
    actions: [],
    message: 'يرجى ملء كلمة البحث ',
  },
  {
    name: 'three spaces alone: the field emptied and the other message',
    events: [opened({ from: 'footer' }), typed('   '), SUBMIT],
    actions: [],
    state: { content: '' },
    message: 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف. ',
  },
  {
    name: 'one letter: the error line, nothing sent',
    events: [opened({ from: 'footer' }), typed('أ'), SUBMIT],
    actions: [],
    state: { hasTextError: true, message: undefined },
  },
  {
    name: '101 characters: the error line, nothing sent',
    events: [opened({ from: 'footer' }), typed('ب'.repeat(101)), SUBMIT],
    actions: [],
    state: { hasTextError: true },
  },
  {
    name: 'two letters: stored, paging off, then asked for, with all twelve fields',
    events: [opened({ from: 'footer' }), typed('أب'), SUBMIT],
    actions: searched(form({ content: 'أب' })),
    state: { startPage: 0, hasTextError: false },
    query: `q=${encodeURIComponent('أب')}&page=1`,
  },
  {
    name: 'three spaces with a narrator: content "" and the narrator',
    events: [opened({ from: 'footer' }), typed('   '), picked('author', NARRATORS[0]), SUBMIT],
    actions: searched(form({ idNarrator: 101 })),
  },
  {
    name: 'a hadith number alone',
    events: [opened({ from: 'footer' }), { type: 'numberTyped', text: '7' }, SUBMIT],
    actions: searched(form({ numeroHadith: '7' })),
  },
  {
    name: 'a number typed and emptied is sent as ""; never typed, as null',
    events: [opened({ from: 'footer' }), typed('الصلاة'), { type: 'numberTyped', text: '7' }, { type: 'numberTyped', text: '' }, SUBMIT],
    actions: searched(form({ content: 'الصلاة', numeroHadith: '' })),
  },
  {
    name: 'on offset 0 the text is sent trimmed',
    events: [opened({ from: 'footer' }), typed(' الصلاة '), SUBMIT],
    actions: searched(form({ content: 'الصلاة' })),
    state: { content: 'الصلاة' },
  },
  {
    name: 'opened by no opener (offset 1), the text is sent as typed',
    events: [opened({}), typed(' الصلاة '), SUBMIT],
    actions: searched(form({ content: ' الصلاة ' })),
  },
  {
    name: 'with page 2 shown, a new text is sent untrimmed from start 0',
    events: [
      opened({ from: 'footer' }),
      typed('الصلاة'),
      SUBMIT,
      answered(answer(25)),
      chosen(10, form({ content: 'الصلاة' })),
      typed(' الصيام '),
      typed(' الصيام '),
      SUBMIT,
    ],
    actions: [
      ...searched(form({ content: 'الصلاة' })),
      showResults(true),
      searchFrom(true),
      search(page(form({ content: 'الصلاة' }), 10)),
      ...searched(form({ content: ' الصيام ' })),
    ],
    state: { startPage: 0 },
  },
  {
    name: 'after a failed check the rules run on each change until one passes, which is rewritten',
    events: [opened({ from: 'footer' }), typed('أ'), SUBMIT, typed('ب'), typed(' أب '), typed('ج')],
    actions: [],
    state: { hasTextError: false, isRevalidating: false, content: 'ج' },
  },
  {
    name: 'a filter picked clears a stale text error and the text',
    events: [opened({ from: 'footer' }), typed('أ'), SUBMIT, picked('author', NARRATORS[1]), SUBMIT],
    actions: searched(form({ idNarrator: 103 })),
    state: { content: '', hasTextError: false },
  },

  // Answers and pages.
  {
    name: 'a successful answer shows the results and says so to the store',
    events: [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(25))],
    actions: [...searched(form({ content: 'الصلاة' })), showResults(true)],
    state: { shown: answer(25).data },
  },
  {
    name: 'a failed answer changes nothing shown',
    events: [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(25)), chosen(10, form({ content: 'الصلاة' })), answered(FAILED)],
    actions: [
      ...searched(form({ content: 'الصلاة' })),
      showResults(true),
      searchFrom(true),
      search(page(form({ content: 'الصلاة' }), 10)),
    ],
    state: { shown: answer(25).data, failedRequest: page(form({ content: 'الصلاة' }), 10) },
  },
  {
    name: "picking page 3 of 25 asks with the stored criteria; a page keeps nothing of the hadith number",
    events: [opened({ from: 'question', idHadith: 42 }, form({ content: 'العلم', numeroHadith: '42' })), answered(answer(25)), chosen(20, form({ content: 'العلم', numeroHadith: '42' }))],
    actions: [showResults(true), searchFrom(true), search({ ...form({ content: 'العلم' }), numeroHadith: '', start: 20 })],
    state: { startPage: 20 },
    query: `q=${encodeURIComponent('العلم')}&n=42&page=3`,
  },
  {
    name: 'picking the page already shown sets the flag and fetches nothing',
    events: [opened({ from: 'home' }, HOME_SEARCH), answered(answer(25)), chosen(0, HOME_SEARCH)],
    actions: [showResults(true), searchFrom(true)],
  },
  {
    name: "a page of Home's search carries codeDegree like every page",
    events: [opened({ from: 'home' }, HOME_SEARCH), answered(answer(25)), chosen(10, HOME_SEARCH)],
    actions: [showResults(true), searchFrom(true), search(page(HOME_SEARCH, 10))],
  },
  {
    name: 'the new-search button: the form back as it was, the result cleared',
    events: [opened({ from: 'footer' }), typed('الصلاة'), picked('author', NARRATORS[1]), SUBMIT, answered(answer(25)), { type: 'newSearch' }],
    actions: [
      ...searched(form({ content: 'الصلاة', idNarrator: 103 })),
      showResults(true),
      showResults(false),
      searchFrom(false),
      CLEAR_RESULT,
    ],
    state: { content: 'الصلاة', author: NARRATORS[1], asked: undefined, startPage: 0 },
    query: `q=${encodeURIComponent('الصلاة')}&narrator=103`,
  },

  // A retry is the last failed request, the same action with the same payload.
  {
    name: "a search on this screen, then Home's search fails: the retry sends Home's search as sent",
    events: [
      opened({ from: 'footer' }),
      typed('الصلاة'),
      SUBMIT,
      answered(answer(25)),
      opened({ from: 'home' }, HOME_SEARCH),
      answered(FAILED),
      { type: 'retried' },
    ],
    actions: [...searched(form({ content: 'الصلاة' })), showResults(true), search(HOME_SEARCH)],
  },
  {
    name: 'a failed page change: the retry asks for that page again',
    events: [opened({ from: 'carousel', item: ITEM, itemDegree: ITEM_DEGREE }, TOPIC_SEARCH), answered(answer(25)), chosen(10, TOPIC_SEARCH), answered(FAILED), { type: 'retried' }],
    actions: [showResults(true), searchFrom(true), search(page(TOPIC_SEARCH, 10)), search(page(TOPIC_SEARCH, 10))],
  },
  {
    name: 'a retry that fails again can be retried, and a success ends it',
    events: [opened({ from: 'question', idHadith: 42 }, NUMBER_SEARCH), answered(FAILED), { type: 'retried' }, answered(FAILED), { type: 'retried' }, answered(answer(1))],
    actions: [search(NUMBER_SEARCH), search(NUMBER_SEARCH), showResults(true)],
    state: { failedRequest: undefined },
  },
  {
    name: 'no failure, no retry',
    events: [opened({ from: 'home' }, HOME_SEARCH), { type: 'retried' }],
    actions: [],
  },

  // Addresses: shown as a reader would bring them about.
  {
    name: 'a search address on page 2: the form filled in, the criteria stored, the page asked for',
    events: [opened({ from: 'address', address: readSearchAddress('q=الصلاة&narrator=103&page=2') })],
    actions: [stored(form({ content: 'الصلاة', idNarrator: 103 })), searchFrom(true), search(page(form({ content: 'الصلاة', idNarrator: 103 }), 10))],
    state: { content: 'الصلاة', author: NARRATORS[1], startPage: 10 },
    query: `q=${encodeURIComponent('الصلاة')}&narrator=103&page=2`,
  },
  {
    name: 'a search address on page 1 sends the search itself, hadith number included',
    events: [opened({ from: 'address', address: readSearchAddress('n=42&page=1') })],
    actions: searched(form({ numeroHadith: '42' })),
  },
  {
    name: 'an address naming picks waits for their lists, asked for once, and drops what they do not offer',
    events: [
      { type: 'opened', params: { from: 'address', address: readSearchAddress('q=الصلاة&narrator=999&topic=301&page=1') }, criteria: undefined, draft: undefined, lists: NOT_LOADED },
      // The screen's first drawing tells of the lists as they were before they were asked for.
      { type: 'listsChanged', lists: NOT_LOADED },
      { type: 'listsChanged', lists: { ...NOT_LOADED, loading: { topic: true, source: false, narrator: true, degree: false } } },
      { type: 'listsChanged', lists: LOADED },
    ],
    actions: [
      { type: 'GET_CATEGORIE' },
      { type: 'GET_NARRATORS' },
      ...searched(form({ content: 'الصلاة', idCategorie: 301 })),
    ],
    state: { subject: ITEM, author: null },
    query: `q=${encodeURIComponent('الصلاة')}&topic=301&page=1`,
  },
  {
    name: 'a list that fails to load leaves its pick as the address gives it',
    events: [
      { type: 'opened', params: { from: 'address', address: readSearchAddress('narrator=999&page=1') }, criteria: undefined, draft: undefined, lists: NOT_LOADED },
      { type: 'listsChanged', lists: { ...NOT_LOADED, loading: { topic: false, source: false, narrator: true, degree: false } } },
      { type: 'listsChanged', lists: NOT_LOADED },
    ],
    actions: [{ type: 'GET_NARRATORS' }, ...searched(form({ idNarrator: 999 }))],
  },
  {
    name: 'the address of a form (no page): the form filled in, the results cleared',
    events: [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(25)), arrived('q=الصيام&narrator=101')],
    actions: [...searched(form({ content: 'الصلاة' })), showResults(true), ...TO_FORM],
    state: { content: 'الصيام', author: NARRATORS[0], asked: undefined },
  },
  {
    name: 'an address the browser brings back to what is shown sends nothing',
    events: [opened({ from: 'home' }, HOME_SEARCH), answered(answer(25)), arrived(`q=${encodeURIComponent('الصيام')}&page=1`)],
    actions: [showResults(true)],
  },
  {
    name: 'page 99 of 63 hits: the last page is asked for, nothing empty shown meanwhile',
    events: [opened({ from: 'address', address: readSearchAddress('q=الصلاة&page=99') }), answered(answer(63, 0))],
    actions: [stored(PRAYER), searchFrom(true), search(page(PRAYER, 980)), showResults(true), search(page(PRAYER, 60))],
    state: { startPage: 60, shown: undefined },
    query: `q=${encodeURIComponent('الصلاة')}&page=7`,
  },
  {
    name: 'page 5 of 4 hits: the one page, which is the search itself',
    events: [opened({ from: 'address', address: readSearchAddress('q=الصلاة&page=5') }), answered(answer(4, 0))],
    actions: [stored(PRAYER), searchFrom(true), search(page(PRAYER, 40)), showResults(true), searchFrom(false), search(PRAYER)],
    query: `q=${encodeURIComponent('الصلاة')}&page=1`,
  },
  {
    name: 'an address below page 1 opens the first',
    events: [opened({ from: 'address', address: readSearchAddress('q=الصلاة&page=0') })],
    actions: searched(form({ content: 'الصلاة' })),
  },

  // The criteria line's controls: the search again without one.
  {
    name: "taking the topic out of a topic card's results searches its grade alone",
    events: [opened({ from: 'carousel', item: ITEM, itemDegree: ITEM_DEGREE }, TOPIC_SEARCH), answered(answer(7)), { type: 'criterionRemoved', key: 'topic' }],
    actions: [showResults(true), ...searched(form({ idDegree: 4896 }))],
    state: { subject: null, judge: ITEM_DEGREE, startPage: 0 },
    query: 'degree=4896&page=1',
  },
  {
    name: "a recent search pressed: its body sent again as it was, the form showing its criteria by the line's labels",
    events: [opened({ from: 'footer' }), typed('أخرى'), { type: 'recentChosen', body: TOPIC_SEARCH, criteria: [{ key: 'topic', value: 'باب العلم' }, { key: 'degree', value: 'الأحاديث الصحيحة' }] }],
    actions: searched(TOPIC_SEARCH),
    state: { content: '', subject: { id: 301, label: 'باب العلم' }, judge: { id: 4896, label: 'الأحاديث الصحيحة' }, author: null, numberHadith: null, startPage: 0, asked: { criteria: TOPIC_SEARCH, start: 0 } },
    query: 'topic=301&degree=4896&page=1',
  },
  {
    name: "a recent search of Home's bar keeps its own body, without the form's fields",
    events: [opened({ from: 'footer' }), { type: 'recentChosen', body: HOME_SEARCH, criteria: [{ key: 'q', value: 'الصيام' }] }],
    actions: searched(HOME_SEARCH),
    state: { content: 'الصيام', lastRequest: HOME_SEARCH },
  },
  {
    name: 'taking out the last criterion goes back to the form',
    events: [opened({ from: 'home' }, HOME_SEARCH), answered(answer(7)), { type: 'criterionRemoved', key: 'q' }],
    actions: [showResults(true), ...TO_FORM],
    state: { content: '', asked: undefined },
    query: '',
  },
];

describe('the search screen model', () => {
  it.each(rows)('$name', ({ events, actions, state, message, query }) => {
    // Each row starts over from the shared initial state, which stays as it was because the model
    // copies the state at each step and does not write into it.
    const run = runModel(searchScreen, initialSearchState, events);
    // The number and order of the actions count: criteria stored, flag set, then the request.
    // Within a body the values count but not the order of the keys, as `toEqual` does not look at
    // that.
    expect(storeActions(run.actions)).toEqual(actions);
    if (state) expect(run.state).toMatchObject(state);
    // The state holds a text key, not the text, so the key is looked up before comparing; the
    // final spaces in the rows come from the text table.
    if (message !== undefined) expect(t(run.state.message as TextKey)).toBe(message);
    // While a search is asked for, the query comes from its criteria and offset; otherwise from
    // the form's fields. That is why going back to the form drops `page` but keeps the words and
    // picks.
    if (query !== undefined) expect(addressQuery(run.state)).toBe(query);
  });
});

describe('what tells of an answer, and the overlay', () => {
  // Total 0 with an empty array of hits. The array matters: `isEmptyShown` asks for a list of
  // length 0, so a screen that has had no answer yet does not say "no results".
  const empty = answer(0);
  // The boolean tells whether the overlay is up. A new search leaves the old answer in `shown`,
  // and a retry leaves `failedRequest` set, so in those two rows it is the overlay alone that
  // keeps the old text hidden.
  it.each<[string, SearchEvent[], boolean, { isFailureShown: boolean; isEmptyShown: boolean }]>([
    ['an empty answer, the overlay gone: "no results"', [opened({}), typed('الصلاة'), SUBMIT, answered(empty)], false, { isFailureShown: false, isEmptyShown: true }],
    ['an empty answer shown, the next search under the overlay: nothing told yet', [opened({}), typed('الصلاة'), SUBMIT, answered(empty), typed('الصيام'), SUBMIT], true, { isFailureShown: false, isEmptyShown: false }],
    ['hits shown: no empty text, waiting or not', [opened({}), typed('الصلاة'), SUBMIT, answered(answer(3))], false, { isFailureShown: false, isEmptyShown: false }],
    ['a failure, the overlay gone: the notice', [opened({}), typed('الصلاة'), SUBMIT, answered(FAILED)], false, { isFailureShown: true, isEmptyShown: false }],
    ['a failure retried, under the overlay: the notice waits for the answer', [opened({}), typed('الصلاة'), SUBMIT, answered(FAILED), { type: 'retried' }], true, { isFailureShown: false, isEmptyShown: false }],
  ])('%s', (_name, events, isWaiting, texts) => {
    expect(resultTexts(runModel(searchScreen, initialSearchState, events).state, isWaiting)).toEqual(texts);
  });
});

describe('the typed text kept while the app runs', () => {
  // The last column lists the drafts in the order written, one for each opening and one for each
  // change of the text. `undefined` stands for an empty field, so the first opening, with nothing
  // typed, already writes one.
  it.each<[string, SearchEvent[], (object | undefined)[]]>([
    ['each opening and each change of the text is kept', [opened({}), typed('ال'), typed('الصلاة')], [undefined, { content: 'ال' }, { content: 'الصلاة' }]],
    ['each opening writes it, a footer opening emptying it', [opened({}, undefined, 'الصلاة'), opened({ from: 'footer' })], [{ content: 'الصلاة' }, undefined]],
    ['a search bar text is kept too', [opened({}), { type: 'barChanged', searchBare: 'العلم' }], [undefined, { content: 'العلم' }]],
  ])('%s', (_name, events, drafts) => {
    const run = runModel(searchScreen, initialSearchState, events);
    // Keeps what `storeActions` leaves out, so the drafts are checked here without the search
    // actions around them.
    const written = run.actions.filter((a) => a.type === 'SET_DRAFT');
    expect(written).toEqual(drafts.map((values) => ({ type: 'SET_DRAFT', key: 'search', values })));
  });
});

describe('the address counters', () => {
  // `visit` grows with an opening, `entry` with a new search, another page or a return to the
  // form. In the second row the submit makes `entry` 1, the answer leaves it, and the page makes
  // it 2. In the last row the page moves from 980 to 60 with `entry` still 0, because mending a
  // page does not count as something new shown.
  it.each<[string, SearchEvent[], { visit: number; entry: number }]>([
    ['an opening is a visit', [opened({ from: 'home' }, HOME_SEARCH)], { visit: 1, entry: 0 }],
    ['a search and a page are new things shown; typing is not', [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(25)), chosen(10, form({ content: 'الصلاة' }))], { visit: 1, entry: 2 }],
    ['leaving results for the form is a new thing shown', [opened({ from: 'home' }, HOME_SEARCH), { type: 'newSearch' }], { visit: 1, entry: 1 }],
    ['an address brought back, and a page mended, are neither', [opened({ from: 'footer' }), arrived('q=الصلاة&page=99'), answered(answer(63, 0))], { visit: 1, entry: 0 }],
  ])('%s', (_name, events, counters) => {
    const { state } = runModel(searchScreen, initialSearchState, events);
    expect({ visit: state.visit, entry: state.entry }).toEqual(counters);
  });
});

describe('the searches kept for the recent list', () => {
  // A search is kept when it was asked for from offset 0, found at least one hit, and the last
  // body sent is the very object stored as its criteria. A page fails this on both its offset and
  // its body; a failed first search leaves `shown` undefined, so there is no total to go by.
  it.each<[string, SearchEvent[], object | undefined]>([
    ['a search of the form that found something, as it was sent', [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(12))], { body: PRAYER, criteria: [{ key: 'q', value: 'الصلاة' }] }],
    ["a topic card's search, by its labels", [opened({ from: 'carousel', item: ITEM, itemDegree: ITEM_DEGREE }, TOPIC_SEARCH), answered(answer(3))], {
      body: TOPIC_SEARCH,
      criteria: [{ key: 'topic', value: 'باب العلم' }, { key: 'degree', value: 'الأحاديث الصحيحة' }],
    }],
    ["an answer's hadith number", [opened({ from: 'question', idHadith: '42' }, NUMBER_SEARCH), answered(answer(1))], { body: NUMBER_SEARCH, criteria: [{ key: 'n', value: '42' }] }],
    ['none for a search that found nothing', [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(0))], undefined],
    ['none for a failed one', [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(FAILED)], undefined],
    ['none for a page of a search', [opened({ from: 'footer' }), typed('الصلاة'), SUBMIT, answered(answer(25)), chosen(10, PRAYER), answered(answer(25))], undefined],
  ])('%s', (_name, events, found) => {
    const { state } = runModel(searchScreen, initialSearchState, events);
    // The lists serve as a fallback for labels: the topic card's labels come from the picks in the
    // state, which win over the list entries of the same id.
    expect(foundSearch(state, LOADED.lists)).toEqual(found);
  });
});

describe('the criteria line', () => {
  // The order within a line is fixed: the words, then topic, source, narrator and degree, then the
  // number. The second row opens with `{}`, so its body is sent with the spaces around the word;
  // they are taken off when the line is made. The last row has text in the field but no search
  // asked for, hence no line.
  it.each<[string, SearchEvent[], object[]]>([
    ["a topic card's results: the topic and the grade by their labels", [opened({ from: 'carousel', item: ITEM, itemDegree: ITEM_DEGREE }, TOPIC_SEARCH)], [
      { key: 'topic', value: 'باب العلم' },
      { key: 'degree', value: 'الأحاديث الصحيحة' },
    ]],
    ['a search of the form: the words trimmed, each pick by its label, the number', [opened({}), typed(' الصلاة '), picked('author', NARRATORS[1]), { type: 'numberTyped', text: '12' }, SUBMIT], [
      { key: 'q', value: 'الصلاة' },
      { key: 'narrator', value: 'الراوي التجريبي 3' },
      { key: 'n', value: '12' },
    ]],
    ['an address: each pick by the label its list gives', [opened({ from: 'address', address: readSearchAddress('source=201&degree=4896&page=2') })], [
      { key: 'source', value: 'المصدر التجريبي 1' },
      { key: 'degree', value: 'صحيح' },
    ]],
    ['the form shows no line', [opened({ from: 'footer' }), typed('الصلاة')], []],
  ])('%s', (_name, events, criteria) => {
    const { state } = runModel(searchScreen, initialSearchState, events);
    // Compares the whole list, so a criterion too many or out of place fails as a wrong label
    // does.
    expect(criteriaOf(state, LOADED.lists)).toEqual(criteria);
  });
});
