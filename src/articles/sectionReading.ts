import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ArticleAddress } from './address';
import type { ArticlePlace } from './articleScreen';
import { PUSHES_ENTRIES, takeAsked } from './sectionEntries';

/**
 * What a section's stack shares between its screens: the section's drawer route, and a line from
 * the tag list to the article screen under it, which names the article the list asked for.
 */
export type SectionReading = {
  route?: string;
  /** By route key: each article screen's ear for the tag list above it. */
  readers: Map<string, (title: string) => void>;
};

export const SectionReadingContext = createContext<SectionReading>({ readers: new Map() });

/** An entry as a route carries it: only what an address could name. */
function entryOf(params: unknown): ArticleAddress | undefined {
  const entry = (params as { entry?: unknown } | undefined)?.entry;
  if (!entry || typeof entry !== 'object') return undefined;
  const { tab, article } = entry as ArticleAddress;
  // The same record, so that the request a press sent for it can be found.
  return (tab === undefined || typeof tab === 'string') &&
    (article === undefined || typeof article === 'string')
    ? (entry as ArticleAddress)
    : undefined;
}

/**
 * The article screen's place in its section: the section, the entry it was opened on, the request
 * a press already sent for it; `onRead` hears each article the tag list above asks for.
 */
export function useSectionPlace(onRead: (title: string) => void): {
  place: ArticlePlace;
  navigation: NavigationProp<ParamListBase>;
} {
  const section = useContext(SectionReadingContext);
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [place] = useState<ArticlePlace>(() => {
    const entry = entryOf(route.params);
    return { section: section.route, entry, asked: takeAsked(entry), pushesEntries: PUSHES_ENTRIES };
  });
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    const { readers } = section;
    const tell = (title: string) => latest.current(title);
    readers.set(route.key, tell);
    return () => {
      if (readers.get(route.key) === tell) readers.delete(route.key);
    };
  }, [section, route.key]);
  return { place, navigation };
}

/**
 * The tag list's end: `leave` takes the reader back, then the article screen that was under the
 * list hears which article it asked for.
 */
export function useTellSection(): (title: string, leave: () => void) => void {
  const section = useContext(SectionReadingContext);
  const navigation = useNavigation();
  return (title, leave) => {
    const state = navigation.getState();
    const below = state ? state.routes[state.index - 1] : undefined;
    const reader = below ? section.readers.get(below.key) : undefined;
    leave();
    reader?.(title);
  };
}
