// What other features use of articles: the creators that open a section, the article request, and
// the record of a section opening that may fail.
export {
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialContentArticle,
  loaderArticleInterestStatus,
  loaderArticleSpeecheStatus,
} from './slice';
export { requestContentArticle } from './requests';
export { useSectionOpening } from './sectionOpening';
