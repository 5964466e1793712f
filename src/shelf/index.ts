// What the rest of the app uses of the shelf: the store's part of it, the controls the hadith
// cards and page lend from it, and the recent searches the search screen lists.
export { keptOf, SAVED_MAX, SEARCHES_MAX } from './codec';
export { keepShelf, readShelf, watchShelf } from './keeping';
export { KeptCopyNotice, useConnectionBack, useKeptHadith } from './KeptCopy';
export { SaveControl } from './SaveControl';
export { ShelfSettings } from './ShelfSettings';
export { clearSearches, hadithRead, refreshSaved, searchFound, shelfReducer, type ShelfState } from './slice';
export type { KeptHadith, RecentCriterion, RecentSearch } from './types';
