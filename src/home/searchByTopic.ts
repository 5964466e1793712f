import type { Action } from '../core/slice';
import {
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchBar,
  initialSearchResult,
  initiaSearchFrom,
} from '../search';
import { searchBody, type DegreeSelection, type ListItem } from '../search';

/**
 * Searches one topic within one grade: the actions, in order, and the search screen's inputs, which
 * preset its pickers.
 */
export function searchBytopic(
  topic: ListItem,
  idDegree: number,
  degreeLabel: string,
): { actions: Action[]; params: { from: 'carousel'; item: ListItem; itemDegree: DegreeSelection } } {
  const itemDegree: DegreeSelection = { code: '', id: String(idDegree), label: degreeLabel };
  const request = searchBody({ kind: 'topic', idCategorie: topic.id, idDegree });
  return {
    actions: [
      initialSearchBar(''),
      initialContentSearchWithPaginate(request),
      initialSearchResult(undefined),
      initiaSearchFrom(false),
      getSearchResult(request),
    ],
    params: { from: 'carousel', item: topic, itemDegree },
  };
}
