// What other features use of articles: the creators that open a section, the article request.
export {
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialContentArticle,
  loaderArticleInterestStatus,
  loaderArticleSpeecheStatus,
} from './slice';
export { requestContentArticle } from './requests';
