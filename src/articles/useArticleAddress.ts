// The article screen's hold on its section's address and on its being in front.
import { useIsFocused, useRoutePath } from '@react-navigation/native';
import { useEffect } from 'react';
import { useScreenAddress } from '../ui/useScreenAddress';
import { articleAddressQuery, type ArticleAddress } from './address';

const SECTION = 'section';

/** The screen's path as the address bar shows it, decoded, without its query. */
function useSectionPath(): string {
  const path = (useRoutePath() ?? '').split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Keeps the address naming `shown` while the screen is in front and `isWriter` (rewriting the
 * current entry: an entry of the section's stack has its address written by the navigation from
 * its own parameters), and tells `onFocus` each time the screen comes in front or leaves it.
 * Returns whether it is in front.
 */
export function useArticleAddress(
  shown: ArticleAddress,
  isWriter: boolean,
  onFocus: (isFocused: boolean) => void,
): boolean {
  const path = useSectionPath();
  const isFocused = useIsFocused();
  const query = articleAddressQuery(shown);

  // Each article read is an entry of the section's stack, written by the navigation: the section's
  // first entry only names its tab, always in place.
  useScreenAddress({ path, query, visit: SECTION, entry: SECTION, isWriter, ownsEntries: false });

  useEffect(() => {
    onFocus(isFocused);
    // Only a change of focus is news; the handler may be a new function at each draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  return isFocused;
}
