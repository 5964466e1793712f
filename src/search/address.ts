// The search screen's web address: `/search?q=…&topic=…&source=…&narrator=…&degree=…&n=…&page=…`.
// With a page it names a search and the page of its results; without one, the form as filled in.
import { typedText, positiveInt, queryOf, queryPairs, single } from '../core/addressValues';
import { PAGE_SIZE } from '../core/pages';
import { isSearchTextValid, rewriteSearchText, TEXT_MAX } from './textRules';
import type { ListItem, SearchRequest } from './types';

export const SEARCH_PATH = '/search';
// Well past any result count the service gives; only a shape bound.
export const PAGE_MAX = 10000;
export const ID_MAX = 2 ** 31 - 1;
export const NUMBER_DIGITS = 10;

export type Picks = { topic?: number; source?: number; narrator?: number; degree?: number };
export type SearchAddress = Picks & { q?: string; n?: string; page?: number };
export type PickLists = Partial<Record<keyof Picks, ListItem[] | undefined>>;

const PICKS: (keyof Picks)[] = ['topic', 'source', 'narrator', 'degree'];

/** What an address's query says of the search, every value shape-checked; the rest is dropped. */
export function readSearchAddress(query: string): SearchAddress {
  const pairs = queryPairs(query);
  const out: SearchAddress = {};
  const text = typedText(single(pairs, 'q'), TEXT_MAX);
  if (text !== undefined && isSearchTextValid(text) && rewriteSearchText(text) !== '') out.q = rewriteSearchText(text);
  for (const key of PICKS) {
    const id = positiveInt(single(pairs, key), ID_MAX);
    if (id !== undefined) out[key] = id;
  }
  const n = single(pairs, 'n');
  if (n !== undefined && n.length <= NUMBER_DIGITS && positiveInt(n, Number.MAX_SAFE_INTEGER) !== undefined) out.n = n;
  const page = pageOf(single(pairs, 'page'));
  if (page !== undefined && hasCriteria(out)) out.page = page;
  return out;
}

/**
 * A page as an address names it: one below the first is the first, one past any result count the
 * last the bound allows (the answer then tells the last page there is); what is not a whole number
 * says nothing.
 */
function pageOf(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^-?[0-9]{1,16}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n < 1 ? 1 : Math.min(n, PAGE_MAX);
}

export function hasCriteria(a: SearchAddress): boolean {
  return !!(a.q || a.n || PICKS.some((k) => a[k] !== undefined));
}

/** Drops the picks that a loaded list does not offer; a list not loaded leaves its pick as it is. */
export function checkedAgainst(a: SearchAddress, lists: PickLists): SearchAddress {
  const out: SearchAddress = { ...a };
  for (const key of PICKS) {
    const list = lists[key];
    if (out[key] !== undefined && list && !list.some((item) => String(item.id) === String(out[key]))) delete out[key];
  }
  if (out.page !== undefined && !hasCriteria(out)) delete out.page;
  return out;
}

/** The query of an address, its keys always in the same order. */
export function searchAddressQuery(a: SearchAddress): string {
  return queryOf([
    ['q', a.q],
    ['topic', a.topic],
    ['source', a.source],
    ['narrator', a.narrator],
    ['degree', a.degree],
    ['n', a.n],
    ['page', a.page],
  ]);
}

const idOf = (value: number | string | undefined | null): number | undefined => positiveInt(String(value ?? ''), ID_MAX);

/** The address of a search asked with `criteria`, showing the page that starts at `start`. */
export function addressOfSearch(criteria: SearchRequest, start: number): SearchAddress {
  const text = rewriteSearchText(criteria.content ?? '');
  return {
    q: text || undefined,
    topic: idOf(criteria.idCategorie),
    source: idOf(criteria.idSource),
    narrator: idOf(criteria.idNarrator),
    degree: idOf(criteria.idDegree),
    n: criteria.numeroHadith ? String(criteria.numeroHadith) : undefined,
    page: Math.floor(start / PAGE_SIZE) + 1,
  };
}
