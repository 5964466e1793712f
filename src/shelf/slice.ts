// The reader's shelf: the hadith they saved, the pages they read, the searches that found
// something. It lives on the device only; nothing of it is ever sent to a service.
import type { Action } from '../core/slice';
import { HISTORY_MAX, SAVED_MAX, SEARCHES_MAX, type ListKind } from './codec';
import { keyOf, sameHadith, type HadithKey, type KeptHadith, type ReadHadith, type RecentSearch, type SavedHadith } from './types';

export type ShelfState = {
  /** Newest first. */
  saved: SavedHadith[];
  history: ReadHadith[];
  searches: RecentSearch[];
  /** The reader's choice: keep what was read and searched. */
  isKeepingHistory: boolean;
  /** The device's saved list could not be read: it was set aside, and the shelf says so. */
  isSavedUnreadable: boolean;
  /** A list the device refused to keep (full, withheld): the shelf says so. */
  isWriteFailed: boolean;
  /** Lists whose unreadable value could not be set aside: never written over while the app runs. */
  heldLists: ListKind[];
  /** True once the device's copy has been read. */
  isRead: boolean;
};

export const initialShelfState: ShelfState = {
  saved: [],
  history: [],
  searches: [],
  isKeepingHistory: true,
  isSavedUnreadable: false,
  isWriteFailed: false,
  heldLists: [],
  isRead: false,
};

export const SHELF_READ = 'SHELF_READ';
export const SAVE_HADITH = 'SAVE_HADITH';
export const REMOVE_SAVED = 'REMOVE_SAVED';
export const REFRESH_SAVED = 'REFRESH_SAVED';
export const IMPORT_SAVED = 'IMPORT_SAVED';
export const HADITH_READ = 'HADITH_READ';
export const CLEAR_HISTORY = 'CLEAR_HISTORY';
export const SEARCH_FOUND = 'SEARCH_FOUND';
export const CLEAR_SEARCHES = 'CLEAR_SEARCHES';
export const SET_KEEP_HISTORY = 'SET_KEEP_HISTORY';
export const SHELF_CHANGED_ELSEWHERE = 'SHELF_CHANGED_ELSEWHERE';
export const SHELF_NOT_KEPT = 'SHELF_NOT_KEPT';
export const DISMISS_SHELF_NOTICE = 'DISMISS_SHELF_NOTICE';

export type ShelfRead = {
  saved: SavedHadith[];
  history: ReadHadith[];
  searches: RecentSearch[];
  isKeepingHistory: boolean;
  isSavedUnreadable: boolean;
  heldLists: ListKind[];
};

export const shelfRead = (read: ShelfRead) => ({ type: SHELF_READ, ...read });
export const saveHadith = (hadith: KeptHadith, at: number) => ({ type: SAVE_HADITH, hadith, at });
export const removeSaved = (key: HadithKey) => ({ type: REMOVE_SAVED, key });
/** The service's newer copy of a saved hadith replaces the kept one, where it stands. */
export const refreshSaved = (hadith: KeptHadith) => ({ type: REFRESH_SAVED, hadith });
export const importSaved = (items: SavedHadith[]) => ({ type: IMPORT_SAVED, items });
export const hadithRead = (hadith: KeptHadith, at: number) => ({ type: HADITH_READ, hadith, at });
export const clearHistory = () => ({ type: CLEAR_HISTORY });
export const searchFound = (search: RecentSearch) => ({ type: SEARCH_FOUND, search });
export const clearSearches = () => ({ type: CLEAR_SEARCHES });
export const setKeepHistory = (isKeepingHistory: boolean) => ({ type: SET_KEEP_HISTORY, isKeepingHistory });
/** Another window of the app wrote one of the lists (the web's storage event). */
export const shelfChangedElsewhere = (list: ListKind, items: unknown[]) => ({ type: SHELF_CHANGED_ELSEWHERE, list, items });
export const shelfNotKept = () => ({ type: SHELF_NOT_KEPT });
export const dismissShelfNotice = () => ({ type: DISMISS_SHELF_NOTICE });

const isSaved = (saved: readonly SavedHadith[], key: HadithKey) => saved.some((s) => sameHadith(keyOf(s.hadith), key));

/** Whether one more hadith can be saved. */
export const hasRoom = (saved: readonly SavedHadith[]) => saved.length < SAVED_MAX;

/** What was done before the device answered comes first; what the device kept follows it. */
function merged<T>(before: T[], kept: T[], same: (a: T, b: T) => boolean, max: number): T[] {
  // An empty list stays the same object: nothing that draws it is drawn again.
  if (kept.length === 0) return before;
  if (before.length === 0) return kept;
  return [...before, ...kept.filter((k) => !before.some((b) => same(b, k)))].slice(0, max);
}

const emptied = <T>(list: T[]): T[] => (list.length === 0 ? list : []);

const sameSaved = (a: SavedHadith, b: SavedHadith) => sameHadith(keyOf(a.hadith), keyOf(b.hadith));
const sameRead = (a: ReadHadith, b: ReadHadith) => sameHadith(keyOf(a.hadith), keyOf(b.hadith));
const bodyText = (s: RecentSearch) => JSON.stringify(s.body);
const sameSearch = (a: RecentSearch, b: RecentSearch) => bodyText(a) === bodyText(b);

/** Adds what is missing, oldest of the file last, up to the limit. */
function imported(saved: SavedHadith[], items: SavedHadith[]): SavedHadith[] {
  const added: SavedHadith[] = [];
  for (const item of items) {
    if (saved.length + added.length >= SAVED_MAX) break;
    if (isSaved(saved, keyOf(item.hadith)) || added.some((a) => sameSaved(a, item))) continue;
    added.push(item);
  }
  if (added.length === 0) return saved;
  return [...saved, ...added].sort((a, b) => b.savedAt - a.savedAt);
}

/** How many of a file's hadith an import would add, and how many would not fit. */
export function importCount(saved: readonly SavedHadith[], items: readonly SavedHadith[]): { added: number; noRoom: number } {
  const fresh = items.filter((item, i) => !isSaved(saved, keyOf(item.hadith)) && items.findIndex((o) => sameSaved(o, item)) === i);
  const added = Math.min(fresh.length, Math.max(0, SAVED_MAX - saved.length));
  return { added, noRoom: fresh.length - added };
}

export function shelfReducer(state: ShelfState = initialShelfState, action: Action): ShelfState {
  switch (action.type) {
    case SHELF_READ: {
      if (state.isRead) return state;
      const read = action as unknown as ShelfRead;
      const isKeepingHistory = state.isKeepingHistory && read.isKeepingHistory;
      return {
        ...state,
        saved: merged(state.saved, read.saved, sameSaved, SAVED_MAX),
        history: isKeepingHistory ? merged(state.history, read.history, sameRead, HISTORY_MAX) : emptied(state.history),
        searches: isKeepingHistory ? merged(state.searches, read.searches, sameSearch, SEARCHES_MAX) : emptied(state.searches),
        isKeepingHistory,
        isSavedUnreadable: read.isSavedUnreadable,
        heldLists: read.heldLists,
        // A list that cannot be kept is told as soon as it is known.
        isWriteFailed: state.isWriteFailed || read.heldLists.length > 0,
        isRead: true,
      };
    }
    case SAVE_HADITH: {
      const { hadith, at } = action as unknown as ReturnType<typeof saveHadith>;
      // Saving twice keeps one entry; the oldest is never pushed out to make room.
      if (isSaved(state.saved, keyOf(hadith)) || !hasRoom(state.saved)) return state;
      return { ...state, saved: [{ hadith, savedAt: at }, ...state.saved] };
    }
    case REMOVE_SAVED: {
      const { key } = action as unknown as ReturnType<typeof removeSaved>;
      if (!isSaved(state.saved, key)) return state;
      return { ...state, saved: state.saved.filter((s) => !sameHadith(keyOf(s.hadith), key)) };
    }
    case REFRESH_SAVED: {
      const { hadith } = action as unknown as ReturnType<typeof refreshSaved>;
      const at = state.saved.findIndex((s) => sameHadith(keyOf(s.hadith), keyOf(hadith)));
      if (at < 0 || JSON.stringify(state.saved[at].hadith) === JSON.stringify(hadith)) return state;
      const saved = state.saved.slice();
      saved[at] = { ...saved[at], hadith };
      return { ...state, saved };
    }
    case IMPORT_SAVED: {
      const { items } = action as unknown as ReturnType<typeof importSaved>;
      const saved = imported(state.saved, items);
      return saved === state.saved ? state : { ...state, saved };
    }
    case HADITH_READ: {
      if (!state.isKeepingHistory) return state;
      const { hadith, at } = action as unknown as ReturnType<typeof hadithRead>;
      const rest = state.history.filter((h) => !sameHadith(keyOf(h.hadith), keyOf(hadith)));
      return { ...state, history: [{ hadith, readAt: at }, ...rest].slice(0, HISTORY_MAX) };
    }
    case CLEAR_HISTORY:
      return state.history.length === 0 ? state : { ...state, history: [] };
    case SEARCH_FOUND: {
      if (!state.isKeepingHistory) return state;
      const { search } = action as unknown as ReturnType<typeof searchFound>;
      const rest = state.searches.filter((s) => !sameSearch(s, search));
      return { ...state, searches: [search, ...rest].slice(0, SEARCHES_MAX) };
    }
    case CLEAR_SEARCHES:
      return state.searches.length === 0 ? state : { ...state, searches: [] };
    case SET_KEEP_HISTORY: {
      const isKeepingHistory = action.isKeepingHistory === true;
      if (isKeepingHistory === state.isKeepingHistory) return state;
      // Turning it off also forgets what was kept.
      return isKeepingHistory ? { ...state, isKeepingHistory } : { ...state, isKeepingHistory, history: [], searches: [] };
    }
    case SHELF_CHANGED_ELSEWHERE: {
      const { list, items } = action as unknown as { list: ListKind; items: never[] };
      if (list === 'saved') return { ...state, saved: items, isSavedUnreadable: false };
      if (!state.isKeepingHistory) return state;
      return list === 'history' ? { ...state, history: items } : { ...state, searches: items };
    }
    case SHELF_NOT_KEPT:
      return state.isWriteFailed ? state : { ...state, isWriteFailed: true };
    case DISMISS_SHELF_NOTICE:
      return { ...state, isSavedUnreadable: false, isWriteFailed: false };
    default:
      return state;
  }
}
