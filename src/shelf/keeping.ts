// The shelf on the device: read once when the store is made, each list written whole after every
// change, and the lists another window writes taken in.
import type { Middleware } from 'redux';
import { log } from '../core/log';
import type { Action } from '../core/slice';
import type { KeyValueStorage } from '../platform/storage/types';
import {
  BACKUP_SLOTS,
  backupKey,
  decodeKeepHistory,
  decodeList,
  encodeKeepHistory,
  encodeList,
  HISTORY_KEY,
  KEEP_HISTORY_KEY,
  SAVED_KEY,
  SEARCHES_KEY,
  type ListKind,
} from './codec';
import { SHELF_CHANGED_ELSEWHERE, SHELF_READ, setKeepHistory, shelfChangedElsewhere, shelfNotKept, shelfRead, type ShelfState } from './slice';

const LISTS: readonly (readonly [ListKind, string])[] = [
  ['saved', SAVED_KEY],
  ['history', HISTORY_KEY],
  ['searches', SEARCHES_KEY],
];

/**
 * Keeps an unreadable value aside, never twice and never over another one kept before; false when
 * the device would not keep it.
 */
export async function setAside(storage: KeyValueStorage, key: string, raw: string): Promise<boolean> {
  for (let slot = 1; slot <= BACKUP_SLOTS; slot++) {
    const there = await storage.read(backupKey(key, slot));
    if (there === raw) return true;
    if (there === null) return storage.write(backupKey(key, slot), raw);
  }
  // Every slot taken by older ones: the last holds the newest.
  return storage.write(backupKey(key, BACKUP_SLOTS), raw);
}

/** Everything the shelf kept on the device; an unreadable list is set aside and starts empty. */
export async function readShelf(storage: KeyValueStorage) {
  const heldLists: ListKind[] = [];
  let isSavedUnreadable = false;
  const lists = await Promise.all(
    LISTS.map(async ([list, key]) => {
      const raw = await storage.read(key);
      const decoded = decodeList(list, raw);
      if (decoded.kind === 'read') return decoded.items;
      if (decoded.kind === 'unreadable' && raw !== null) {
        log('shelf list unreadable, set aside', key);
        if (list === 'saved') isSavedUnreadable = true;
        if (!(await setAside(storage, key, raw))) heldLists.push(list);
      }
      return [];
    }),
  );
  const isKeepingHistory = decodeKeepHistory(await storage.read(KEEP_HISTORY_KEY));
  return shelfRead({
    saved: lists[0] as ShelfState['saved'],
    history: lists[1] as ShelfState['history'],
    searches: lists[2] as ShelfState['searches'],
    isKeepingHistory,
    isSavedUnreadable,
    heldLists,
  });
}

/** Writes each list that an action changed, as one whole value, once the device's copy is in. */
export function keepShelf(storage: KeyValueStorage): Middleware {
  return (api) => (next) => (action) => {
    const shelf = () => (api.getState() as { shelfReducer: ShelfState }).shelfReducer;
    const before = shelf();
    const result = next(action);
    const after = shelf();
    const { type } = action as Action;
    // Another window wrote it already; before the read, the read's merge writes it.
    if (before === after || type === SHELF_CHANGED_ELSEWHERE || !after.isRead) return result;
    const write = (key: string, value: string) =>
      void storage.write(key, value).then((kept) => {
        if (kept) return;
        log('shelf not kept', key);
        api.dispatch(shelfNotKept());
      });
    for (const [list, key] of LISTS) {
      // After the read, a list is written only when what was done before it changed what was kept.
      const base = type === SHELF_READ ? (action as unknown as ShelfState)[list] : before[list];
      const isSame = after[list] === base || (after[list].length === 0 && base.length === 0);
      if (!isSame && !after.heldLists.includes(list)) write(key, encodeList(list, after[list] as never[]));
    }
    if (type !== SHELF_READ && after.isKeepingHistory !== before.isKeepingHistory) write(KEEP_HISTORY_KEY, encodeKeepHistory(after.isKeepingHistory));
    return result;
  };
}

/** Takes in what another window of the app kept; returns the means to stop. */
export function watchShelf(storage: KeyValueStorage, dispatch: (action: Action) => unknown): () => void {
  if (!storage.watch) return () => undefined;
  return storage.watch((key, value) => {
    if (key === KEEP_HISTORY_KEY) {
      dispatch(setKeepHistory(decodeKeepHistory(value)));
      return;
    }
    const list = LISTS.find(([, k]) => k === key)?.[0];
    if (!list) return;
    const decoded = decodeList(list, value);
    // Something not ours written there is left for this window's next read to set aside.
    if (decoded.kind === 'unreadable') return;
    dispatch(shelfChangedElsewhere(list, decoded.kind === 'read' ? decoded.items : []));
  });
}
