// What other features use of articles: the creators that open a section, the article request, and
// the record of a section opening that may fail.
export {
  GET_ARTICLE_INTEREST,
  GET_ARTICLE_SPEESHE,
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialContentArticle,
  loaderArticleInterestStatus,
  loaderArticleSpeecheStatus,
} from './slice';
export { requestContentArticle } from './requests';
export { useSectionOpening } from './sectionOpening';
