// The pages of a list the services hand out ten at a time, as the page pickers offer them.

export const PAGE_SIZE = 10;

/** One page of a picker: its number from 1, and the offset of its first entry. */
export type PageEntry = { lab: number; num: number };

/** One entry per page: for i = 0, 1, … while i ≤ (total − 1) / 10; no total gives none. */
export function pageList(total: number | null | undefined): PageEntry[] {
  if (typeof total !== 'number' || !Number.isFinite(total)) return [];
  const pages: PageEntry[] = [];
  for (let i = 0; i <= (total - 1) / PAGE_SIZE; i++) pages.push({ lab: i + 1, num: i * PAGE_SIZE });
  return pages;
}

/** The offset of the last page of `total` entries; 0 when there are none. */
export function lastPageStart(total: number): number {
  return total > 0 ? Math.floor((total - 1) / PAGE_SIZE) * PAGE_SIZE : 0;
}

/** Whether an answer of no entries at `start` lies past the last page of a list that has some. */
export function isPastLastPage(start: number, total: number | undefined, shown: number): boolean {
  return typeof total === 'number' && total > 0 && shown === 0 && start > lastPageStart(total);
}
