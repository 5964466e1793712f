import type { Dispatch } from 'redux';
import { navigate } from '../core/navigation';
import {
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialContentArticle,
  initialLastArticleAsk,
} from '../articles/slice';
import { initialNameScreen } from '../home/slice';
import type { MenuItem, MenuSection } from '../home/menu';
import { t } from '../ui/TextTable';

export const MEDIA_SECTION_ID = 50;

/** The drawer's test for the media group compares as a number, so "50" counts too. */
export function isMediaSection(tID: number | string | undefined): boolean {
  return Number(tID) === MEDIA_SECTION_ID;
}

export function sectionRouteName(section: MenuSection): string {
  return isMediaSection(section.tID) ? t('media.digitalTV') : section.label;
}

/** A child entry of the drawer: media opens at once; a content section loads first. */
export function goToArticleSection(
  dispatch: Dispatch,
  sectionId: number | string,
  itemLabel: string,
  sectionLabel: string,
  _section: MenuSection,
  item: MenuItem,
): void {
  if (isMediaSection(sectionId)) {
    navigate(t('media.digitalTV'), { titleSection: itemLabel });
    return;
  }
  dispatch(initialContentArticle(undefined));
  dispatch(initialArticleByTitle(undefined));
  dispatch(getRelatedSubject({ name: item.label, tid: item.tID, parent_target: item.parentLabel }));
  dispatch(initialNameScreen({ name: sectionLabel, title: itemLabel }));
  const title = item.field_contenu_default ? item.field_contenu_default : itemLabel;
  const ask = getArticleSpeeche({ id: sectionId, title });
  dispatch(ask);
  dispatch(initialLastArticleAsk(ask));
}

/** A section opened by its address loads its first entry, as the drawer's entry would. */
export function openSectionFirstItem(dispatch: Dispatch, section: MenuSection): void {
  const first = section.items[0];
  if (first) goToArticleSection(dispatch, section.tID, first.label, section.label, section, first);
}
