// The drawer's screens. On the web they load on demand (screens.web.ts); here they are plain imports.
export { ArticleStackSreen } from '../articles/ArticleStackSreen';
export { FullScreenVideo } from '../media/FullScreenVideo';
export { Media } from '../media/Media';
export { MediaOs } from '../media/MediaOs';
export { Question } from '../questions/Question';
export { Search } from '../search/Search';
export { Hadith } from '../search/Hadith';
export { Parameters } from './Parameters';
export { Saved } from '../shelf/Saved';
