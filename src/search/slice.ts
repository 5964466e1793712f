/*
 * Holds the state for the search screen's lists and results, the hadith page's lookups, and the
 * date, city and prayer time data, with the actions that change it. A lookup usually has three
 * actions: a GET one that carries the request, an INITIAL one that carries the answer and a LOADER
 * one that carries a busy flag. The reducer is built from a map that ties the last two kinds to
 * one state field each; GET types are absent from it, so they name no field to store. The exports
 * of attributesSlice are passed on as well, so importers can take both from here.
 */
import { fieldReducer } from '../core/slice';
import type { DataResult, StatusResult } from '../core/results';
import type { HadithAnswer, NeighbourAnswers, NeighbourBodies, SearchRequest } from './types';

/**
 * An answer and its loader flag are separate fields set by separate actions, so code that starts
 * or ends a lookup has to dispatch both. An answer of undefined means none is held, which is also
 * the starting value.
 */
export type SearchState = {
  narrators?: StatusResult;
  loaderNarrators: boolean;
  source?: StatusResult;
  loaderSource: boolean;
  category?: StatusResult;
  loaderCategory: boolean;
  searchResult?: DataResult;
  loaderSearchResult: boolean;
  degree?: StatusResult;
  loaderDegree: boolean;
  /**
   * The field is authHadith while its flag is loaderAuthenticHadith; action payloads use these
   * exact keys, so the two spellings must not be evened out in one place alone.
   */
  authHadith?: DataResult;
  loaderAuthenticHadith: boolean;
  weakHadith?: DataResult;
  loaderWeakHadith: boolean;
  posedHadith?: DataResult;
  loaderPosedHadith: boolean;
  hijriDate?: DataResult;
  loaderHijriDate: boolean;
  cities?: DataResult;
  loaderCities: boolean;
  salateTime?: DataResult;
  loaderSalateTime: boolean;
  /**
   * The one value here without a loader flag or a GET action: it is set directly through
   * initialSearchBar.
   */
  searchBare?: string;
  // The hadith page's lookups, kept apart from `searchResult` so that the results stay as they were.
  hadith?: HadithAnswer;
  loaderHadith: boolean;
  hadithNeighbours?: NeighbourAnswers;
  loaderHadithNeighbours: boolean;
  hadithElsewhere?: HadithAnswer;
  loaderHadithElsewhere: boolean;
};

/**
 * Lists the empty fields too, so the state has its full set of keys from the start. Since those
 * fields are optional in the type, the compiler would not report one left out here.
 */
export const initialSearchState: SearchState = {
  narrators: undefined,
  loaderNarrators: false,
  source: undefined,
  loaderSource: false,
  category: undefined,
  loaderCategory: false,
  searchResult: undefined,
  loaderSearchResult: false,
  degree: undefined,
  loaderDegree: false,
  authHadith: undefined,
  loaderAuthenticHadith: false,
  weakHadith: undefined,
  loaderWeakHadith: false,
  posedHadith: undefined,
  loaderPosedHadith: false,
  hijriDate: undefined,
  loaderHijriDate: false,
  cities: undefined,
  loaderCities: false,
  salateTime: undefined,
  loaderSalateTime: false,
  searchBare: undefined,
  hadith: undefined,
  loaderHadith: false,
  hadithNeighbours: undefined,
  loaderHadithNeighbours: false,
  hadithElsewhere: undefined,
  loaderHadithElsewhere: false,
};

/**
 * These strings become the keys of the reducer's map, so they must differ from one another: with
 * two equal values, the later map entry would silently replace the earlier one and its field would
 * no longer be set.
 */
export const GET_NARRATORS = 'GET_NARRATORS';
export const INITIAL_NARRATORS = 'INITIAL_NARRATORS';
export const LOADER_NARRATORS_STATUS = 'LOADER_NARRATORS_STATUS';
export const GET_SOURCE = 'GET_SOURCE';
export const INITIAL_SOURCE = 'INITIAL_SOURCE';
export const LOADER_SOURCE_STATUS = 'LOADER_SOURCE_STATUS';
/**
 * The action types say CATEGORIE while the creators and state fields say category; the reducer's
 * map is where the two spellings meet.
 */
export const GET_CATEGORIE = 'GET_CATEGORIE';
export const INITIAL_CATEGORIE = 'INITIAL_CATEGORIE';
export const LOADER_CATEGORIE_STATUS = 'LOADER_CATEGORIE_STATUS';
export const GET_SEARCH_RESULT = 'GET_SEARCH_RESULT';
export const INITIAL_SEARCH_RESULT = 'INITIAL_SEARCH_RESULT';
export const LOADER_SEARCH_RESULT_STATUS = 'LOADER_SEARCH_RESULT_STATUS';
export const GET_DEGREE = 'GET_DEGREE';
export const INITIAL_DEGREE = 'INITIAL_DEGREE';
export const LOADER_DEGREE_STATUS = 'LOADER_DEGREE_STATUS';
export const GET_AUTHENTICHADITH = 'GET_AUTHENTICHADITH';
export const INITIAL_AUTHENTICHADITH = 'INITIAL_AUTHENTICHADITH';
export const LOADER_AUTHENTICHADITH_STATUS = 'LOADER_AUTHENTICHADITH_STATUS';
export const GET_WEAKHADITH = 'GET_WEAKHADITH';
export const INITIAL_WEAKHADITH = 'INITIAL_WEAKHADITH';
export const LOADER_WEAKHADITH_STATUS = 'LOADER_WEAKHADITH_STATUS';
export const GET_POSEDHADITH = 'GET_POSEDHADITH';
export const INITIAL_POSEDHADITH = 'INITIAL_POSEDHADITH';
export const LOADER_POSEDHADITH_STATUS = 'LOADER_POSEDHADITH_STATUS';
export const GET_HIJRIDATE = 'GET_HIJRIDATE';
export const INITIAL_HIJRIDATE = 'INITIAL_HIJRIDATE';
export const LOADER_HIJRIDATE_STATUS = 'LOADER_HIJRIDATE_STATUS';
export const GET_CITIES = 'GET_CITIES';
export const INITIAL_CITIES = 'INITIAL_CITIES';
export const LOADER_CITIES_STATUS = 'LOADER_CITIES_STATUS';
export const GET_SALATE_TIME = 'GET_SALATE_TIME';
export const INITIAL_SALATE_TIME = 'INITIAL_SALATE_TIME';
export const LOADER_SALATE_TIME_STATUS = 'LOADER_SALATE_TIME_STATUS';
export const INITIAL_SEARCH_BAR = 'INITIAL_SEARCH_BAR';
export const GET_HADITH = 'GET_HADITH';
export const INITIAL_HADITH = 'INITIAL_HADITH';
export const LOADER_HADITH_STATUS = 'LOADER_HADITH_STATUS';
export const GET_HADITH_NEIGHBOURS = 'GET_HADITH_NEIGHBOURS';
export const INITIAL_HADITH_NEIGHBOURS = 'INITIAL_HADITH_NEIGHBOURS';
export const LOADER_HADITH_NEIGHBOURS_STATUS = 'LOADER_HADITH_NEIGHBOURS_STATUS';
export const GET_HADITH_ELSEWHERE = 'GET_HADITH_ELSEWHERE';
export const INITIAL_HADITH_ELSEWHERE = 'INITIAL_HADITH_ELSEWHERE';
export const LOADER_HADITH_ELSEWHERE_STATUS = 'LOADER_HADITH_ELSEWHERE_STATUS';

export const getNarrators = () => ({ type: GET_NARRATORS });
/**
 * The payload key equals the state field's name, a rule the INITIAL and LOADER creators here keep.
 * Passing undefined is allowed and stands for no answer, which is how a held one can be cleared.
 */
export const initialNarrators = (narrators: StatusResult | undefined) => ({ type: INITIAL_NARRATORS, narrators });
export const loaderNarratorsStatus = (loaderNarrators: boolean) => ({ type: LOADER_NARRATORS_STATUS, loaderNarrators });

export const getSource = () => ({ type: GET_SOURCE });
export const initialSource = (source: StatusResult | undefined) => ({ type: INITIAL_SOURCE, source });
export const loaderSourceStatus = (loaderSource: boolean) => ({ type: LOADER_SOURCE_STATUS, loaderSource });

export const getCategory = () => ({ type: GET_CATEGORIE });
export const initialCategory = (category: StatusResult | undefined) => ({ type: INITIAL_CATEGORIE, category });
export const loaderCategoryStatus = (loaderCategory: boolean) => ({ type: LOADER_CATEGORIE_STATUS, loaderCategory });

/**
 * The request travels whole under requestData, as the same object, so changing it after the call
 * also changes the action.
 */
export const getSearchResult = (requestData: SearchRequest) => ({ type: GET_SEARCH_RESULT, requestData });
/**
 * The argument is optional here, unlike in the other INITIAL creators, so a call with none yields
 * an action whose searchResult is undefined.
 */
export const initialSearchResult = (searchResult?: DataResult) => ({ type: INITIAL_SEARCH_RESULT, searchResult });
export const loaderSearchResultStatus = (loaderSearchResult: boolean) => ({
  type: LOADER_SEARCH_RESULT_STATUS,
  loaderSearchResult,
});

export const getDegree = () => ({ type: GET_DEGREE });
export const initialDegree = (degree: StatusResult | undefined) => ({ type: INITIAL_DEGREE, degree });
export const loaderDegreeStatus = (loaderDegree: boolean) => ({ type: LOADER_DEGREE_STATUS, loaderDegree });

/**
 * The authentic, weak and posed lookups take the same topic number and differ by action type
 * alone, so each answer lands in its own field and the three can be held side by side.
 */
export const authenticHadith = (topic: number) => ({ type: GET_AUTHENTICHADITH, topic });
export const initialAuthenticHadith = (authHadith: DataResult | undefined) => ({
  type: INITIAL_AUTHENTICHADITH,
  authHadith,
});
export const loaderAuthenticHadithStatus = (loaderAuthenticHadith: boolean) => ({
  type: LOADER_AUTHENTICHADITH_STATUS,
  loaderAuthenticHadith,
});

export const weakHadiths = (topic: number) => ({ type: GET_WEAKHADITH, topic });
export const initialWeakHadiths = (weakHadith: DataResult | undefined) => ({ type: INITIAL_WEAKHADITH, weakHadith });
export const loaderWeakHadithsStatus = (loaderWeakHadith: boolean) => ({
  type: LOADER_WEAKHADITH_STATUS,
  loaderWeakHadith,
});

export const posedHadith = (topic: number) => ({ type: GET_POSEDHADITH, topic });
/**
 * The parameter is named posed because posedHadith is already the request creator above, but the
 * key must stay posedHadith to match the state field; shorthand would send the value under posed
 * instead.
 */
export const initialPosedHadith = (posed: DataResult | undefined) => ({ type: INITIAL_POSEDHADITH, posedHadith: posed });
export const loaderPosedHadithStatus = (loaderPosedHadith: boolean) => ({
  type: LOADER_POSEDHADITH_STATUS,
  loaderPosedHadith,
});

export const getHijriDate = () => ({ type: GET_HIJRIDATE });
export const initialHijriDate = (hijriDate: DataResult | undefined) => ({ type: INITIAL_HIJRIDATE, hijriDate });
export const loaderHijriDateStatus = (loaderHijriDate: boolean) => ({ type: LOADER_HIJRIDATE_STATUS, loaderHijriDate });

export const getCities = () => ({ type: GET_CITIES });
export const initialCities = (cities: DataResult | undefined) => ({ type: INITIAL_CITIES, cities });
export const loaderCitiesStatus = (loaderCities: boolean) => ({ type: LOADER_CITIES_STATUS, loaderCities });

/** Copies only `cityId` out of the record it is given. */
export const getSalateTime = (record: { cityId: number | string }) => ({ type: GET_SALATE_TIME, cityId: record.cityId });
export const initialSalateTime = (salateTime: DataResult | undefined) => ({ type: INITIAL_SALATE_TIME, salateTime });
export const loaderSalateTimeStatus = (loaderSalateTime: boolean) => ({
  type: LOADER_SALATE_TIME_STATUS,
  loaderSalateTime,
});

export const initialSearchBar = (searchBare: string | undefined) => ({ type: INITIAL_SEARCH_BAR, searchBare });

/** The one hadith of a source and a number: the search body with `idSource` and `numeroHadith` set. */
export const getHadith = (requestData: SearchRequest) => ({ type: GET_HADITH, requestData });
/**
 * Fills hadith and not searchResult, so opening one hadith leaves the list of results in place.
 */
export const initialHadith = (hadith: HadithAnswer | undefined) => ({ type: INITIAL_HADITH, hadith });
export const loaderHadithStatus = (loaderHadith: boolean) => ({ type: LOADER_HADITH_STATUS, loaderHadith });

/**
 * The bodies are spread beside type rather than nested under requestData, so their keys sit at the
 * top level of the action. The spread comes last, so a key named type among them would override
 * the action's own type.
 */
export const getHadithNeighbours = (bodies: NeighbourBodies) => ({ type: GET_HADITH_NEIGHBOURS, ...bodies });
export const initialHadithNeighbours = (hadithNeighbours: NeighbourAnswers | undefined) => ({
  type: INITIAL_HADITH_NEIGHBOURS,
  hadithNeighbours,
});
export const loaderHadithNeighboursStatus = (loaderHadithNeighbours: boolean) => ({
  type: LOADER_HADITH_NEIGHBOURS_STATUS,
  loaderHadithNeighbours,
});

/**
 * Takes the same request shape as getSearchResult and getHadith; the type alone decides which
 * lookup is meant and so which field its answer belongs to.
 */
export const getHadithElsewhere = (requestData: SearchRequest) => ({ type: GET_HADITH_ELSEWHERE, requestData });
export const initialHadithElsewhere = (hadithElsewhere: HadithAnswer | undefined) => ({
  type: INITIAL_HADITH_ELSEWHERE,
  hadithElsewhere,
});
export const loaderHadithElsewhereStatus = (loaderHadithElsewhere: boolean) => ({
  type: LOADER_HADITH_ELSEWHERE_STATUS,
  loaderHadithElsewhere,
});

/**
 * Pairs an action type with the field it sets. For example, loaderHadithStatus(true) gives type
 * LOADER_HADITH_STATUS with loaderHadith true, and the map names loaderHadith. A new lookup needs
 * its fields, their starting values, the three types, the three creators and two entries here;
 * without the entries, its answer and flag have no field to go to. The order of entries does not
 * matter.
 */
export const searchReducer = fieldReducer<SearchState>(initialSearchState, {
  [INITIAL_NARRATORS]: 'narrators',
  [LOADER_NARRATORS_STATUS]: 'loaderNarrators',
  [INITIAL_SOURCE]: 'source',
  [LOADER_SOURCE_STATUS]: 'loaderSource',
  [INITIAL_CATEGORIE]: 'category',
  [LOADER_CATEGORIE_STATUS]: 'loaderCategory',
  [INITIAL_SEARCH_RESULT]: 'searchResult',
  [LOADER_SEARCH_RESULT_STATUS]: 'loaderSearchResult',
  [INITIAL_DEGREE]: 'degree',
  [LOADER_DEGREE_STATUS]: 'loaderDegree',
  [INITIAL_AUTHENTICHADITH]: 'authHadith',
  [LOADER_AUTHENTICHADITH_STATUS]: 'loaderAuthenticHadith',
  [INITIAL_WEAKHADITH]: 'weakHadith',
  [LOADER_WEAKHADITH_STATUS]: 'loaderWeakHadith',
  [INITIAL_POSEDHADITH]: 'posedHadith',
  [LOADER_POSEDHADITH_STATUS]: 'loaderPosedHadith',
  [INITIAL_HIJRIDATE]: 'hijriDate',
  [LOADER_HIJRIDATE_STATUS]: 'loaderHijriDate',
  [INITIAL_CITIES]: 'cities',
  [LOADER_CITIES_STATUS]: 'loaderCities',
  [INITIAL_SALATE_TIME]: 'salateTime',
  [LOADER_SALATE_TIME_STATUS]: 'loaderSalateTime',
  [INITIAL_SEARCH_BAR]: 'searchBare',
  [INITIAL_HADITH]: 'hadith',
  [LOADER_HADITH_STATUS]: 'loaderHadith',
  [INITIAL_HADITH_NEIGHBOURS]: 'hadithNeighbours',
  [LOADER_HADITH_NEIGHBOURS_STATUS]: 'loaderHadithNeighbours',
  [INITIAL_HADITH_ELSEWHERE]: 'hadithElsewhere',
  [LOADER_HADITH_ELSEWHERE_STATUS]: 'loaderHadithElsewhere',
});

export * from './attributesSlice';
