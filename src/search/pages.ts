export type PageEntry = { lab: number; num: number };

/** One entry per page of 10 hits: ceil(total / 10) pages; no total gives none. */
export function pageList(total: number | null | undefined): PageEntry[] {
  if (typeof total !== 'number' || !Number.isFinite(total)) return [];
  const pages: PageEntry[] = [];
  for (let i = 0; i <= (total - 1) / 10; i++) pages.push({ lab: i + 1, num: i * 10 });
  return pages;
}
