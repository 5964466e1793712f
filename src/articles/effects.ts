/*
 * Sagas that load article data and put the answers in the store. Opening a section has its own
 * handler, because it joins two requests and updates three stored values; the other handlers are
 * built by makeHandler from a loader action, a request and a storing action. A failed request
 * normally comes back as a result record and is stored like a good one.
 */
import { call, put } from 'redux-saga/effects';
import { makeHandler, unlessStopped, type Unstopped } from '../core/handler';
import { log } from '../core/log';
import type { DataResult } from '../core/results';
import * as r from './requests';
import * as s from './slice';
import type { ArticleDocument, MenuByParentItem } from './types';

type Id = number | string | undefined;

/**
 * The article is asked for only after the tab list has answered. Its title comes from the action
 * and not from the tabs, so a failed tab list does not hold it back.
 */
function* tabsThenArticle(id: Id, title: string | undefined) {
  const tabs: DataResult<MenuByParentItem[]> = yield call(r.requestContentArticle, id);
  const article: DataResult<ArticleDocument> = yield call(r.requestGetArticlebyId, title);
  return [tabs, article] as const;
}

/**
 * Opens a section: the tab list, then the article; three stores once both have answered. A stop
 * ends the run with the loader down and nothing stored.
 */
export function* handleArticleSpeeche(action: { type: string; id: Id; title: string | undefined }) {
  try {
    yield put(s.loaderArticleSpeecheStatus(true));
    const { result, stopped } = (yield unlessStopped(action.type, call(tabsThenArticle, action.id, action.title))) as Unstopped<
      readonly [DataResult<MenuByParentItem[]>, DataResult<ArticleDocument>]
    >;
    if (stopped || !result) {
      yield put(s.loaderArticleSpeecheStatus(false));
      return;
    }
    // Nothing is stored before this point, so a stop between the two requests also discards a tab
    // list that has already arrived.
    const [tabs, article] = result;
    yield put(s.initialContentArticle(tabs));
    // A failed answer has null data and an empty list has no first entry; both give undefined
    // here.
    const first = Array.isArray(tabs.data) ? tabs.data[0] : undefined;
    // The undefined check comes before String, which would otherwise store the text "undefined". A
    // parent id of 2 is stored as "2".
    yield put(s.articleTitle(first?.parent_target_id === undefined ? undefined : String(first.parent_target_id)));
    yield put(s.initialArticleByTitle(article));
    // The loader goes down last, so whoever sees it down finds all three values already stored.
    yield put(s.loaderArticleSpeecheStatus(false));
  } catch (e) {
    log('error', e);
  }
}

export const handleArticleContent = makeHandler(
  s.loaderContentArticleStatus,
  (a: { type: string; id: Id }) => r.requestContentArticle(a.id),
  s.initialContentArticle,
);
/**
 * The request takes nothing from the action, because the section it asks for is fixed in the
 * request itself.
 */
export const handleArticleIterest = makeHandler(
  s.loaderArticleInterestStatus,
  () => r.requestArticleInterest(),
  s.initialArticleInterest,
);
export const handleArticleByTitle = makeHandler(
  s.loaderArticleByTitleStatus,
  (a: { type: string; title: string | undefined }) => r.requestGetArticlebyId(a.title),
  s.initialArticleByTitle,
);
export const handleArticleByTag = makeHandler(
  s.loaderArticlesByTag,
  (a: { type: string; tagName: Id }) => r.requestGetArticlebyTagId(a.tagName),
  s.initialArticlesByTag,
);
export const handleRelatedSubject = makeHandler(
  s.loaderRelatedSubject,
  (a: { type: string; name: string | undefined; tid: Id; parent_target: Id }) =>
    r.requestGetRelatedsubject(a.name, a.tid, a.parent_target),
  s.initialRelatedSubject,
);
