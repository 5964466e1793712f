// The search screen's logic: a pure model of its events. The screen draws the state, sends the
// events, and carries the actions to the store in order; nothing here touches React or the store.
import { setDraft } from '../core/drafts';
import type { DataResult } from '../core/results';
import { isPastLastPage, lastPageStart, PAGE_SIZE } from '../core/pages';
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import {
  addressOfSearch,
  checkedAgainst,
  readSearchAddress,
  searchAddressQuery,
  type PickLists,
  type Picks,
  type SearchAddress,
} from './address';
import { initialContentSearchWithPaginate, initialShowSearchResult, initiaSearchFrom } from './attributesSlice';
import { searchBody, type SearchCriteria } from './searchBody';
import { getCategory, getDegree, getNarrators, getSearchResult, getSource, initialSearchResult } from './slice';
import { isSearchTextValid, rewriteSearchText } from './textRules';
import type { DegreeSelection, ListItem, SearchAnswer, SearchRequest, Selection } from './types';

export type PickField = 'subject' | 'sourceDropdown' | 'judge' | 'author';
type PickKey = keyof Picks;

/** The route's inputs, under `params` of the route parameters. */
export type SearchParams = {
  from: string;
  item: ListItem;
  itemDegree: DegreeSelection;
  idHadith: string | number;
  address: SearchAddress;
};

/** The four reference lists as the pickers have them: loaded, and which are loading. */
export type ListsView = { lists: PickLists; loading: Record<PickKey, boolean> };

/** A search shown (or asked for): its criteria as stored, and the offset of its page. */
export type Asked = { criteria: SearchRequest; start: number };

export type SearchState = {
  /** The text field. */
  content: string;
  hasTextError: boolean;
  /** After a submit the text rules run on every change until they pass once. */
  isRevalidating: boolean;
  /** The field's text before the latest keystroke. */
  previousText: string | undefined;
  subject: Selection;
  sourceDropdown: Selection;
  judge: Selection;
  author: Selection;
  numberHadith: string | null;
  /** The offset of the first hit of the page shown. */
  startPage: number;
  /** The message modal's text, while it shows. */
  message: string | undefined;
  /** What the result area shows: a failed request leaves the last result in place. */
  shown: SearchAnswer | undefined;
  /** The search whose results are shown or asked for: what the address names, with its page. */
  asked: Asked | undefined;
  /** The last body sent, by this screen or by the opener that brought the reader here. */
  lastRequest: SearchRequest | undefined;
  /** The request whose answer failed, while its failure is shown: what a retry sends. */
  failedRequest: SearchRequest | undefined;
  /** An address to show, held until the lists its picks are checked against have loaded. */
  incoming: SearchAddress | undefined;
  /** The lists `incoming` waits for: asked for, or seen loading. */
  listWait: ListWait;
  /** Counts the openings by navigation, and the new things shown (see `useScreenAddress`). */
  visit: number;
  entry: number;
};

export type CriterionKey = 'q' | PickKey | 'n';

type ListWait = Partial<Record<PickKey, 'asked' | 'loading'>>;

export type SearchEvent =
  | { type: 'opened'; params: Partial<SearchParams>; criteria: SearchRequest | undefined; draft: string | undefined; lists: ListsView }
  | { type: 'barChanged'; searchBare: string | undefined }
  | { type: 'typed'; text: string }
  | { type: 'picked'; field: PickField; selection: Selection }
  | { type: 'numberTyped'; text: string }
  | { type: 'submitted' }
  | { type: 'newSearch' }
  | { type: 'pageChosen'; num: number; criteria: SearchRequest | undefined }
  | { type: 'answered'; result: DataResult | undefined }
  | { type: 'retried' }
  | { type: 'messageClosed' }
  | { type: 'addressArrived'; address: SearchAddress; lists: ListsView }
  | { type: 'listsChanged'; lists: ListsView }
  | { type: 'criterionRemoved'; key: CriterionKey }
  /** A recent search pressed: its body as it was sent, and the labels its line showed. */
  | { type: 'recentChosen'; body: SearchRequest; criteria: readonly Criterion[] };

export type SearchEffect = { type: 'scrollTop' } | { type: 'log'; line: unknown[] };

type SearchStep = Step<SearchState, SearchEffect>;

export const initialSearchState: SearchState = {
  content: '',
  hasTextError: false,
  isRevalidating: false,
  previousText: undefined,
  subject: null,
  sourceDropdown: null,
  judge: null,
  author: null,
  numberHadith: null,
  startPage: 1,
  message: undefined,
  shown: undefined,
  asked: undefined,
  lastRequest: undefined,
  failedRequest: undefined,
  incoming: undefined,
  listWait: {},
  visit: 0,
  entry: 0,
};

export const EMPTY_SEARCH_KEY = 'searchScreen.emptySearch';
export const BLANK_SEARCH_KEY = 'searchScreen.blankSearch';

/** The texts the model shows, by key; the screen looks them up. */
export type SearchMessage = typeof EMPTY_SEARCH_KEY | typeof BLANK_SEARCH_KEY;

const PICK_FIELDS: Record<PickKey, PickField> = { topic: 'subject', source: 'sourceDropdown', narrator: 'author', degree: 'judge' };
const ID_FIELDS: Record<PickKey, 'idCategorie' | 'idSource' | 'idNarrator' | 'idDegree'> = {
  topic: 'idCategorie',
  source: 'idSource',
  narrator: 'idNarrator',
  degree: 'idDegree',
};
const LIST_LOADS: Record<PickKey, () => Action> = { topic: getCategory, source: getSource, narrator: getNarrators, degree: getDegree };

const idOf = (s: Selection) => s?.id ?? '';
const hasPick = (s: SearchState) => !!(s.subject || s.sourceDropdown || s.judge || s.author);
const hasNumber = (s: SearchState) => s.numberHadith !== null && s.numberHadith !== '';

/** Sets the text field outright, as an opener or the search bar does: any error goes with it. */
const withText = (s: SearchState, text: string): SearchState => ({ ...s, content: text, hasTextError: false, isRevalidating: false });

const noPicks = { subject: null, sourceDropdown: null, judge: null, author: null } as const;

/** A text error left standing once a filter was picked goes, with the text it was about. */
function clearStaleError(s: SearchState): SearchState {
  if (hasPick(s) && s.hasTextError && (s.previousText ?? '').trim().length < 2) return { ...s, content: '', hasTextError: false };
  return s;
}

/** Sends a search the screen makes itself: stored as the criteria, paging off, then asked for. */
function newSearch(s: SearchState, body: SearchRequest): SearchStep {
  return {
    state: { ...s, startPage: 0, asked: { criteria: body, start: 0 }, lastRequest: body, failedRequest: undefined, entry: s.entry + 1 },
    actions: [initialContentSearchWithPaginate(body), initiaSearchFrom(false), getSearchResult(body)],
  };
}

function opened(s: SearchState, e: Extract<SearchEvent, { type: 'opened' }>): SearchStep {
  const p = e.params;
  const visited = { ...s, visit: s.visit + 1 };
  // An opener sent its own search and stored it: that search is the one shown, and retried.
  const openerSearch = (t: SearchState): SearchState => ({
    ...t,
    asked: e.criteria ? { criteria: e.criteria, start: 0 } : undefined,
    lastRequest: e.criteria,
    failedRequest: undefined,
    incoming: undefined,
  });
  switch (p.from) {
    case 'address':
      return arrived(visited, p.address ?? {}, e.lists);
    case 'footer':
      return stay({ ...withText(visited, ''), ...noPicks, numberHadith: null, startPage: 0, asked: undefined, incoming: undefined });
    case 'home':
      return stay(openerSearch({ ...visited, ...noPicks, numberHadith: null, startPage: 0 }));
    case 'carousel':
      return stay(
        openerSearch({
          ...withText(visited, ''),
          subject: p.item ?? null,
          judge: p.itemDegree ?? null,
          sourceDropdown: null,
          author: null,
          numberHadith: null,
          startPage: 0,
        }),
      );
    case 'question': {
      const n = p.idHadith === undefined || p.idHadith === null ? null : String(p.idHadith);
      return stay(openerSearch({ ...visited, ...noPicks, numberHadith: n, startPage: 0 }));
    }
    default:
      // Opened by no one (the web reopening its address after an offline spell remounted the app):
      // the text the reader had typed comes back.
      return stay(e.draft ? withText(visited, e.draft) : visited);
  }
}

function submitted(s: SearchState): SearchStep {
  const typed = s.content;
  const checked = { ...s, isRevalidating: true };
  if (!isSearchTextValid(typed)) return stay({ ...checked, hasTextError: true });
  const t = { ...checked, hasTextError: false, content: rewriteSearchText(typed) };
  if (!hasPick(t) && typed === '' && !hasNumber(t)) return stay({ ...t, message: EMPTY_SEARCH_KEY });
  if (typed.trim() === '' && !hasPick(t) && !hasNumber(t)) return stay({ ...t, message: BLANK_SEARCH_KEY });
  return newSearch(
    t,
    searchBody({
      kind: 'form',
      content: t.startPage === 0 ? typed.trim() : typed,
      idCategorie: idOf(t.subject),
      idDegree: idOf(t.judge),
      idNarrator: idOf(t.author),
      idSource: idOf(t.sourceDropdown),
      numeroHadith: t.numberHadith,
    }),
  );
}

function typed(s: SearchState, text: string): SearchState {
  const t = { ...s, previousText: s.content };
  if (!t.isRevalidating) return { ...t, content: text };
  if (isSearchTextValid(text)) return { ...t, isRevalidating: false, hasTextError: false, content: rewriteSearchText(text) };
  return { ...t, hasTextError: true, content: text };
}

function pageChosen(s: SearchState, num: number, criteria: SearchRequest | undefined): SearchStep {
  const effects: SearchEffect[] = [{ type: 'log', line: ['item.num', num] }];
  // Picking the page already shown sets the flag and fetches nothing.
  if (num === s.startPage) return { state: s, actions: [initiaSearchFrom(true)], effects };
  const body = searchBody({ kind: 'page', criteria, start: num });
  return {
    state: {
      ...s,
      startPage: num,
      asked: criteria ? { criteria, start: num } : s.asked,
      lastRequest: body,
      failedRequest: undefined,
      entry: s.entry + 1,
    },
    actions: [initiaSearchFrom(true), getSearchResult(body)],
    effects,
  };
}

function answered(s: SearchState, result: DataResult | undefined): SearchStep {
  if (result === undefined) return stay({ ...s, shown: undefined, failedRequest: undefined });
  if (!result.success) return stay({ ...s, failedRequest: s.lastRequest });
  const data = result.data as SearchAnswer | null;
  const total = data?.hits?.total?.value;
  const hitCount = data?.hits?.hits?.length ?? 0;
  const actions: Action[] = [initialShowSearchResult(true)];
  // A page past the last (an address's) opens the last page instead of an empty one.
  if (s.asked && typeof total === 'number' && isPastLastPage(s.asked.start, total, hitCount)) {
    const start = lastPageStart(total);
    const body = start === 0 ? s.asked.criteria : searchBody({ kind: 'page', criteria: s.asked.criteria, start });
    if (start === 0) actions.push(initiaSearchFrom(false));
    actions.push(getSearchResult(body));
    return {
      state: { ...s, startPage: start, asked: { criteria: s.asked.criteria, start }, lastRequest: body, failedRequest: undefined },
      actions,
    };
  }
  return { state: { ...s, shown: data ?? undefined, failedRequest: undefined }, actions, effects: [{ type: 'scrollTop' }] };
}

/** The item a loaded list offers for an id, or a bare pick of that id. */
function pickOf(id: number | undefined, list: ListItem[] | undefined): Selection {
  if (id === undefined) return null;
  return list?.find((item) => String(item.id) === String(id)) ?? { id, label: undefined };
}

/** Shows an address as a reader would bring it about: the form filled in, then its search asked for. */
function applyAddress(s: SearchState, address: SearchAddress, lists: PickLists): SearchStep {
  const a = checkedAgainst(address, lists);
  const filled: SearchState = {
    ...withText(s, a.q ?? ''),
    subject: pickOf(a.topic, lists.topic),
    sourceDropdown: pickOf(a.source, lists.source),
    author: pickOf(a.narrator, lists.narrator),
    judge: pickOf(a.degree, lists.degree),
    numberHadith: a.n ?? null,
    incoming: undefined,
    listWait: {},
    failedRequest: undefined,
  };
  if (a.page === undefined) {
    return {
      state: { ...filled, startPage: 0, asked: undefined },
      actions: [initialShowSearchResult(false), initiaSearchFrom(false), initialSearchResult(undefined)],
    };
  }
  const body = searchBody({
    kind: 'form',
    content: a.q ?? '',
    idCategorie: a.topic ?? '',
    idDegree: a.degree ?? '',
    idNarrator: a.narrator ?? '',
    idSource: a.source ?? '',
    numeroHadith: a.n ?? null,
  });
  const start = (a.page - 1) * PAGE_SIZE;
  const sent = start === 0 ? body : searchBody({ kind: 'page', criteria: body, start });
  return {
    state: { ...filled, startPage: start, asked: { criteria: body, start }, lastRequest: sent },
    actions: [initialContentSearchWithPaginate(body), initiaSearchFrom(start !== 0), getSearchResult(sent)],
  };
}

/** An address to show: at once, or once the lists it names picks from have loaded (or failed). */
function arrived(s: SearchState, address: SearchAddress, view: ListsView): SearchStep {
  // What is shown already (the navigator and the page may both tell of one move through history).
  if (!s.incoming && searchAddressQuery(address) === addressQuery(s) && !s.failedRequest) return stay(s);
  const keys = (Object.keys(PICK_FIELDS) as PickKey[]).filter((k) => address[k] !== undefined);
  const wait: ListWait = {};
  const loads: Action[] = [];
  for (const k of keys) {
    if (view.loading[k]) wait[k] = 'loading';
    else if (view.lists[k] === undefined) {
      wait[k] = 'asked';
      loads.push(LIST_LOADS[k]());
    }
  }
  if (Object.keys(wait).length === 0) return applyAddress(s, address, view.lists);
  return { state: { ...s, incoming: address, listWait: wait }, actions: loads };
}

/** A list asked for is done once it was seen loading and then not, or once it is there. */
function listsChanged(s: SearchState, view: ListsView): SearchStep {
  if (!s.incoming) return stay(s);
  const wait: ListWait = {};
  for (const k of Object.keys(s.listWait) as PickKey[]) {
    if (view.loading[k]) wait[k] = 'loading';
    else if (s.listWait[k] === 'asked' && view.lists[k] === undefined) wait[k] = 'asked';
  }
  if (Object.keys(wait).length === 0) return applyAddress(s, s.incoming, view.lists);
  return stay({ ...s, listWait: wait });
}

/** What is left of the search shown once one criterion is taken out. */
function withoutCriterion(criteria: SearchRequest, key: CriterionKey): SearchCriteria {
  const kept: SearchCriteria = {
    content: rewriteSearchText(criteria.content ?? ''),
    idCategorie: criteria.idCategorie ?? '',
    idDegree: criteria.idDegree ?? '',
    idNarrator: criteria.idNarrator ?? '',
    idSource: criteria.idSource ?? '',
    numeroHadith: criteria.numeroHadith === '' || criteria.numeroHadith === undefined ? null : criteria.numeroHadith,
  };
  if (key === 'q') kept.content = '';
  else if (key === 'n') kept.numeroHadith = null;
  else kept[ID_FIELDS[key]] = '';
  return kept;
}

function criterionRemoved(s: SearchState, key: CriterionKey): SearchStep {
  if (!s.asked) return stay(s);
  const kept = withoutCriterion(s.asked.criteria, key);
  const form: SearchState = {
    ...withText(s, kept.content),
    numberHadith: kept.numeroHadith === null || kept.numeroHadith === undefined ? null : String(kept.numeroHadith),
    ...(key === 'q' || key === 'n' ? {} : { [PICK_FIELDS[key]]: null }),
  };
  const isLeft = kept.content !== '' || kept.numeroHadith !== null || (['idCategorie', 'idDegree', 'idNarrator', 'idSource'] as const).some((f) => kept[f] !== '');
  if (!isLeft) return newSearchPressed(form);
  return newSearch(form, searchBody({ kind: 'form', ...kept }));
}

/** A recent search runs again exactly as it was sent, with the form showing what it asked. */
function recentChosen(s: SearchState, body: SearchRequest, criteria: readonly Criterion[]): SearchStep {
  const labelOf = (key: CriterionKey) => criteria.find((c) => c.key === key)?.value;
  const pickOfBody = (key: PickKey): Selection => {
    const id = body[ID_FIELDS[key]];
    return id === '' || id === undefined || id === null ? null : { id, label: labelOf(key) };
  };
  const n = body.numeroHadith;
  const form: SearchState = {
    ...withText(s, rewriteSearchText(typeof body.content === 'string' ? body.content : '')),
    subject: pickOfBody('topic'),
    sourceDropdown: pickOfBody('source'),
    author: pickOfBody('narrator'),
    judge: pickOfBody('degree'),
    numberHadith: n === '' || n === undefined || n === null ? null : String(n),
    message: undefined,
  };
  return newSearch(form, body);
}

function newSearchPressed(s: SearchState): SearchStep {
  return {
    state: { ...s, startPage: 0, asked: undefined, failedRequest: undefined, entry: s.entry + 1 },
    actions: [initialShowSearchResult(false), initiaSearchFrom(false), initialSearchResult(undefined)],
  };
}

function step(s: SearchState, e: SearchEvent): SearchStep {
  switch (e.type) {
    case 'opened':
      return opened(s, e);
    case 'barChanged':
      return stay(withText(s, e.searchBare ? e.searchBare : ''));
    case 'typed':
      return stay(clearStaleError(typed(s, e.text)));
    case 'picked':
      return stay(clearStaleError({ ...s, [e.field]: e.selection }));
    case 'numberTyped':
      return stay({ ...s, numberHadith: e.text });
    case 'submitted':
      return submitted(s);
    case 'newSearch':
      return newSearchPressed(s);
    case 'pageChosen':
      return pageChosen(s, e.num, e.criteria);
    case 'answered':
      return answered(s, e.result);
    case 'retried':
      return s.failedRequest ? { state: { ...s, lastRequest: s.failedRequest }, actions: [getSearchResult(s.failedRequest)] } : stay(s);
    case 'messageClosed':
      return stay({ ...s, message: undefined });
    case 'addressArrived':
      return arrived(s, e.address, e.lists);
    case 'listsChanged':
      return listsChanged(s, e.lists);
    case 'criterionRemoved':
      return criterionRemoved(s, e.key);
    case 'recentChosen':
      return recentChosen(s, e.body, e.criteria);
  }
}

/**
 * The search screen's model. The typed text is kept in the store while the app runs: every change
 * of it, and each opening, ends with the draft written.
 */
export function searchScreen(s: SearchState, e: SearchEvent): SearchStep {
  const next = step(s, e);
  if (next.state.content === s.content && e.type !== 'opened') return next;
  const text = next.state.content;
  return { ...next, actions: [...next.actions, setDraft('search', text ? { content: text } : undefined)] };
}

// ---- What the screen draws, derived from the state ----

const idText = (sel: Selection) => (sel?.id === undefined || sel?.id === null ? '' : String(sel.id));

/** The query of the screen's address: the search shown and its page, or the form as filled in. */
export function addressQuery(s: SearchState): string {
  if (s.incoming) return searchAddressQuery(s.incoming);
  if (s.asked) return searchAddressQuery(readSearchAddress(searchAddressQuery(addressOfSearch(s.asked.criteria, s.asked.start))));
  const form = new URLSearchParams({
    q: s.content,
    topic: idText(s.subject),
    source: idText(s.sourceDropdown),
    narrator: idText(s.author),
    degree: idText(s.judge),
    n: s.numberHadith ?? '',
  });
  return searchAddressQuery(readSearchAddress(form.toString()));
}

/**
 * The search shown, when it is one that found something and was sent as a search of its own (not a
 * page of one): its body exactly as sent, with its criteria line.
 */
export function foundSearch(s: SearchState, lists: PickLists): { body: SearchRequest; criteria: Criterion[] } | undefined {
  const total = s.shown?.hits?.total?.value;
  if (!s.asked || s.asked.start !== 0 || s.lastRequest !== s.asked.criteria || typeof total !== 'number' || total <= 0) return undefined;
  return { body: s.asked.criteria, criteria: criteriaOf(s, lists) };
}

/** The texts that tell of an answer: the failure notice, and "no results" under an empty one. */
export type ResultTexts = { isFailureShown: boolean; isEmptyShown: boolean };

/**
 * What tells of an answer waits for the overlay to go: under it, it would tell of the answer before
 * (or of a failure the new request is already replacing).
 */
export function resultTexts(s: SearchState, isWaiting: boolean): ResultTexts {
  const hits = s.shown?.hits?.hits;
  return {
    isFailureShown: !isWaiting && s.failedRequest !== undefined,
    isEmptyShown: !isWaiting && Array.isArray(hits) && hits.length === 0,
  };
}

/** One criterion of the search shown, by its field's name and its value's label. */
export type Criterion = { key: CriterionKey; value: string };

/** The criteria of the search whose results are shown, each by its label where one is known. */
export function criteriaOf(s: SearchState, lists: PickLists): Criterion[] {
  const c = s.asked?.criteria;
  if (!c) return [];
  const out: Criterion[] = [];
  const text = rewriteSearchText(c.content ?? '');
  if (text) out.push({ key: 'q', value: text });
  for (const key of Object.keys(PICK_FIELDS) as PickKey[]) {
    const id = c[ID_FIELDS[key]];
    if (id === '' || id === undefined || id === null) continue;
    const pick = s[PICK_FIELDS[key]];
    const label =
      (pick && String(pick.id) === String(id) ? pick.label : undefined) ??
      lists[key]?.find((item) => String(item.id) === String(id))?.label ??
      String(id);
    out.push({ key, value: label });
  }
  if (c.numeroHadith !== null && c.numeroHadith !== undefined && c.numeroHadith !== '') out.push({ key: 'n', value: String(c.numeroHadith) });
  return out;
}
