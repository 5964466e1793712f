// What other features use of search: the blank search body, the creators they dispatch, the
// requests whose answers they keep. Screens stay out, so that the web chunk of later screens holds them.
export { blankSearch, type DegreeSelection, type ListItem } from './types';
export {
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
