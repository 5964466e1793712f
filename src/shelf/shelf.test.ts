/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';
import { storage as webStorage } from '../platform/storage/index.web';
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore, type AppStoreType } from '../test-utils';
import {
  backupKey,
  encodeList,
  exportFile,
  HISTORY_KEY,
  KEEP_HISTORY_KEY,
  readExportFile,
  SAVED_KEY,
  SAVED_MAX,
  SEARCHES_KEY,
} from './codec';
import {
  clearHistory,
  hadithRead,
  importCount,
  importSaved,
  refreshSaved,
  removeSaved,
  saveHadith,
  searchFound,
  setKeepHistory,
  type ShelfState,
} from './slice';
import type { KeptHadith, SavedHadith } from './types';

/**
 * Two calls with the same arguments give equal but distinct objects, which the refresh test relies
 * on. Each field has a shape that keptOf passes unchanged, so lists read back can be compared
 * whole.
 */
const hadith = (source: number, number: number, content = `نص ${source}-${number}`): KeptHadith => ({
  content,
  degree: { id: 1, label: 'صحيح' },
  narrator: { id: 2, label: 'راو' },
  source: { id: source, label: `مصدر ${source}` },
  numeroHadith: number,
});
/**
 * Newest first, as the shelf keeps them: savedOf(3) holds the numbers 3, 2, 1 of source 1, each
 * with a savedAt equal to its number.
 */
const savedOf = (count: number): SavedHadith[] => Array.from({ length: count }, (_, i) => ({ hadith: hadith(1, count - i), savedAt: count - i }));

/** A store of the app over this storage, once the shelf has been read from it. */
async function started(storage: KeyValueStorage = webStorage): Promise<AppStoreType> {
  // Making the store starts the read but does not wait for it, hence the polling of isRead.
  const store = createAppStore({ storage });
  await waitFor(() => expect(store.getState().shelfReducer.isRead).toBe(true));
  return store;
}
const shelf = (store: AppStoreType): ShelfState => store.getState().shelfReducer;
/**
 * A key that is not there gives null and does not throw.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const keys = (s: ShelfState) => s.saved.map((x) => [x.hadith.source.id, x.hadith.numeroHadith]);

/**
 * The stores a test made are stopped before the storage is emptied, so the next test begins with
 * neither.
 */
let stores: AppStoreType[] = [];
afterEach(() => {
  for (const s of stores) s.stopEffects();
  stores = [];
  localStorage.clear();
});
/**
 * Registers the store for afterEach and hands it back, so it can wrap the creation. A store made
 * without it would not be stopped.
 */
const keep = (s: AppStoreType) => (stores.push(s), s);

describe('the shelf kept on the device, in the store', () => {
  // The third column is matched in part, so the full row can leave its 2,000 items out. In the
  // last one, 'same' stands for the raw value itself and undefined for no backup.
  it.each<[string, string | undefined, Partial<ShelfState>, string | undefined]>([
    // [case, what the device holds under the saved list's key, the shelf read, the backup kept]
    ['missing', undefined, { saved: [], isSavedUnreadable: false }, undefined],
    ['unreadable (cut short)', '{"format":"sanadora-shelf","kind":"saved","version":1,"items":[{"hadith"', { saved: [], isSavedUnreadable: true }, 'same'],
    ['not ours', '[1,2,3]', { saved: [], isSavedUnreadable: true }, 'same'],
    ['an old version', JSON.stringify({ format: 'sanadora-shelf', kind: 'saved', version: 0, items: [] }), { saved: [], isSavedUnreadable: true }, 'same'],
    ['a newer version', JSON.stringify({ format: 'sanadora-shelf', kind: 'saved', version: 2, items: savedOf(1) }), { saved: [], isSavedUnreadable: true }, 'same'],
    ['one item not whole', encodeList('saved', [...savedOf(2), { hadith: { content: 'x' }, savedAt: 1 } as never]), { saved: [], isSavedUnreadable: true }, 'same'],
    ['full', encodeList('saved', savedOf(SAVED_MAX)), { isSavedUnreadable: false }, undefined],
  ])('a saved list %s', async (_case, raw, read, backup) => {
    // Leaving the key unset makes the read give null, which decodes as missing and not as
    // unreadable.
    if (raw !== undefined) localStorage.setItem(SAVED_KEY, raw);
    const store = keep(await started());
    expect(shelf(store)).toMatchObject(read);
    // No waiting is needed: readShelf awaits setAside before it returns the action that sets
    // isRead.
    expect(localStorage.getItem(backupKey(SAVED_KEY, 1))).toBe(backup === 'same' ? raw : null);
    // Reading writes nothing: an unreadable value stays where it was until a save starts anew.
    expect(localStorage.getItem(SAVED_KEY)).toBe(raw ?? null);

    store.dispatch(saveHadith(hadith(9, 9), 1e12));
    if (_case === 'full') {
      // The 2,001st is refused; the oldest is still there.
      expect(shelf(store).saved).toHaveLength(SAVED_MAX);
      // savedOf(2000) ends with number 1, so [1, 1] is the oldest entry.
      expect(keys(shelf(store)).at(-1)).toEqual([1, 1]);
      expect(keys(shelf(store))).not.toContainEqual([9, 9]);
      expect(localStorage.getItem(SAVED_KEY)).toBe(raw);
      return;
    }
    // In the row cut short, parsing throws until the new list has replaced the old value; waitFor
    // tries again after a throw as after a failed expectation.
    await waitFor(() => expect(stored(SAVED_KEY)?.items).toHaveLength(1));
    expect(stored(SAVED_KEY)).toMatchObject({ format: 'sanadora-shelf', kind: 'saved', version: 1 });
    // The backup outlives the new list, and a second start neither doubles nor loses it.
    const next = keep(await started());
    // The list is readable now, so setAside is not called again and the second slot stays empty.
    expect(keys(shelf(next))).toEqual([[9, 9]]);
    expect(shelf(next).isSavedUnreadable).toBe(false);
    expect(localStorage.getItem(backupKey(SAVED_KEY, 1))).toBe(backup === 'same' ? raw : null);
    expect(localStorage.getItem(backupKey(SAVED_KEY, 2))).toBeNull();
  });

  it('sets a second unreadable value aside beside the first, never over it', async () => {
    localStorage.setItem(SAVED_KEY, 'first{');
    keep(await started());
    // On this start slot 1 holds another value, 'first{', so setAside goes on to slot 2, finds
    // null there and writes.
    localStorage.setItem(SAVED_KEY, 'second{');
    keep(await started());
    expect([localStorage.getItem(backupKey(SAVED_KEY, 1)), localStorage.getItem(backupKey(SAVED_KEY, 2))]).toEqual(['first{', 'second{']);
  });

  it('keeps a list that could not be set aside unwritten, and says so', async () => {
    localStorage.setItem(SAVED_KEY, 'broken{');
    // Records each attempt, the refused ones too.
    const writes: string[] = [];
    // Has no watch, which watchShelf accepts by returning a stop that does nothing.
    const refusing: KeyValueStorage = {
      read: webStorage.read,
      // The device is full: nothing more can be written.
      write: async (key) => (writes.push(key), false),
    };
    const store = keep(await started(refusing));
    expect(shelf(store)).toMatchObject({ isSavedUnreadable: true, isWriteFailed: true, heldLists: ['saved'] });
    store.dispatch(saveHadith(hadith(1, 1), 1));
    expect(shelf(store).saved).toHaveLength(1);
    // The single attempt is setAside's. The save lives in the state only: with the list in
    // heldLists, keepShelf skips it, since writing would destroy the only copy of the old value.
    expect(writes).toEqual([backupKey(SAVED_KEY, 1)]);
    expect(localStorage.getItem(SAVED_KEY)).toBe('broken{');
  });

  it('saves once, newest first, removes, and writes each change as one whole list', async () => {
    const store = keep(await started());
    store.dispatch(saveHadith(hadith(1, 1), 1));
    store.dispatch(saveHadith(hadith(1, 2), 2));
    // Same source and number as the first save, so it is ignored: the later time neither adds an
    // entry nor moves the old one to the front.
    store.dispatch(saveHadith(hadith(1, 1), 3));
    expect(keys(shelf(store))).toEqual([[1, 2], [1, 1]]);
    store.dispatch(removeSaved({ source: 1, number: 2 }));
    expect(keys(shelf(store))).toEqual([[1, 1]]);
    await waitFor(() => expect(stored(SAVED_KEY).items.map((i: SavedHadith) => i.hadith.numeroHadith)).toEqual([1]));
  });

  it("follows the service's newer copy of a saved hadith where it stands, and writes nothing when it is the same", async () => {
    const store = keep(await started());
    store.dispatch(saveHadith(hadith(1, 1), 1));
    store.dispatch(saveHadith(hadith(1, 2), 2));
    const before = shelf(store).saved;
    store.dispatch(refreshSaved(hadith(1, 1)));
    // toBe checks identity: an equal copy must leave the very same array, because keepShelf tells
    // a changed list by its reference.
    expect(shelf(store).saved).toBe(before);
    store.dispatch(refreshSaved(hadith(1, 1, 'نص أحدث')));
    expect(shelf(store).saved.map((s) => s.hadith.content)).toEqual(['نص 1-2', 'نص أحدث']);
    // A hadith that was not saved is not added by a refresh.
    store.dispatch(refreshSaved(hadith(5, 5)));
    expect(keys(shelf(store))).toEqual([[1, 2], [1, 1]]);
  });

  it('keeps the last 50 hadith read, one entry each, and the last 10 searches that found something', async () => {
    const store = keep(await started());
    // Of 55 read, 55 down to 6 remain. Number 30 is still among them, so reading it again moves it
    // to the front and the length stays 50.
    for (let n = 1; n <= 55; n++) store.dispatch(hadithRead(hadith(1, n), n));
    store.dispatch(hadithRead(hadith(1, 30), 100));
    const history = shelf(store).history.map((h) => h.hadith.numeroHadith);
    expect(history).toHaveLength(50);
    expect(history.slice(0, 3)).toEqual([30, 55, 54]);
    expect(history.filter((n) => n === 30)).toHaveLength(1);
    const body = (n: number) => ({ content: `كلمة${n}`, start: 0 });
    // Twelve searches leave 12 down to 3; repeating 5 then brings it to the front without pushing
    // out 3.
    for (let n = 1; n <= 12; n++) store.dispatch(searchFound({ body: body(n), criteria: [{ key: 'q', value: `كلمة${n}` }], searchedAt: n }));
    store.dispatch(searchFound({ body: body(5), criteria: [{ key: 'q', value: 'كلمة5' }], searchedAt: 99 }));
    expect(shelf(store).searches.map((s) => s.body.content)).toEqual(['كلمة5', 'كلمة12', 'كلمة11', 'كلمة10', 'كلمة9', 'كلمة8', 'كلمة7', 'كلمة6', 'كلمة4', 'كلمة3']);
    await waitFor(() => expect(stored(SEARCHES_KEY).items).toHaveLength(10));
    expect(stored(HISTORY_KEY).items).toHaveLength(50);

    const next = keep(await started());
    expect(shelf(next).history).toEqual(shelf(store).history);
    expect(shelf(next).searches).toEqual(shelf(store).searches);
    next.dispatch(clearHistory());
    // Clearing writes an empty list under the key and does not remove it.
    await waitFor(() => expect(stored(HISTORY_KEY).items).toEqual([]));
  });

  it('turning the history off clears what was kept and keeps nothing more, across a start', async () => {
    const store = keep(await started());
    store.dispatch(hadithRead(hadith(1, 1), 1));
    store.dispatch(searchFound({ body: { content: 'ab' }, criteria: [], searchedAt: 1 }));
    store.dispatch(saveHadith(hadith(1, 1), 1));
    // One action changes three values. keepShelf starts the writes of the two emptied lists before
    // that of the choice, so once 'false' is stored the lists can be checked without waiting.
    store.dispatch(setKeepHistory(false));
    store.dispatch(hadithRead(hadith(1, 2), 2));
    store.dispatch(searchFound({ body: { content: 'cd' }, criteria: [], searchedAt: 2 }));
    expect(shelf(store)).toMatchObject({ history: [], searches: [], isKeepingHistory: false });
    expect(shelf(store).saved).toHaveLength(1);
    await waitFor(() => expect(localStorage.getItem(KEEP_HISTORY_KEY)).toBe('false'));
    expect([stored(HISTORY_KEY).items, stored(SEARCHES_KEY).items]).toEqual([[], []]);
    const next = keep(await started());
    next.dispatch(hadithRead(hadith(1, 3), 3));
    expect(shelf(next)).toMatchObject({ history: [], isKeepingHistory: false });
  });

  it("takes in another window's lists (the storage event), and writes none of them back", async () => {
    const store = keep(await started());
    // Set after the start, so that only writes caused by the events count. It goes on the
    // prototype because jsdom's localStorage does not let its own methods be replaced.
    const written = jest.spyOn(Storage.prototype, 'setItem');
    const value = encodeList('saved', savedOf(2));
    // Browsers send this event only to the other windows, so it is made by hand; the storage
    // itself stays unchanged.
    window.dispatchEvent(new StorageEvent('storage', { key: SAVED_KEY, newValue: value, storageArea: localStorage }));
    expect(keys(shelf(store))).toEqual([[1, 2], [1, 1]]);
    window.dispatchEvent(new StorageEvent('storage', { key: SAVED_KEY, newValue: 'not{ours', storageArea: localStorage }));
    expect(shelf(store).saved).toHaveLength(2);
    // A null value means the key was removed there: it decodes as missing, and the list is
    // emptied.
    window.dispatchEvent(new StorageEvent('storage', { key: SAVED_KEY, newValue: null, storageArea: localStorage }));
    expect(shelf(store).saved).toEqual([]);
    // Writing a list back would send an event to the other window in its turn.
    expect(written).not.toHaveBeenCalled();
    written.mockRestore();
  });

  it('a save made before the device answered comes first, the kept list after it', async () => {
    localStorage.setItem(SAVED_KEY, encodeList('saved', savedOf(2)));
    // Not through started, which would wait for the read: the save has to come before it.
    const store = keep(createAppStore({ storage: webStorage }));
    store.dispatch(saveHadith(hadith(7, 7), 50));
    await waitFor(() => expect(shelf(store).isRead).toBe(true));
    expect(keys(shelf(store))).toEqual([[7, 7], [1, 2], [1, 1]]);
    // keepShelf wrote nothing at the save, as isRead was false. After the merge the list differs
    // from the one read, so all three are written together.
    await waitFor(() => expect(stored(SAVED_KEY).items).toHaveLength(3));
  });
});

describe('the exported file', () => {
  it('reads back as what was saved; an import adds what is missing, up to the limit', async () => {
    const file = exportFile(savedOf(3), 1);
    expect(readExportFile(file)).toEqual(savedOf(3));
    const store = keep(await started());
    store.dispatch(saveHadith(hadith(1, 2), 10));
    // Number 2 is already saved, so only 3 and 1 count as new.
    expect(importCount(shelf(store).saved, savedOf(3))).toEqual({ added: 2, noRoom: 0 });
    store.dispatch(importSaved(readExportFile(file)!));
    expect(keys(shelf(store))).toEqual([[1, 2], [1, 3], [1, 1]]);
    expect(importCount(shelf(store).saved, savedOf(3))).toEqual({ added: 0, noRoom: 0 });
    // 1,999 hadith of source 2 share none with source 1 and leave one place: of three, one is
    // added and two find no room.
    const almost = savedOf(SAVED_MAX - 1).map((s) => ({ ...s, hadith: hadith(2, s.hadith.numeroHadith) }));
    expect(importCount(almost, savedOf(3))).toEqual({ added: 1, noRoom: 2 });
  });

  // Each row is stopped by a different check: the parsing, the format, the kind, the version, an
  // item's reader and the limit, here passed by one.
  it.each([
    ['not JSON', 'hello'],
    ['JSON of another program', JSON.stringify({ items: savedOf(1) })],
    ['our reading history, not saved hadith', encodeList('history', [])],
    ['another version', JSON.stringify({ format: 'sanadora-shelf', kind: 'saved', version: 9, items: [] })],
    ['a hadith without a number', JSON.stringify({ format: 'sanadora-shelf', kind: 'saved', version: 1, items: [{ hadith: { source: { id: 1 }, content: 'x' }, savedAt: 1 }] })],
    ['more than a shelf holds', JSON.stringify({ format: 'sanadora-shelf', kind: 'saved', version: 1, items: savedOf(SAVED_MAX + 1) })],
  ])('is refused when it is %s', (_case, raw) => {
    // Undefined and not an empty list, so a refused file can be told from an export of an empty
    // shelf.
    expect(readExportFile(raw)).toBeUndefined();
  });
});
