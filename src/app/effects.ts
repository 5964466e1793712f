/*
 * Ties request action types to the sagas that answer them. The table pairs a type from a feature's
 * slice with a handler from its effects, and the saga below turns each row into a watcher of its
 * own. Cancelling is therefore per row: a new search request leaves a running request for
 * narrators alone.
 */
import { all, takeLatest } from 'redux-saga/effects';
import * as search from '../search/effects';
import * as questions from '../questions/effects';
import * as articles from '../articles/effects';
import * as media from '../media/effects';
import { handleInitialWebService } from '../home/effects';
import { GET_INITIAL_WEB_SERVICE } from '../home/slice';
import * as S from '../search/slice';
import * as Q from '../questions/slice';
import * as A from '../articles/slice';
import * as M from '../media/slice';

/**
 * The `never` parameter lets handlers that take different action shapes share one table. In
 * return, the compiler does not check that a row's handler fits its action type.
 */
type Handler = (action: never) => Generator;

/** One row per request type, in this order; the latest action of a type cancels the older run. */
export const watcherTable: ReadonlyArray<readonly [string, Handler]> = [
  [S.GET_NARRATORS, search.handleNarrators],
  [S.GET_SOURCE, search.handleSource],
  [S.GET_CATEGORIE, search.handleCategorie],
  [S.GET_SEARCH_RESULT, search.handleSearchResult],
  [S.GET_DEGREE, search.handleDegree],
  [Q.GET_QUESTION, questions.handleQuestions],
  [Q.GET_POST_QUESTION, questions.handlePostQuestions],
  [S.GET_AUTHENTICHADITH, search.handleAuthenticHadith],
  [S.GET_WEAKHADITH, search.handleWeakHadiths],
  [S.GET_POSEDHADITH, search.handlePosedHadith],
  [S.GET_HIJRIDATE, search.handleHijriDate],
  [S.GET_CITIES, search.handleCities],
  [S.GET_SALATE_TIME, search.handleSalateTime],
  [A.GET_ARTICLE_SPEESHE, articles.handleArticleSpeeche],
  [A.GET_ARTICLE_INTEREST, articles.handleArticleIterest],
  [A.GET_ARTICLE_BY_TITLE, articles.handleArticleByTitle],
  [A.ARTICLE_BY_TAG, articles.handleArticleByTag],
  [A.GET_CONTENT_ARTICLE, articles.handleArticleContent],
  [A.RELATED_SUBJECT, articles.handleRelatedSubject],
  [M.GET_MEDIA_BY_CATEGIE, media.handleMediaByCategorie],
  [M.GET_BRODCAST_LIVE, media.handleBrodcastLive],
  [M.GET_MEDIA_CATEGORY, media.handleMediaCategory],
  [M.GET_CHILD_OF_CATEGORY, media.handleChildOfCategory],
  [GET_INITIAL_WEB_SERVICE, handleInitialWebService],
  // The hadith page's own lookups, after the table the interface began with.
  [S.GET_HADITH, search.handleHadith],
  [S.GET_HADITH_NEIGHBOURS, search.handleHadithNeighbours],
  [S.GET_HADITH_ELSEWHERE, search.handleHadithElsewhere],
];

/**
 * `takeLatest` does not block, so `all` resolves once the watchers are forked, and the saga then
 * lives on through those forks. An error that escapes a handler reaches this saga and cancels the
 * other watchers too.
 */
export function* watcherSaga() {
  yield all(watcherTable.map(([type, handler]) => takeLatest(type, handler)));
}
