// On the web each article read inside a section (a tab, a related subject, "إقرأ المزيد ") is an
// entry of the section's stack, so that the navigation library keeps one history entry for each:
// Back and Forward move through them, and its own steps back count them right.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ArticleAddress } from './address';
import type { ArticleAsk } from './slice';

export const PUSHES_ENTRIES = true;

// The requests the pressing screen sent for the entries it pushed, taken once by the entry's screen:
// an entry brought back later by Forward finds none and asks again.
const asked = new WeakMap<ArticleAddress, ArticleAsk | null>();

export function pushEntry(
  navigation: NavigationProp<ParamListBase>,
  entry: ArticleAddress,
  ask?: ArticleAsk,
): void {
  asked.set(entry, ask ?? null);
  navigation.dispatch(StackActions.push('Article', { entry }));
}

/** The entries above the section's first screen go, unless the tag list is in front. */
export function showBase(navigation: NavigationProp<ParamListBase>): void {
  const state = navigation.getState();
  if (state && state.index > 0 && state.routes[state.index]?.name === 'Article')
    navigation.dispatch(StackActions.popToTop());
}

export function takeAsked(entry: ArticleAddress | undefined): ArticleAsk | null | undefined {
  if (!entry) return undefined;
  const ask = asked.get(entry);
  asked.delete(entry);
  return ask;
}
