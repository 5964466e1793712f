// What other features use of search: the builder of the bodies they send, the creators they
// dispatch, the requests whose answers they keep. Screens stay out, so that the web chunk of later
// screens holds them.
export { blankSearch, searchBody, type SearchOf } from './searchBody';
export type { DegreeSelection, ListItem, SearchRequest } from './types';
export {
  GET_SEARCH_RESULT,
  getSalateTime,
  getSearchResult,
  initiaSearchFrom,
  initialAuthenticHadith,
  initialCities,
  initialContentSearchWithPaginate,
  initialHijriDate,
  initialPosedHadith,
  initialSalateTime,
  initialSearchBar,
  initialSearchResult,
  initialShowSearchResult,
  initialWeakHadiths,
  loaderSearchResultStatus,
  loaderWeakHadithsStatus,
} from './slice';
export { requestCities, requestHijriDate, requestTopicSearch } from './requests';
