/*
 * Ties four media requests to the slice: each makeHandler call gets a loader member, a function
 * turning the handler's argument into a request, and an init member.
 */
import { makeHandler } from '../core/handler';
import type { DataResult } from '../core/results';
import { requestContentArticle } from '../articles';
import { requestBrodcastLive, requestChildOfCategory, requestMediaByCategorie } from './requests';
import * as s from './slice';
import type { CategoryEntry } from './types';

type Id = number | string;

/**
 * The cast only tells the compiler that this article request answers category entries; nothing
 * checks it at run time. `type` is accepted but not sent.
 */
export const handleMediaCategory = makeHandler(
  s.loaderMediaParentCategoryStatus,
  (a: { type: string; parentId: Id }) => requestContentArticle(a.parentId) as Promise<DataResult<CategoryEntry[]>>,
  s.initMediaParentCategory,
);
export const handleChildOfCategory = makeHandler(
  s.loaderChildOfCategory,
  (a: { type: string; parent_target_id: Id }) => requestChildOfCategory(a.parent_target_id),
  s.initChildOfCategory,
);
/**
 * Both ids go to the request, parent first.
 */
export const handleMediaByCategorie = makeHandler(
  s.loaderMediaByCategorieStatus,
  (a: { type: string; parent_id: Id; tid: Id }) => requestMediaByCategorie(a.parent_id, a.tid),
  s.initialMediaByCategorie,
);
export const handleBrodcastLive = makeHandler(s.loaderBrodcastLiveStatus, () => requestBrodcastLive(), s.initialBrodcastLive);
