import type { DataResult } from '../core/results';
import { t } from '../ui/TextTable';

export type MenuRow = {
  tid: number | string;
  name_1: string;
  parent_target_id?: string | number | null;
  parent_target_id_1?: string;
  field_contenu_default?: string | null;
};

export type MenuItem = {
  path: string;
  label: string;
  title: string;
  tID: number | string;
  parentLabel: string;
  parentID: number | string;
  items: MenuItem[];
  field_contenu_default?: string | null;
};

export type MenuSection = {
  path: string;
  label: string;
  tID: number | string;
  items: MenuItem[];
  field_contenu_default?: MenuItem;
};

/** The sections of the menu record; a failed or absent load has none. */
export function menuSections(menu: DataResult<MenuSection[]> | undefined): MenuSection[] {
  return Array.isArray(menu?.data) ? menu.data : [];
}

const MEDIA_PARENT = t('media.digitalTV');
const QIRTASA = 'Qirtasa';

/** Groups records by the text of one field, keeping the input order inside each group. */
export function groupArrayOfObjects<T extends object>(list: T[], key: keyof T & string): Record<string, T[]> {
  return list.reduce<Record<string, T[]>>((groups, item) => {
    const value = String(item[key]);
    (groups[value] ??= []).push(item);
    return groups;
  }, {});
}

function toItem(row: MenuRow, root: MenuRow): MenuItem {
  const common = {
    label: row.name_1,
    title: row.name_1,
    tID: row.tid,
    parentLabel: root.name_1,
    parentID: root.tid,
    items: [] as MenuItem[],
  };
  if (row.parent_target_id_1 === MEDIA_PARENT) return { path: 'media/' + row.name_1, ...common };
  if (row.name_1 === QIRTASA) return { path: QIRTASA, ...common };
  return { path: 'article/' + row.name_1, ...common, field_contenu_default: row.field_contenu_default };
}

/** Two-level tree of the backend's menu rows; throws when there is no root row. */
export function renderMenu(rows: unknown): MenuSection[] {
  if (!Array.isArray(rows)) throw new Error('menu is not a list');
  const groups = groupArrayOfObjects(rows as MenuRow[], 'parent_target_id');
  const roots = groups[''];
  if (!roots) throw new Error('menu has no root row');
  return roots.map((root) => {
    const items = (groups[String(root.tid)] ?? []).map((child) => toItem(child, root));
    // Media and Qirtasa items carry no default title, which counts as "not empty".
    const withDefault = items.find((item) => !('field_contenu_default' in item) || item.field_contenu_default !== '');
    return {
      path: items.length > 0 ? items[0].path : '/' + root.name_1,
      label: root.name_1,
      tID: root.tid,
      items,
      ...(withDefault ? { field_contenu_default: withDefault } : {}),
    };
  });
}
