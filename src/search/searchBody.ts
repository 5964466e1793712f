// The one builder of the bodies the search service receives. The service reads the fields in the
// order they are written, and each kind of search has always sent its own order: the screen's own
// searches and pages one (the hadith page's lookups take it too), a topic card and a hadith number another (`codeDegree` after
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
  | { kind: 'number'; numeroHadith: string }
  /** One hadith of one source, by its number there (the hadith page, its neighbours). */
  | { kind: 'hadith'; idSource: Id; numeroHadith: string }
  /** Hadith holding the given words, in any source (the same text elsewhere). */
  | { kind: 'words'; content: string };

type Field = keyof SearchRequest;

// The order each kind sends its fields in.
const SCREEN_ORDER: readonly Field[] = ['content', 'evaluationSource', 'idCategorie', 'idDegree', 'idNarrator', 'idSource', 'idTopic', 'codeDegree', 'numeroHadith', 'size', 'start', 'tags'];
const CARD_ORDER: readonly Field[] = ['content', 'evaluationSource', 'idCategorie', 'idDegree', 'idNarrator', 'codeDegree', 'idSource', 'idTopic', 'numeroHadith', 'size', 'start', 'tags'];
const HOME_ORDER: readonly Field[] = SCREEN_ORDER.filter((field) => field !== 'codeDegree');

/** The first page of ten, every criterion empty. */
const NOTHING: SearchRequest = { content: '', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', idTopic: '', codeDegree: '', numeroHadith: '', size: 10, start: 0, tags: '' };

function inOrder(order: readonly Field[], values: Partial<SearchRequest>): SearchRequest {
  const body: Record<string, unknown> = {};
  for (const field of order) body[field] = field in values ? values[field] : NOTHING[field];
  return body as SearchRequest;
}

export function searchBody(of: SearchOf): SearchRequest {
  switch (of.kind) {
    case 'form': {
      const { kind: _kind, ...criteria } = of;
      return inOrder(SCREEN_ORDER, criteria);
    }
    case 'page': {
      // The stored criteria without the hadith number, at the page's own offset.
      const { content = '', evaluationSource = '', idCategorie = '', idDegree = '', idNarrator = '', idSource = '' } = of.criteria ?? {};
      return inOrder(SCREEN_ORDER, { content, evaluationSource, idCategorie, idDegree, idNarrator, idSource, start: of.start });
    }
    case 'home':
      return inOrder(HOME_ORDER, { content: of.content });
    case 'topic':
      return inOrder(CARD_ORDER, { idCategorie: of.idCategorie, idDegree: of.idDegree });
    case 'number':
      return inOrder(CARD_ORDER, { numeroHadith: of.numeroHadith });
    case 'hadith':
      return inOrder(SCREEN_ORDER, { idSource: of.idSource, numeroHadith: of.numeroHadith });
    case 'words':
      return inOrder(SCREEN_ORDER, { content: of.content });
  }
}

/**
 * A first page with every criterion empty, in a topic card's order, with the given fields set:
 * for callers that make up a body of their own (tests of the store and the effect table).
 */
export function blankSearch(fields: Partial<SearchRequest> = {}): SearchRequest {
  return inOrder(CARD_ORDER, fields);
}
