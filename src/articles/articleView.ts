import { isSuccess, type DataResult } from '../core/results';
import { settings } from '../core/settings';
import { t } from '../ui/TextTable';
import type { ArticleDocument, JsonApiResource, MenuByParentItem, PreviewItem } from './types';

export type Tab = { value: MenuByParentItem; title: string };

export const QIRTASA = 'Qirtasa';
export const RESEARCH_SECTION = t('knownTitles.research');
export const CONTACT_TITLES: readonly string[] = [t('knownTitles.contactUs'), t('knownTitles.contact')];

/** Numbers compare by value; anything else (texts, a number against a text) character by character. */
export function compareWeights(a: MenuByParentItem['weight'], b: MenuByParentItem['weight']): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = a === undefined || a === null ? '' : String(a);
  const y = b === undefined || b === null ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Tabs by falling weight; among equal weights the later-received comes first. */
export function tabsOf(contentArticle: DataResult<MenuByParentItem[]> | undefined): Tab[] {
  if (!isSuccess(contentArticle) || !Array.isArray(contentArticle.data)) return [];
  return contentArticle.data
    .filter((item): item is MenuByParentItem => !!item && typeof item === 'object')
    .slice()
    .sort((a, b) => compareWeights(a.weight, b.weight))
    .reverse()
    .map((value) => ({ value, title: typeof value.name === 'string' ? value.name : String(value.name ?? '') }));
}

/** The title the tab's article is asked for by. */
export function articleTitleOfTab(tab: Tab): string {
  const other = tab.value.field_contenu_default;
  return typeof other === 'string' && other !== '' ? other : tab.title;
}

export function documentOf(result: DataResult<ArticleDocument> | undefined): ArticleDocument | undefined {
  return isSuccess(result) && typeof result.data === 'object' ? result.data : undefined;
}

export function firstArticle(doc: ArticleDocument | undefined): JsonApiResource | undefined {
  return Array.isArray(doc?.data) && doc.data.length > 0 ? doc.data[0] : undefined;
}

function included(doc: ArticleDocument | undefined): JsonApiResource[] {
  return Array.isArray(doc?.included) ? doc.included : [];
}

/** Joins a backend path to the base with exactly one slash, so the path stays under the base. */
export function backendFile(path: string): string {
  return `${settings.apiBackend}/${path.replace(/^[/\\]+/, '')}`;
}

/** The picture is the last included resource's file, when it is a file. */
export function pictureOf(doc: ArticleDocument | undefined): string | undefined {
  const list = included(doc);
  const url = list[list.length - 1]?.attributes?.uri?.url;
  return typeof url === 'string' && url !== '' ? backendFile(url) : undefined;
}

export type TagPill = { name: string; tid: number | undefined };

export function tagPillsOf(doc: ArticleDocument | undefined): TagPill[] {
  return included(doc)
    .filter((r) => typeof r?.attributes?.name === 'string' && r.attributes.name !== '')
    .map((r) => ({ name: r.attributes!.name as string, tid: r.attributes!.drupal_internal__tid }));
}

/** Removes every run from "<" to the next ">". */
export function stripTags(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}

export function hasPicturePath(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.trim() !== '';
}

export function relatedListOf(result: DataResult<PreviewItem[]> | undefined): PreviewItem[] | undefined {
  return isSuccess(result) && Array.isArray(result.data) ? result.data : undefined;
}

export function isWebLink(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\//i.test(href.trim());
}
