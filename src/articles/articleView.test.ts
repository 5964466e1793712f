/*
 * Checks the pure helpers that turn raw service answers into what an article page shows: ordered
 * tabs, the title to ask for, tag pills, a picture address and plain titles. Small factories build
 * the answers and the tests pass them straight in, so nothing is fetched. The picture and path
 * cases also depend on shared state, the configured backend base, which is set before that group
 * runs.
 */
import { configureSettings, settings } from '../core/settings';
import {
  backendFile,
  compareWeights,
  pictureOf,
  stripTags,
  tabsOf,
  tagPillsOf,
  articleTitleOfTab,
} from './articleView';
import type { MenuByParentItem } from './types';

const ok = (data: MenuByParentItem[]) => ({ data, success: true });
/**
 * The name doubles as the tid, and the weight goes in untouched, so a row can leave it undefined.
 */
const item = (name: string, weight: number | string | undefined): MenuByParentItem => ({ name, tid: name, weight });

describe('tabsOf', () => {
  // The helper sorts upwards and then reverses, which also flips ties: weights 1, 1, 0 for a, b, c
  // sort to c, a, b and come out as b, a, c. The texts 10, 9, 2 come out as 9, 2, 10, because the
  // first differing character decides.
  it.each([
    ['numbers by falling value', [item('a', 3), item('b', 1), item('c', 2)], ['a', 'c', 'b']],
    ['equal weights: the later-received first', [item('a', 1), item('b', 1), item('c', 0)], ['b', 'a', 'c']],
    ['texts character by character', [item('a', '10'), item('b', '9'), item('c', '2')], ['b', 'c', 'a']],
    ['numbers by value, not as texts', [item('a', 10), item('b', 9), item('c', 2)], ['a', 'b', 'c']],
    ['a missing weight counts lowest', [item('a', undefined), item('b', 0)], ['b', 'a']],
  ])('%s', (_name, list, titles) => {
    expect(tabsOf(ok(list)).map((tab) => tab.title)).toEqual(titles);
  });

  it.each([
    ['absent', undefined],
    ['failed', { data: null, success: false, message: '' }],
  ])('a %s tab list gives no tabs', (_name, result) => {
    expect(tabsOf(result)).toEqual([]);
  });

  it('keeps the item whole as the tab value', () => {
    const value: MenuByParentItem = { name: 'x', tid: 4, weight: 0, parent_target_id: '2', field_contenu_default: 'y' };
    expect(tabsOf(ok([value]))).toEqual([{ value, title: 'x' }]);
  });

  it('does not reorder the received list', () => {
    // Sort and reverse work in place, but on the new array that filter returns, so the caller's
    // list keeps its order.
    const list = [item('a', 1), item('b', 2)];
    tabsOf(ok(list));
    expect(list.map((i) => i.name)).toEqual(['a', 'b']);
  });
});

describe('compareWeights', () => {
  it('compares a number with a text as texts', () => {
    // The number becomes the text "3", which ranks above "10" because "3" is greater than "1"; by
    // value the result would be negative.
    expect(compareWeights(3, '10')).toBeGreaterThan(0);
  });
});

describe('articleTitleOfTab', () => {
  it.each([
    ['another title', 'مقال آخر', 'مقال آخر'],
    ['empty', '', 'التبويب'],
    ['missing', undefined, 'التبويب'],
    ['null', null, 'التبويب'],
  ])('field_contenu_default %s', (_name, other, expected) => {
    expect(articleTitleOfTab({ title: 'التبويب', value: { name: 'التبويب', tid: 1, field_contenu_default: other } })).toBe(
      expected,
    );
  });
});

describe('stripTags', () => {
  // A removed run needs "<" and a later ">", so a lone "<" or ">" stays. Cutting "<ب>" leaves the
  // blanks on both its sides, hence two in a row.
  it.each([
    ['<p>الموطأ</p>', 'الموطأ'],
    ['<p><strong>أ</strong> ب</p>', 'أ ب'],
    ['<img src=x onerror=alert(1)>عنوان', 'عنوان'],
    ['بلا وسوم', 'بلا وسوم'],
    ['أ < ب', 'أ < ب'],
    ['أ <ب> ج > د', 'أ  ج > د'],
  ])('%s', (title, expected) => {
    expect(stripTags(title)).toBe(expected);
  });
});

describe('pictures and tags of a document', () => {
  const restore = settings;
  beforeAll(() => configureSettings({ apiBackend: 'http://127.0.0.1:9' }));
  afterAll(() => configureSettings(restore));

  const tag = (name: string, tid: number) => ({ type: 'taxonomy_term--tags', attributes: { name, drupal_internal__tid: tid } });
  const file = (url: string) => ({ type: 'file--file', attributes: { uri: { url } } });

  // Position decides here, not type: only the last included entry is read, so a tag in that place
  // hides a file before it.
  it.each([
    ['the last included file', [tag('أ', 1), file('/sites/default/files/a.png')], 'http://127.0.0.1:9/sites/default/files/a.png'],
    ['none when the last included is a tag', [file('/sites/default/files/a.png'), tag('أ', 1)], undefined],
    ['none without included resources', [], undefined],
  ])('%s', (_name, included, expected) => {
    expect(pictureOf({ data: [{}], included })).toBe(expected);
  });

  it('lists every included resource with a name, in document order', () => {
    // The filter looks at the name and not at the type: the file has no name and the third entry
    // has an empty one, so both drop out.
    const doc = { data: [], included: [tag('أ', 1), file('/x.png'), { attributes: { name: '' } }, tag('ب', 2)] };
    expect(tagPillsOf(doc)).toEqual([
      { name: 'أ', tid: 1 },
      { name: 'ب', tid: 2 },
    ]);
  });

  // The whole run of leading slashes is cut before one is added, so a path starting with two
  // cannot name another host.
  it.each([
    ['/sites/a.png', 'http://127.0.0.1:9/sites/a.png'],
    ['sites/a.png', 'http://127.0.0.1:9/sites/a.png'],
    ['//evil.example/a.png', 'http://127.0.0.1:9/evil.example/a.png'],
  ])('a backend path %s stays under the base', (path, expected) => {
    expect(backendFile(path)).toBe(expected);
  });
});
