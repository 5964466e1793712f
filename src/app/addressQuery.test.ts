/*
 * Checks the query part of the addresses in both directions. An address goes through `openingFor`,
 * as on a fresh page, and `opened` picks out of the resulting state what the screen would show.
 * For search and questions the inputs are then written back as a query, which must have the
 * expected order and read back as the same inputs. Section addresses are checked separately, for
 * the tab or tag they open.
 */
import { renderMenu, type MenuRow } from '../home/menu';
import { checkedAgainst, readSearchAddress, searchAddressQuery, type PickLists } from '../search/address';
import { questionsAddressQuery, readQuestionsAddress } from '../questions/address';
import { webAddresses } from './addresses';

/**
 * Row 1 has no parent and becomes a section; rows 11 and 12 name it as theirs and become its tabs,
 * which the `tab` key of an address is matched against.
 */
const rows: MenuRow[] = [
  { tid: 1, name_1: 'الحديث النبوي', parent_target_id: '' },
  { tid: 11, name_1: 'تعريف الحديث', parent_target_id: 1, field_contenu_default: '' },
  { tid: 12, name_1: 'مكانة الحديث', parent_target_id: 1, field_contenu_default: null },
];
const { openingFor } = webAddresses(renderMenu(rows));
/**
 * One known topic, 5, and one known degree, 4896. Topic 999 in the table below is therefore well
 * formed but unknown.
 */
const lists: PickLists = { topic: [{ id: 5, label: 'الصلاة' }], degree: [{ id: 4896, label: 'صحيح' }] };
const enc = encodeURIComponent;

/** What a fresh page opens for an address: the screen's inputs, or the section's tab and tag. */
function opened(address: string, withLists?: PickLists) {
  const { state, tab, tag } = openingFor(address);
  const screen = state.routes[0].state?.routes[0];
  // The inputs sit two levels down, because the drawer's screen holds a navigator of its own: the
  // outer `params` name the inner screen and carry the inner `params`.
  const inner = (screen?.params as { params?: { from?: string; address?: object } } | undefined)?.params;
  // A screen opened without usable inputs carries another `from`, such as 'footer' or 'home', and
  // gives undefined here. That is how a row says the address was ignored.
  const shown = inner?.from === 'address' ? inner.address : undefined;
  // The check against the lists applies to search alone, and when a row supplies them. So topic
  // 999 stays in the row without lists and is dropped in the rows with them.
  const checked = shown && withLists && screen?.name === 'search' ? checkedAgainst(shown, withLists) : shown;
  return { screen: screen?.name, shown: checked, tab: tab?.label, tag };
}

// One row per address: what it opens on, and the query the screen then writes for it (undefined
// when the screen opens as it always did, without a query of its own).
it.each<[string, string, PickLists | undefined, object | undefined, string | undefined]>([
  ['a search and its page', `/search?q=${enc('الصلاة')}&topic=5&page=2`, undefined, { q: 'الصلاة', topic: 5, page: 2 }, `q=${enc('الصلاة')}&topic=5&page=2`],
  ['the form filled in, no page', '/search?narrator=103&n=42', undefined, { narrator: 103, n: '42' }, 'narrator=103&n=42'],
  ['keys in any order come back in one order', '/search?page=1&degree=4896&q=ab', lists, { q: 'ab', degree: 4896, page: 1 }, 'q=ab&degree=4896&page=1'],
  ['a negative page opens the first', '/search?q=ab&page=-1', undefined, { q: 'ab', page: 1 }, 'q=ab&page=1'],
  ['page 0 opens the first', '/search?q=ab&page=0', undefined, { q: 'ab', page: 1 }, 'q=ab&page=1'],
  ['page=abc', '/search?q=ab&page=abc', undefined, { q: 'ab' }, 'q=ab'],
  ['a page past any result asks for the last the bound allows', '/search?q=ab&page=10001', undefined, { q: 'ab', page: 10000 }, 'q=ab&page=10000'],
  ['a page that is not a whole number', '/search?q=ab&page=2.5', undefined, { q: 'ab' }, 'q=ab'],
  ['a huge hadith number', '/search?n=123456789012345&q=ab', undefined, { q: 'ab' }, 'q=ab'],
  ['a hadith number that is not digits', '/search?n=1e3&q=ab', undefined, { q: 'ab' }, 'q=ab'],
  ['an unknown topic, the topics loaded', '/search?topic=999&q=ab&page=1', lists, { q: 'ab', page: 1 }, 'q=ab&page=1'],
  ['an unknown topic alone leaves nothing to search', '/search?topic=999&page=1', lists, {}, ''],
  ['a topic before the topics are loaded keeps its shape check', '/search?topic=999&page=1', undefined, { topic: 999, page: 1 }, 'topic=999&page=1'],
  ['a repeated key with two values', '/search?q=ab&page=1&page=3', undefined, { q: 'ab' }, 'q=ab'],
  ['a repeated key with one value', '/search?q=ab&q=ab', undefined, { q: 'ab' }, 'q=ab'],
  ['encoded Arabic text, spaces trimmed', `/search?q=${enc('  صلاة الليل ')}`, undefined, { q: 'صلاة الليل' }, `q=${enc('صلاة الليل')}`],
  ['script-like text is plain text', `/search?q=${enc('<script>alert(1)</script>')}`, undefined, { q: '<script>alert(1)</script>' }, `q=${enc('<script>alert(1)</script>')}`],
  ['control characters', '/search?q=a%00b&topic=5', undefined, { topic: 5 }, 'topic=5'],
  ['a text longer than a search', `/search?q=${'ا'.repeat(101)}`, undefined, undefined, undefined],
  ['a one-letter text', '/search?q=a', undefined, undefined, undefined],
  ['ids that are not positive integers', '/search?source=-3&narrator=abc&degree=0&topic=05', undefined, undefined, undefined],
  ['malformed percent-encoding', '/search?q=%E0%A4%A', undefined, undefined, undefined],
  ['a page of the question list', '/questions?page=3', undefined, { page: 3 }, 'page=3'],
  ['the first page names no page', '/questions?page=1', undefined, undefined, undefined],
  ['a subject of the question list', `/questions?q=${enc('الوضوء')}&page=4`, undefined, { q: 'الوضوء' }, `q=${enc('الوضوء')}`],
  ['a question page that is not a number', '/questions?page=2x', undefined, undefined, undefined],
])('%s: %s', (_name, address, withLists, shown, query) => {
  const got = opened(address, withLists);
  expect(got.shown).toEqual(shown);
  // With no inputs shown, there is no query to write or read back.
  if (shown === undefined) return;
  const write = got.screen === 'search' ? searchAddressQuery(got.shown as object) : questionsAddressQuery(got.shown as object);
  expect(write).toBe(query);
  // What the screen writes reads back as the same.
  const again = got.screen === 'search' ? readSearchAddress(write) : readQuestionsAddress(write);
  // Traced for `q=ab&page=-1`: it opens as page 1, is written as `q=ab&page=1`, and that reads as
  // page 1 again. The row left with nothing writes an empty query, which must read back as an
  // empty object.
  expect(again).toEqual(got.shown);
});

// A tag counts under `/tags` alone, as a positive number given once; -17, two differing values, or
// a tag on the plain section address open none. A tab counts when the menu has its label.
it.each<[string, { tab?: string; tag?: number }]>([
  [`/${enc('الحديث-النبوي')}?tab=${enc('مكانة الحديث')}`, { tab: 'مكانة الحديث' }],
  [`/${enc('الحديث-النبوي')}?tab=${enc('باب لا يوجد')}`, {}],
  [`/${enc('الحديث-النبوي')}/tags?tag=17`, { tag: 17 }],
  [`/${enc('الحديث-النبوي')}/tags?tag=-17`, {}],
  [`/${enc('الحديث-النبوي')}/tags?tag=1&tag=2`, {}],
  [`/${enc('الحديث-النبوي')}?tag=17`, {}],
])('a section address %s opens its tab or tag', (address, expected) => {
  const { tab, tag } = opened(address);
  // The tag is compared with undefined and not tested for truth, so a wrongly accepted 0 would
  // show up in the result and fail its row.
  expect({ ...(tab ? { tab } : {}), ...(tag !== undefined ? { tag } : {}) }).toEqual(expected);
});
