import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * What a section's stack shares between its two screens: the section's drawer route, and a line
 * from the tag list to the article screen under it, which names the article the list asked for.
 */
export type SectionReading = {
  route?: string;
  readFromTagList: { current?: (title: string) => void };
};

export const SectionReadingContext = createContext<SectionReading>({ readFromTagList: {} });

/** The article screen's end: the section's route, and `onRead` told of each article the list asks for. */
export function useSectionReading(onRead: (title: string) => void): string | undefined {
  const section = useContext(SectionReadingContext);
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    const line = section.readFromTagList;
    const tell = (title: string) => latest.current(title);
    line.current = tell;
    return () => {
      if (line.current === tell) line.current = undefined;
    };
  }, [section]);
  return section.route;
}

/** The tag list's end: tells the article screen under it which article it asked for. */
export function useTellSection(): (title: string) => void {
  const section = useContext(SectionReadingContext);
  return (title) => section.readFromTagList.current?.(title);
}
