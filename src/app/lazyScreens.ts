// Everything the web loads after Home, as one chunk: split per screen, the bundler would hoist
// what the screens share (the HTML renderer) back into the start-up bundle.
export { ArticleStackSreen } from '../articles/ArticleStackSreen';
export { FullScreenVideo } from '../media/FullScreenVideo';
export { Media } from '../media/Media';
export { MediaOs } from '../media/MediaOs';
export { Question } from '../questions/Question';
export { Search } from '../search/Search';
export { Hadith } from '../search/Hadith';
export { Parameters } from './Parameters';
export { Saved } from '../shelf/Saved';
