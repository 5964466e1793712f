import type { Dispatch } from 'redux';
import { navigate } from '../core/navigation';
import {
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchBar,
  initialSearchResult,
  initiaSearchFrom,
} from '../search';
import { searchBody, type DegreeSelection, type ListItem } from '../search';

/** Searches one topic within one grade and opens the search screen with its pickers preset. */
export function searchBytopic(
  dispatch: Dispatch,
  topic: ListItem,
  idDegree: number,
  degreeLabel: string,
): void {
  const itemDegree: DegreeSelection = { code: '', id: String(idDegree), label: degreeLabel };
  dispatch(initialSearchBar(''));
  const request = searchBody({ kind: 'topic', idCategorie: topic.id, idDegree });
  dispatch(initialContentSearchWithPaginate(request));
  dispatch(initialSearchResult(undefined));
  dispatch(initiaSearchFrom(false));
  dispatch(getSearchResult(request));
  navigate('search', { from: 'carousel', item: topic, itemDegree });
}
