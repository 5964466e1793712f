import type { DataResult } from '../core/results';

/** Body of a hadith search; the home search bar leaves out `codeDegree`. */
export type SearchRequest = {
  content: string;
  evaluationSource: string;
  idCategorie: number | string;
  idDegree: number | string;
  idNarrator: number | string;
  idSource: number | string;
  idTopic: string;
  codeDegree?: string;
  numeroHadith: string | number | null | undefined;
  size: number;
  start: number;
  tags: string;
};

export type ListItem = { id: number | string; label: string };
export type DegreeSelection = { code: string; id: string; label: string };

/** A picked item, or for the grade the record a topic card hands over (its id as text). */
export type Selection = { id?: number | string; label?: string; code?: string } | null | undefined;

export type Labelled = { id?: number | string; label?: string } | null | undefined;

export type HitSource = {
  content?: string;
  degree?: Labelled;
  narrator?: Labelled;
  source?: Labelled;
  categorie?: Labelled;
  evaluationSource?: string;
  numeroHadith?: number | string;
};

export type Hit = { _id?: string; _source: HitSource; highlight?: { content?: string[] } };

export type SearchAnswer = { hits?: { total?: { value?: number }; hits?: Hit[] } };

/** A search of the hadith page's own, with the body it was asked with: an answer names its question. */
export type HadithAnswer = { requestData: SearchRequest; result: DataResult };

/** The hadith numbered one below (none below the first) and one above, in the same source. */
export type NeighbourBodies = { previous?: SearchRequest; next: SearchRequest };
export type NeighbourAnswers = { previous?: HadithAnswer; next: HadithAnswer };

export type City = { nom: string; code_ville: number | string };

export type PrayerTimes = {
  Fajr: string;
  Chorouq: string;
  Dhuhr: string;
  Asr: string;
  Maghrib: string;
  Ishae: string;
};

