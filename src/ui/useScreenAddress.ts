// The one writer of a screen's web address.
//
// A screen names what it shows as the query of its own path (`/search`, `/questions`, a section's
// path), and tells, through two values its model keeps, how it came to show it:
// - `visit` changes each time the screen is reached by navigation (an opener, a footer, the drawer,
//   a fresh page, a remount): the first write after it replaces the history entry the navigator made
//   for the screen, so that Back leads to where the reader came from;
// - `entry` changes each time a new thing is shown (a search, a page, a subject): that write pushes;
// - any other change (typing, a mended value, an address the browser brought back) replaces.
// Nothing is written while the screen is not focused, except the query the navigator is to give the
// path when it next shows it. When the browser's Back or Forward reaches an address of the path,
// `onArrive` is handed its query; the screen shows it, and the write that may follow replaces.
// After each change of its address the screen has the navigator record the entry again, so that
// a later Back or Forward to it is known as the same screen rather than a new address to open.
// Screens never touch `window.location`; the phones have no address and nothing is written.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { pageAddress, type PageAddress, type Write } from '../platform/address';

export type ScreenAddress = {
  path: string;
  query: string;
  visit: unknown;
  entry: unknown;
  onArrive?: (query: string) => void;
  /** False while another writes this entry's address (the navigator, from the entry's parameters). */
  isWriter?: boolean;
  /**
   * Whether the screen's entries are its own: true for a screen whose query changes within one
   * navigator entry. A screen whose every shown thing is an entry of the navigator (an article read
   * inside a section) leaves the recording to it, and Back and Forward to the navigator.
   */
  ownsEntries?: boolean;
};

/** What the rule remembers of the last address it saw the screen show. */
export type AddressMemory = { visit?: unknown; entry?: unknown; isSeen: boolean };

export const FRESH_MEMORY: AddressMemory = { isSeen: false };

/**
 * The rule: how the query `query` is written while the page's query for the path is `current`
 * (undefined while the page shows another path), and what is remembered after.
 */
export function addressWrite(
  memory: AddressMemory,
  shown: { query: string; visit: unknown; entry: unknown },
  current: string | undefined,
): { how?: Write; memory: AddressMemory } {
  const next: AddressMemory = { visit: shown.visit, entry: shown.entry, isSeen: true };
  if (current === shown.query) return { memory: next };
  const isVisit = !memory.isSeen || memory.visit !== shown.visit;
  const isNewThing = !isVisit && memory.entry !== shown.entry;
  return { how: isNewThing ? 'push' : 'replace', memory: next };
}

export function useScreenAddress(
  { path, query, visit, entry, onArrive, isWriter = true, ownsEntries = true }: ScreenAddress,
  address: PageAddress = pageAddress,
): void {
  const isFocused = useIsFocused();
  const navigation = useNavigation();
  const memory = useRef<AddressMemory>(FRESH_MEMORY);
  const arrive = useRef(onArrive);
  arrive.current = onArrive;

  // Records the entry the page now shows as this screen's; the phones have no entries.
  const recordEntry = useRef(() => {
    if (ownsEntries && address.read(path) !== undefined) navigation.setParams({} as never);
  });

  useEffect(() => {
    if (!isWriter) return;
    const current = address.read(path);
    if (!isFocused) {
      if (!ownsEntries) return;
      // Leaving: the navigator names the path with this query when it shows the screen again.
      if (current === undefined) address.write(path, query, 'replace');
      return;
    }
    const step = addressWrite(memory.current, { query, visit, entry }, current);
    memory.current = step.memory;
    if (!step.how) return;
    address.write(path, query, step.how);
    recordEntry.current();
  }, [address, path, query, visit, entry, isFocused, isWriter, ownsEntries]);

  useEffect(
    () =>
      address.subscribe((arrivedPath, arrivedQuery) => {
        if (!ownsEntries || arrivedPath !== path) return;
        arrive.current?.(arrivedQuery);
        if (navigation.isFocused()) recordEntry.current();
      }),
    [address, path, navigation, ownsEntries],
  );
}
