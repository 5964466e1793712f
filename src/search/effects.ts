/*
 * Builds the handlers of the search requests, each by giving `makeHandler` a loader-status
 * creator, a request and an `initial…` creator from the slice. Small arrows adapt the action where
 * a request takes one plain value, such as a topic or a city id; the hadith requests get the whole
 * action.
 */
import { makeHandler } from '../core/handler';
import * as r from './requests';
import * as s from './slice';
import type { NeighbourBodies, SearchRequest } from './types';

type TopicAction = { type: string; topic: number };

export const handleNarrators = makeHandler(s.loaderNarratorsStatus, r.requestNarrators, s.initialNarrators);
export const handleSource = makeHandler(s.loaderSourceStatus, r.requestSource, s.initialSource);
export const handleCategorie = makeHandler(s.loaderCategoryStatus, r.requestCategory, s.initialCategory);
export const handleDegree = makeHandler(s.loaderDegreeStatus, r.requestDegree, s.initialDegree);
export const handleSearchResult = makeHandler(
  s.loaderSearchResultStatus,
  (a: { type: string; requestData: SearchRequest }) => r.requestSearchResult1(a),
  s.initialSearchResult,
);
/**
 * This handler and the two after it send the same topic request; only their slice creators differ,
 * so each has its own loader and result.
 */
export const handleAuthenticHadith = makeHandler(
  s.loaderAuthenticHadithStatus,
  (a: TopicAction) => r.requestTopicSearch(a.topic),
  s.initialAuthenticHadith,
);
export const handleWeakHadiths = makeHandler(
  s.loaderWeakHadithsStatus,
  (a: TopicAction) => r.requestTopicSearch(a.topic),
  s.initialWeakHadiths,
);
export const handlePosedHadith = makeHandler(
  s.loaderPosedHadithStatus,
  (a: TopicAction) => r.requestTopicSearch(a.topic),
  s.initialPosedHadith,
);
export const handleHijriDate = makeHandler(s.loaderHijriDateStatus, r.requestHijriDate, s.initialHijriDate);
export const handleCities = makeHandler(s.loaderCitiesStatus, r.requestCities, s.initialCities);
export const handleSalateTime = makeHandler(
  s.loaderSalateTimeStatus,
  (a: { type: string; cityId: number | string }) => r.requestSalateTime(a.cityId),
  s.initialSalateTime,
  'handleSalateTime error',
);

type HadithAction = { type: string; requestData: SearchRequest };

export const handleHadith = makeHandler(s.loaderHadithStatus, (a: HadithAction) => r.requestHadith(a), s.initialHadith);
/**
 * The action itself carries the bodies, `next` and, above number 1, `previous`.
 */
export const handleHadithNeighbours = makeHandler(
  s.loaderHadithNeighboursStatus,
  (a: { type: string } & NeighbourBodies) => r.requestHadithNeighbours(a),
  s.initialHadithNeighbours,
);
/**
 * Sends through the same request as `handleHadith`, but with its own loader and result creator,
 * which keeps the search for the text elsewhere apart from the hadith being shown.
 */
export const handleHadithElsewhere = makeHandler(
  s.loaderHadithElsewhereStatus,
  (a: HadithAction) => r.requestHadith(a),
  s.initialHadithElsewhere,
);
