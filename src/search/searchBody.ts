// The one builder of the bodies the search service receives. The service reads the fields in the
// order they are written, and each kind of search has always sent its own order: the screen's own
// searches and pages one, a topic card and a hadith number another (`codeDegree` after
// `idNarrator`), Home's search bar a third (no `codeDegree` at all). The tests pin each as sent.
import type { SearchRequest } from './types';

type Id = number | string;

/** The criteria a search is made of. */
export type SearchCriteria = {
  content: string;
  idCategorie: Id;
  idDegree: Id;
  idNarrator: Id;
  idSource: Id;
  numeroHadith: string | number | null | undefined;
};

export type SearchOf =
  /** The search screen's own search (its form, or an address it shows). */
  | ({ kind: 'form' } & SearchCriteria)
  /** One page of the stored search; the page drops the hadith number. */
  | { kind: 'page'; criteria: SearchRequest | undefined; start: number }
  /** Home's search bar. */
  | { kind: 'home'; content: string }
  /** A topic card: one topic within one grade. */
  | { kind: 'topic'; idCategorie: Id; idDegree: Id }
  /** A hadith number cited in an answer. */
  | { kind: 'number'; numeroHadith: string };

export function searchBody(of: SearchOf): SearchRequest {
  switch (of.kind) {
    case 'form':
      return {
        content: of.content,
        evaluationSource: '',
        idCategorie: of.idCategorie,
        idDegree: of.idDegree,
        idNarrator: of.idNarrator,
        idSource: of.idSource,
        idTopic: '',
        codeDegree: '',
        numeroHadith: of.numeroHadith,
        size: 10,
        start: 0,
        tags: '',
      };
    case 'page': {
      const c = of.criteria;
      return {
        content: c?.content ?? '',
        evaluationSource: c?.evaluationSource ?? '',
        idCategorie: c?.idCategorie ?? '',
        idDegree: c?.idDegree ?? '',
        idNarrator: c?.idNarrator ?? '',
        idSource: c?.idSource ?? '',
        idTopic: '',
        codeDegree: '',
        numeroHadith: '',
        size: 10,
        start: of.start,
        tags: '',
      };
    }
    case 'home':
      return {
        content: of.content,
        evaluationSource: '',
        idCategorie: '',
        idDegree: '',
        idNarrator: '',
        idSource: '',
        idTopic: '',
        numeroHadith: '',
        size: 10,
        start: 0,
        tags: '',
      };
    case 'topic':
    case 'number':
      return {
        content: '',
        evaluationSource: '',
        idCategorie: of.kind === 'topic' ? of.idCategorie : '',
        idDegree: of.kind === 'topic' ? of.idDegree : '',
        idNarrator: '',
        codeDegree: '',
        idSource: '',
        idTopic: '',
        numeroHadith: of.kind === 'number' ? of.numeroHadith : '',
        size: 10,
        start: 0,
        tags: '',
      };
  }
}

/**
 * A first page with every criterion empty, in a topic card's order, with the given fields set:
 * for callers that make up a body of their own (tests of the store and the effect table).
 */
export function blankSearch(fields: Partial<SearchRequest> = {}): SearchRequest {
  return { ...searchBody({ kind: 'topic', idCategorie: '', idDegree: '' }), ...fields };
}
