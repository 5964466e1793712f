/*
 * Defines the media state with its action types, action creators and reducer. Actions that ask for
 * data carry only ids, or nothing, and have no entry in the reducer's table. The others carry one
 * value under the name of the state field they are meant for, and the table pairs their type with
 * that same name. Result fields and their loading flags are set by separate actions, so whoever
 * dispatches them has to keep the two in step.
 */
import { fieldReducer } from '../core/slice';
import type { DataResult } from '../core/results';
import type { CategoryEntry, FullScreenRecord, LiveEntry, VideoEntry } from './types';

export type MediaState = {
  /**
   * Undefined until a result is stored; a failed request can be stored too, as a record whose
   * `success` is false.
   */
  mediaCategory?: DataResult<CategoryEntry[]>;
  mediaCategoryStatus: boolean;
  childCategory?: DataResult<CategoryEntry[]>;
  childLoaderStatus: boolean;
  medias?: DataResult<VideoEntry[]>;
  loaderMediaByCategorie: boolean;
  brodcastLives?: DataResult<LiveEntry[]>;
  loaderBrodcastLives: boolean;
  /**
   * Starts as an empty record, not undefined, so its `title` and `uri` can be read without
   * checking the record first.
   */
  dataFullScreen: FullScreenRecord;
};

export const initialMediaState: MediaState = {
  mediaCategory: undefined,
  mediaCategoryStatus: false,
  childCategory: undefined,
  childLoaderStatus: false,
  medias: undefined,
  loaderMediaByCategorie: false,
  brodcastLives: undefined,
  loaderBrodcastLives: false,
  dataFullScreen: {},
};

export const GET_MEDIA_CATEGORY = 'GET_MEDIA_CATEGORY';
export const INIT_MEDIA_CATEGORY = 'INIT_MEDIA_CATEGORY';
export const LOADER_MEDIA_CATEGORY = 'LOADER_MEDIA_CATEGORY';
export const GET_CHILD_OF_CATEGORY = 'GET_CHILD_OF_CATEGORY';
export const INIT_CHILD_OF_CATEGORY = 'INIT_CHILD_OF_CATEGORY';
export const LOADER_CHILD_OF_CATEGORY = 'LOADER_CHILD_OF_CATEGORY';
export const GET_MEDIA_BY_CATEGIE = 'GET_MEDIA_BY_CATEGIE';
export const INITIAL_MEDIA_BY_CATEGIE = 'INITIAL_MEDIA_BY_CATEGIE';
export const LOADER_MEDIA_BY_CATEGIE = 'LOADER_MEDIA_BY_CATEGIE';
export const GET_BRODCAST_LIVE = 'GET_BRODCAST_LIVE';
export const INITIAL_BRODCAST_LIVE = 'INITIAL_BRODCAST_LIVE';
export const LOADER_BRODCAST_LIVE = 'LOADER_BRODCAST_LIVE';
export const VIDEO_MEDIA_FULL_SCREEN = 'VIDEO_MEDIA_FULL_SCREEN';

type Id = number | string;

/**
 * The key is `parentId` here but `parent_target_id` and `parent_id` in the other requesting
 * actions; whatever handles an action must read the matching spelling.
 */
export const getMediaParentCategory = (record: { parentId: Id }) => ({
  type: GET_MEDIA_CATEGORY,
  parentId: record.parentId,
});
/**
 * Passing undefined puts the field's initial value back in the action, which serves to drop an
 * earlier result.
 */
export const initMediaParentCategory = (mediaCategory: DataResult<CategoryEntry[]> | undefined) => ({
  type: INIT_MEDIA_CATEGORY,
  mediaCategory,
});
export const loaderMediaParentCategoryStatus = (mediaCategoryStatus: boolean) => ({
  type: LOADER_MEDIA_CATEGORY,
  mediaCategoryStatus,
});
export const getChildOfCategory = (record: { parent_target_id: Id }) => ({
  type: GET_CHILD_OF_CATEGORY,
  parent_target_id: record.parent_target_id,
});
export const initChildOfCategory = (childCategory: DataResult<CategoryEntry[]> | undefined) => ({
  type: INIT_CHILD_OF_CATEGORY,
  childCategory,
});
export const loaderChildOfCategory = (childLoaderStatus: boolean) => ({
  type: LOADER_CHILD_OF_CATEGORY,
  childLoaderStatus,
});
/**
 * Both ids are needed, even for a top category, which is asked for with its own tid twice (61 and
 * 61); a sub-category goes with the parent "null".
 */
export const getMediaByCategorie = (record: { parent_id: Id; tid: Id }) => ({
  type: GET_MEDIA_BY_CATEGIE,
  parent_id: record.parent_id,
  tid: record.tid,
});
export const initialMediaByCategorie = (medias: DataResult<VideoEntry[]> | undefined) => ({
  type: INITIAL_MEDIA_BY_CATEGIE,
  medias,
});
export const loaderMediaByCategorieStatus = (loaderMediaByCategorie: boolean) => ({
  type: LOADER_MEDIA_BY_CATEGIE,
  loaderMediaByCategorie,
});
export const getBrodcastLive = () => ({ type: GET_BRODCAST_LIVE });
export const initialBrodcastLive = (brodcastLives: DataResult<LiveEntry[]> | undefined) => ({
  type: INITIAL_BRODCAST_LIVE,
  brodcastLives,
});
export const loaderBrodcastLiveStatus = (loaderBrodcastLives: boolean) => ({
  type: LOADER_BRODCAST_LIVE,
  loaderBrodcastLives,
});
export const isVideoFullScreen = (dataFullScreen: FullScreenRecord) => ({
  type: VIDEO_MEDIA_FULL_SCREEN,
  dataFullScreen,
});

/**
 * The field name must equal the key in the creator's action: `loaderChildOfCategory(true)` gives
 * `childLoaderStatus: true`, and the table names `childLoaderStatus`. Rename the two together.
 */
export const mediaReducer = fieldReducer<MediaState>(initialMediaState, {
  [INIT_MEDIA_CATEGORY]: 'mediaCategory',
  [LOADER_MEDIA_CATEGORY]: 'mediaCategoryStatus',
  [INIT_CHILD_OF_CATEGORY]: 'childCategory',
  [LOADER_CHILD_OF_CATEGORY]: 'childLoaderStatus',
  [INITIAL_MEDIA_BY_CATEGIE]: 'medias',
  [LOADER_MEDIA_BY_CATEGIE]: 'loaderMediaByCategorie',
  [INITIAL_BRODCAST_LIVE]: 'brodcastLives',
  [LOADER_BRODCAST_LIVE]: 'loaderBrodcastLives',
  [VIDEO_MEDIA_FULL_SCREEN]: 'dataFullScreen',
});
