/*
 * Keeps three values as one slice: two flags and the request of a search with pages. Each creator
 * carries its payload under the name of the state field, and the reducer's table pairs the action
 * type with that same name, so the type, payload key and field have to change together.
 */
import { fieldReducer } from '../core/slice';
import type { SearchRequest } from './types';

export type SharedAttributesState = {
  isSearchFrom: boolean;
  /**
   * Undefined when no request is held; its creator accepts undefined too, so a caller can dispatch
   * that.
   */
  contentSearchWithPaginate?: SearchRequest;
  showSearchResult: boolean;
};

export const initialSharedAttributes: SharedAttributesState = {
  isSearchFrom: false,
  contentSearchWithPaginate: undefined,
  showSearchResult: false,
};

export const INITIAL_SEARCH_FROM = 'INITIAL_SEARCH_FROM';
export const INITIAL_CENTENT_SEARCH_WITH_PAGINATE = 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE';
export const INITIAL_SHOW_SEARCH_RESULT = 'INITIAL_SHOW_SEARCH_RESULT';

export const initiaSearchFrom = (isSearchFrom: boolean) => ({ type: INITIAL_SEARCH_FROM, isSearchFrom });
export const initialContentSearchWithPaginate = (contentSearchWithPaginate: SearchRequest | undefined) => ({
  type: INITIAL_CENTENT_SEARCH_WITH_PAGINATE,
  contentSearchWithPaginate,
});
export const initialShowSearchResult = (showSearchResult: boolean) => ({
  type: INITIAL_SHOW_SEARCH_RESULT,
  showSearchResult,
});

export const sharedAttributesReducer = fieldReducer<SharedAttributesState>(initialSharedAttributes, {
  [INITIAL_SEARCH_FROM]: 'isSearchFrom',
  [INITIAL_CENTENT_SEARCH_WITH_PAGINATE]: 'contentSearchWithPaginate',
  [INITIAL_SHOW_SEARCH_RESULT]: 'showSearchResult',
});
