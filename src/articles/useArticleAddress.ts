// The article screen's hold on its section's address. On its own until the screens share one
// address hook; the screen sees only `useArticleAddress`.
import { useIsFocused, useRoutePath } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { pageAddress } from '../platform/address';
import { articleAddressQuery, readArticleAddress, type ArticleAddress } from './address';

/** The screen's path as the address bar shows it, decoded, without its query. */
function useSectionPath(): string {
  const path = (useRoutePath() ?? '').split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export type AddressListeners = {
  /** The page's address on first show, when the page is on this screen's path. */
  onOpen: (address: ArticleAddress) => void;
  /** What the browser's back and forward bring back. */
  onArrive: (address: ArticleAddress) => void;
};

/**
 * Keeps the address naming `shown` (rewriting the current entry) while `isOwner`; the function
 * returned makes a new entry for what a press showed.
 */
export function useArticleAddress(
  shown: ArticleAddress,
  isOwner: boolean,
  listeners: AddressListeners,
): (address: ArticleAddress) => void {
  const path = useSectionPath();
  const isFocused = useIsFocused();
  const query = articleAddressQuery(shown);
  // A push asked for while the tag list above still holds the page: the navigation library takes
  // the page back to this screen's entry first, and the new entry goes on top of that one.
  const pending = useRef<string | undefined>(undefined);
  const heard = useRef(listeners);
  heard.current = listeners;

  useEffect(() => {
    if (isOwner) pageAddress.write(path, query, 'replace');
  }, [path, query, isOwner, isFocused]);

  useEffect(
    () =>
      pageAddress.subscribe((at, incoming) => {
        if (at !== path) return;
        const wanted = pending.current;
        if (wanted !== undefined) {
          pending.current = undefined;
          if (incoming !== wanted) pageAddress.write(path, wanted, 'push');
          return;
        }
        heard.current.onArrive(readArticleAddress(incoming));
      }),
    [path],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const query = pageAddress.read(path);
    if (query !== undefined) heard.current.onOpen(readArticleAddress(query));
  }, [path]);

  return useCallback(
    (address: ArticleAddress) => {
      const next = articleAddressQuery(address);
      pending.current = pageAddress.read(path) === undefined ? next : undefined;
      pageAddress.write(path, next, 'push');
    },
    [path],
  );
}
