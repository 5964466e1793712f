// A section's web address names what its article screen shows: `/<section>?tab=<tab>&article=<title>`.
// `tab` is the title of the selected tab; `article` the title of an article asked for inside the
// section (a related subject, "إقرأ المزيد "), exactly as it was asked for, percent-encoded. A tab's
// own article needs no `article`: the tab names it.
import { queryOf, queryPairs, single, typedText } from '../core/addressValues';

export type ArticleAddress = { tab?: string; article?: string };

// Titles are short; a longer value is not one the app wrote.
export const TITLE_MAX = 200;

/** What a section address's query names, each value shape-checked; the rest is dropped. */
export function readArticleAddress(query: string): ArticleAddress {
  const pairs = queryPairs(query);
  const out: ArticleAddress = {};
  const tab = typedText(single(pairs, 'tab'), TITLE_MAX);
  const article = typedText(single(pairs, 'article'), TITLE_MAX);
  if (tab !== undefined) out.tab = tab;
  if (article !== undefined) out.article = article;
  return out;
}

/** The query of a section address, the tab first. */
export function articleAddressQuery(a: ArticleAddress): string {
  return queryOf([
    ['tab', a.tab],
    ['article', a.article],
  ]);
}

export function isSameAddress(a: ArticleAddress, b: ArticleAddress): boolean {
  return (a.tab ?? '') === (b.tab ?? '') && (a.article ?? '') === (b.article ?? '');
}
