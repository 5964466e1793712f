// What other features use of articles: the creators that open a section, the article request, the
// name of the section shown, and the record of a section opening that may fail.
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
export { INITIAL_NAME_SCREEN, initialNameScreen, type NameScreen } from './sectionName';
export { useSectionOpening } from './sectionOpening';
