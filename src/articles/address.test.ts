/*
 * Checks reading and writing a section's query against each other: a row gives a raw query, what
 * is read from it, and the query written back.
 */
import { articleAddressQuery, readArticleAddress, TITLE_MAX } from './address';

const enc = encodeURIComponent;

describe("a section's address", () => {
  it.each<[string, string, { tab?: string; article?: string }, string]>([
    [
      'a tab and an article',
      `article=${enc('موضوع ثان')}&tab=${enc('الحديث الصحيح')}`,
      { tab: 'الحديث الصحيح', article: 'موضوع ثان' },
      `tab=${enc('الحديث الصحيح')}&article=${enc('موضوع ثان')}`,
    ],
    [
      "a title holding the query's own signs",
      `article=${enc('أ & ب ? #1 = ج')}`,
      { article: 'أ & ب ? #1 = ج' },
      `article=${enc('أ & ب ? #1 = ج')}`,
    ],
    ['an article given twice with two titles', 'article=a&article=b&tab=t', { tab: 't' }, 'tab=t'],
    ['an empty article', 'article=&tab=t', { tab: 't' }, 'tab=t'],
    ['a title past the bound', `article=${'ب'.repeat(TITLE_MAX + 1)}`, {}, ''],
    ['a title with a direction override', `article=${enc('\u202eمقال')}`, {}, ''],
    ['malformed percent-encoding', 'article=%E0%A4%A', {}, ''],
    ['keys of other screens', 'q=ab&page=2', {}, ''],
  ])('%s', (_name, query, shown, written) => {
    expect(readArticleAddress(query)).toEqual(shown);
    // The written form is normalised: `article` before `tab` comes back with the tab first, and
    // refused values are gone.
    expect(articleAddressQuery(readArticleAddress(query))).toBe(written);
    // Writing then reading returns the same address, so signs such as `&` and `=` in a title
    // survive.
    expect(readArticleAddress(articleAddressQuery(shown))).toEqual(shown);
  });
});
