// On the phones a press changes the article screen in place, as it always did; the web form
// (sectionEntries.web.ts) opens each article read inside a section as an entry of its own.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ArticleAddress } from './address';
import type { ArticleAsk } from './slice';

export const PUSHES_ENTRIES = false;

export function pushEntry(
  _navigation: NavigationProp<ParamListBase>,
  _entry: ArticleAddress,
  _ask?: ArticleAsk,
): void {}

export function showBase(_navigation: NavigationProp<ParamListBase>): void {}

/** The request already sent for an entry a press pushed: null when none was needed; undefined when not pushed by a press. */
export function takeAsked(_entry: ArticleAddress | undefined): ArticleAsk | null | undefined {
  return undefined;
}
