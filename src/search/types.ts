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

/**
 * The first page of ten with every criterion empty; callers set what they search by. The key order
 * is the order the body is sent in.
 */
export function blankSearch(fields: Partial<SearchRequest> = {}): SearchRequest {
  return {
    content: '',
    evaluationSource: '',
    idCategorie: '',
    idDegree: '',
    idNarrator: '',
    codeDegree: '',
    idSource: '',
    idTopic: '',
    numeroHadith: '',
    size: 10,
    start: 0,
    tags: '',
    ...fields,
  };
}

export type ListItem = { id: number | string; label: string };
export type DegreeSelection = { code: string; id: string; label: string };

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

export type City = { nom: string; code_ville: number | string };

export type PrayerTimes = {
  Fajr: string;
  Chorouq: string;
  Dhuhr: string;
  Asr: string;
  Maghrib: string;
  Ishae: string;
};
