/*
 * Turns a Home tile into an ordered list of actions, which the caller has to dispatch. Apart from
 * two fixed ids, the values come from menu sections picked by position (0, 1, 2, 3 and 12), so a
 * change in the order of the backend's roots changes what a tile loads. Each list opens with the
 * same two clearing actions, and the tile's own requests and screen name follow.
 */
import {
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialContentArticle,
} from '../articles';
import type { Action } from '../core/slice';
import type { DataResult } from '../core/results';
import { menuSections, type MenuItem, type MenuSection } from './menu';
import { t } from '../ui/TextTable';
import { initialNameScreen } from './slice';

export type SectionTile = 'Speeche' | 'Interest' | 'hadithNabawi' | 'conditionPortail' | 'typeHadith';

// Fixed section ids of the content backend.
const HADITH_SECTION_ID = 17;
/**
 * Used only when section 3 is absent or has no default child.
 */
const GRADES_SECTION_ID = 21;

function defaultTitle(item: MenuItem | undefined): string | undefined {
  // An empty or null title falls back to the label, as does a media or Qirtasa item, which has no
  // title at all.
  return item?.field_contenu_default ? item.field_contenu_default : item?.label;
}

/**
 * The loads a Home tile sends, in order. A short or absent menu gives absent values, which go out
 * as they are; the tile itself never navigates.
 */
export function sectionTileActions(
  tile: SectionTile | string,
  menu: DataResult<MenuSection[]> | undefined,
): Action[] {
  const roots = menuSections(menu);
  const root = (p: number): MenuSection | undefined => roots[p];
  // The default child carries its root's tid as parentID, so d(p)?.parentID is the id of the
  // section itself. It is undefined for a section without a default child, even though root(p)
  // exists.
  const d = (p: number): MenuItem | undefined => root(p)?.field_contenu_default;
  const clears = [initialContentArticle(undefined), initialArticleByTitle(undefined)];
  switch (tile) {
    case 'Speeche':
      return [
        ...clears,
        getArticleSpeeche({ id: d(0)?.parentID, title: defaultTitle(d(0)) }),
        initialNameScreen({ name: root(0)?.label, title: t('knownTitles.speecheTab') }),
        getRelatedSubject({ name: d(0)?.label, tid: d(0)?.tID, parent_target: d(0)?.parentLabel }),
      ];
    case 'Interest': {
      // The related subject follows the first child, not the default one; the two differ when the
      // first child is an article with an empty title.
      const first = root(1)?.items[0];
      const title = t('knownTitles.interestTab');
      return [
        ...clears,
        initialNameScreen({ name: root(1)?.label, title }),
        getArticleSpeeche({ id: d(1)?.parentID, title }),
        getRelatedSubject({ name: first?.label, tid: first?.tID, parent_target: first?.parentLabel }),
      ];
    }
    case 'hadithNabawi': {
      const title = t('knownTitles.hadithTab');
      return [
        ...clears,
        getArticleSpeeche({ id: HADITH_SECTION_ID, title }),
        initialNameScreen({ name: root(2)?.label, title }),
      ];
    }
    case 'conditionPortail':
      return [
        ...clears,
        getArticleSpeeche({ id: d(12)?.parentID, title: defaultTitle(d(12)) }),
        initialNameScreen({ name: root(12)?.label, title: t('knownTitles.conditionTab') }),
      ];
    // Takes 'typeHadith' and also every text not matched above, since the parameter accepts any
    // string. An empty menu still gives a usable request here, with the fixed id and the fixed
    // title.
    default: {
      const d3 = d(3);
      const title = d3?.field_contenu_default ? d3.field_contenu_default : t('knownTitles.gradesTab');
      return [
        ...clears,
        initialNameScreen({ name: root(3)?.label, title }),
        getArticleSpeeche({ id: d3 ? d3.parentID : GRADES_SECTION_ID, title }),
      ];
    }
  }
}
