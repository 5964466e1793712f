/*
 * Splits article loading into request actions, which only ask for a load, and store actions, which
 * each write one field of ArticleState. A request such as getArticleByTitle has no entry in the
 * reducer's map; its progress and answer come back through the matching loader and initial
 * creators. Those creators carry their value under the name of the field they fill, and
 * articleReducer ties each action type to that field.
 */
import { fieldReducer } from '../core/slice';
import type { DataResult } from '../core/results';
import type { ArticleDocument, MenuByParentItem, PreviewItem, TagArticle } from './types';

/**
 * A result field is undefined before its load or after being cleared, while a failed load is kept
 * as a result with success false. A defined field therefore doesn't prove success;
 * useSectionOpening tests success === false for that reason.
 */
export type ArticleState = {
  contentArticle?: DataResult<MenuByParentItem[]>;
  articleTitle?: string;
  articleByTitle?: DataResult<ArticleDocument>;
  relatedSubject?: DataResult<PreviewItem[]>;
  articlesByTag?: DataResult<TagArticle[]>;
  articleInterest?: DataResult<ArticleDocument>;
  /**
   * Each load has its own flag, so one can finish while another still runs: openSection waits for
   * both the article's flag and the related list's.
   */
  loaderArticleSpeeche: boolean;
  loaderContentArticle: boolean;
  loaderInterestSpeeche: boolean;
  loaderArticleByTitle: boolean;
  loaderArticlesByTag: boolean;
  loaderRelatedSubject: boolean;
  /** The last ask for an article (a section's opening or a tab's), so that a failed one can be asked again. */
  lastArticleAsk?: ArticleAsk;
};

/**
 * lastArticleAsk is left out, so it reads as undefined until an ask is remembered.
 */
export const initialArticleState: ArticleState = {
  contentArticle: undefined,
  articleTitle: undefined,
  articleByTitle: undefined,
  relatedSubject: undefined,
  articlesByTag: undefined,
  articleInterest: undefined,
  loaderArticleSpeeche: false,
  loaderContentArticle: false,
  loaderInterestSpeeche: false,
  loaderArticleByTitle: false,
  loaderArticlesByTag: false,
  loaderRelatedSubject: false,
};

/**
 * These strings key the reducer's map, so they must stay distinct: with two equal ones the later
 * entry would win and the earlier field would no longer be written.
 */
export const GET_ARTICLE_SPEESHE = 'GET_ARTICLE_SPEESHE';
export const LOADER_ARTICLE_SPEESHE_STATUS = 'LOADER_ARTICLE_SPEESHE_STATUS';
export const ARTICLE_TITLE = 'ARTICLE_TITLE';
export const GET_CONTENT_ARTICLE = 'GET_CONTENT_ARTICLE';
export const INITIAL_CONTENT_ARTICLE = 'INITIAL_CONTENT_ARTICLE';
export const LOADER_ONTENT_ARTICLE_STATUS = 'LOADER_ONTENT_ARTICLE_STATUS';
export const GET_ARTICLE_INTEREST = 'GET_ARTICLE_INTEREST';
export const INITIAL_ARTICLE_INTEREST = 'INITIAL_ARTICLE_INTEREST';
export const LOADER_ARTICLE_INTEREST_STATUS = 'LOADER_ARTICLE_INTEREST_STATUS';
export const GET_ARTICLE_BY_TITLE = 'GET_ARTICLE_BY_TITLE';
export const INITIAL_ARTICLE_BY_TITLE = 'INITIAL_ARTICLE_BY_TITLE';
export const LOADER_ARTICLE_BY_TITLE = 'LOADER_ARTICLE_BY_TITLE';
export const ARTICLE_BY_TAG = 'ARTICLE_BY_TAG';
export const INITIAL_ARTICLE_BY_TAG = 'INITIAL_ARTICLE_BY_TAG';
export const LOADER_ARTICLE_BY_TAG = 'LOADER_ARTICLE_BY_TAG';
export const RELATED_SUBJECT = 'RELATED_SUBJECT';
export const INITIAL_RELATED_SUBJECT = 'INITIAL_RELATED_SUBJECT';
export const LOADER_RELATED_SUBJECT = 'LOADER_RELATED_SUBJECT';
export const INITIAL_LAST_ARTICLE_ASK = 'INITIAL_LAST_ARTICLE_ASK';

/**
 * MenuByParentItem.tid may be a number or a string, and the creators pass ids on unchanged, so 12
 * and '12' stay different under ===.
 */
type Id = number | string | undefined;

export const getArticleSpeeche = (record: { id: Id; title: string | undefined }) => ({
  type: GET_ARTICLE_SPEESHE,
  id: record.id,
  title: record.title,
});
export const loaderArticleSpeecheStatus = (loaderArticleSpeeche: boolean) => ({
  type: LOADER_ARTICLE_SPEESHE_STATUS,
  loaderArticleSpeeche,
});
export const articleTitle = (title: string | undefined) => ({ type: ARTICLE_TITLE, articleTitle: title });
export const getContentArticle = (record: { id: Id }) => ({ type: GET_CONTENT_ARTICLE, id: record.id });
/**
 * With no argument the field goes back to undefined, which is how openSection drops the previous
 * section's list before a new load.
 */
export const initialContentArticle = (contentArticle?: DataResult<MenuByParentItem[]>) => ({
  type: INITIAL_CONTENT_ARTICLE,
  contentArticle,
});
export const loaderContentArticleStatus = (loaderContentArticle: boolean) => ({
  type: LOADER_ONTENT_ARTICLE_STATUS,
  loaderContentArticle,
});
export const getArticleInterest = () => ({ type: GET_ARTICLE_INTEREST });
export const initialArticleInterest = (articleInterest: DataResult<ArticleDocument> | undefined) => ({
  type: INITIAL_ARTICLE_INTEREST,
  articleInterest,
});
export const loaderArticleInterestStatus = (loaderInterestSpeeche: boolean) => ({
  type: LOADER_ARTICLE_INTEREST_STATUS,
  loaderInterestSpeeche,
});
export const getArticleByTitle = (record: { title: string | undefined }) => ({
  type: GET_ARTICLE_BY_TITLE,
  title: record.title,
});
export const initialArticleByTitle = (articleByTitle?: DataResult<ArticleDocument>) => ({
  type: INITIAL_ARTICLE_BY_TITLE,
  articleByTitle,
});
export const loaderArticleByTitleStatus = (loaderArticleByTitle: boolean) => ({
  type: LOADER_ARTICLE_BY_TITLE,
  loaderArticleByTitle,
});
export const articlesByTag = (record: { tagName: Id }) => ({ type: ARTICLE_BY_TAG, tagName: record.tagName });
export const initialArticlesByTag = (result: DataResult<TagArticle[]> | undefined) => ({
  type: INITIAL_ARTICLE_BY_TAG,
  articlesByTag: result,
});
export const loaderArticlesByTag = (flag: boolean) => ({
  type: LOADER_ARTICLE_BY_TAG,
  loaderArticlesByTag: flag,
});
export const getRelatedSubject = (record: { name: string | undefined; tid: Id; parent_target: Id }) => ({
  type: RELATED_SUBJECT,
  name: record.name,
  tid: record.tid,
  parent_target: record.parent_target,
});
export const initialRelatedSubject = (relatedSubject: DataResult<PreviewItem[]> | undefined) => ({
  type: INITIAL_RELATED_SUBJECT,
  relatedSubject,
});
export const loaderRelatedSubject = (flag: boolean) => ({
  type: LOADER_RELATED_SUBJECT,
  loaderRelatedSubject: flag,
});

/**
 * Wide enough for the action from getArticleSpeeche, which has an id, or from getArticleByTitle,
 * which has none, so either can be kept whole and dispatched again.
 */
export type ArticleAsk = { type: string; id?: Id; title: string | undefined };

/** Remembers the ask of a section's opening or of a tab, which a failure notice repeats. */
export const initialLastArticleAsk = (lastArticleAsk: ArticleAsk | undefined) => ({
  type: INITIAL_LAST_ARTICLE_ASK,
  lastArticleAsk,
});

/**
 * Each value here must be both a field of ArticleState and the payload key its creator sets:
 * loaderArticlesByTag(true) carries loaderArticlesByTag: true, meant for the field of that name.
 * Request types such as GET_CONTENT_ARTICLE are absent because they carry parameters, not state.
 */
export const articleReducer = fieldReducer<ArticleState>(initialArticleState, {
  [INITIAL_LAST_ARTICLE_ASK]: 'lastArticleAsk',
  [LOADER_ARTICLE_SPEESHE_STATUS]: 'loaderArticleSpeeche',
  [ARTICLE_TITLE]: 'articleTitle',
  [INITIAL_CONTENT_ARTICLE]: 'contentArticle',
  [LOADER_ONTENT_ARTICLE_STATUS]: 'loaderContentArticle',
  [INITIAL_ARTICLE_INTEREST]: 'articleInterest',
  [LOADER_ARTICLE_INTEREST_STATUS]: 'loaderInterestSpeeche',
  [INITIAL_ARTICLE_BY_TITLE]: 'articleByTitle',
  [LOADER_ARTICLE_BY_TITLE]: 'loaderArticleByTitle',
  [INITIAL_ARTICLE_BY_TAG]: 'articlesByTag',
  [LOADER_ARTICLE_BY_TAG]: 'loaderArticlesByTag',
  [INITIAL_RELATED_SUBJECT]: 'relatedSubject',
  [LOADER_RELATED_SUBJECT]: 'loaderRelatedSubject',
});
