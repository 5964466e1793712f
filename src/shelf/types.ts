/** A label the search service gives a fact, with its id where it has one. */
export type KeptLabel = { id?: number | string; label?: string };

/**
 * A hadith as its card or page showed it: what the shelf lists, and what the page shows when the
 * service cannot be reached. The shape is the search service's hit, so the page draws it as it is.
 */
export type KeptHadith = {
  content: string;
  degree?: KeptLabel;
  narrator?: KeptLabel;
  source: { id: number; label?: string };
  categorie?: KeptLabel;
  evaluationSource?: string;
  numeroHadith: number;
};

/** A saved hadith and when it was saved (ms since the epoch). */
export type SavedHadith = { hadith: KeptHadith; savedAt: number };

/** A hadith page opened, and when it was last opened. */
export type ReadHadith = { hadith: KeptHadith; readAt: number };

/** One criterion of a search as its line shows it: the field's key and the value's label. */
export type RecentCriterion = { key: string; value: string };

/** A search that found something: the body exactly as it was sent, and its criteria line. */
export type RecentSearch = { body: Record<string, unknown>; criteria: RecentCriterion[]; searchedAt: number };

/** The hadith a page stands for: its source id and its number there. */
export type HadithKey = { source: number; number: number };

export const keyOf = (h: KeptHadith): HadithKey => ({ source: h.source.id, number: h.numeroHadith });
export const sameHadith = (a: HadithKey, b: HadithKey) => a.source === b.source && a.number === b.number;
