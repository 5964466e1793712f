/*
 * Checks how flat menu rows become a two-level tree: the grouping by parent id first, then whole
 * sections compared field for field, then one rule at a time, such as path kind, section default,
 * id types, order and rejected input. The two row builders fill in the fields a case does not care
 * about, so each table spells out just the values its outcome turns on. Cases share constants and
 * no changing state, so they can run in any order.
 */
import { groupArrayOfObjects, renderMenu, type MenuRow } from './menu';

/**
 * Has to equal the text that menu.ts looks up under 'media.digitalTV': toItem compares the parent
 * name with it exactly, so one differing letter would turn these children into 'article/' items.
 */
const MEDIA = 'البرامج الإعلامية';

/**
 * The empty parent id is what makes a row a root, since renderMenu takes the group filed under ''
 * as its roots.
 */
const root = (tid: MenuRow['tid'], name_1: string): MenuRow => ({
  tid,
  name_1,
  parent_target_id: '',
  parent_target_id_1: '',
  field_contenu_default: '',
});
/**
 * The parent id decides which root the row hangs under; the parent name only decides whether the
 * path is a media one, so a case may pass 'x' for it. The title defaults to '' because that value
 * alone keeps an article child from becoming the section default: null or undefined would count as
 * not empty.
 */
const child = (
  tid: MenuRow['tid'],
  name_1: string,
  parent: MenuRow['parent_target_id'],
  parentName: string,
  field_contenu_default: string | null = '',
): MenuRow => ({
  tid,
  name_1,
  parent_target_id: parent,
  parent_target_id_1: parentName,
  field_contenu_default,
});

describe('groupArrayOfObjects', () => {
  it('maps each value of the field, as text, to its records in input order', () => {
    const a = { k: 5, n: 'a' };
    const b = { k: '5', n: 'b' };
    const c = { k: '', n: 'c' };
    const d = { k: 5, n: 'd' };
    // 5 and '5' meet in one group because the value goes through String() before it serves as a
    // key. The empty text is a key like the others, which renderMenu needs to find its roots.
    expect(groupArrayOfObjects([a, b, c, d], 'k')).toEqual({ '5': [a, b, d], '': [c] });
  });
});

describe('renderMenu', () => {
  it('builds the exact items of each kind under their root', () => {
    // Root 50 has a number as its tid while its child names the parent '50'. The expected parentID
    // is 50, because it is taken from the root's tid and not from the child's parent_target_id.
    const rows = [
      root(50, MEDIA),
      child(61, 'دروس', '50', MEDIA),
      root('3', 'العلوم'),
      child('8', 'المصطلح', '3', 'العلوم', 'مقدمة'),
      child('9', 'Qirtasa', '3', 'العلوم', 'ignored'),
    ];
    // toStrictEqual tells a key holding undefined from an absent key, so media and Qirtasa items
    // must lack field_contenu_default altogether; that is why 'ignored' appears nowhere below.
    expect(renderMenu(rows)).toStrictEqual([
      {
        path: 'media/دروس',
        label: MEDIA,
        tID: 50,
        items: [
          {
            path: 'media/دروس',
            label: 'دروس',
            title: 'دروس',
            tID: 61,
            parentLabel: MEDIA,
            parentID: 50,
            items: [],
          },
        ],
        field_contenu_default: {
          path: 'media/دروس',
          label: 'دروس',
          title: 'دروس',
          tID: 61,
          parentLabel: MEDIA,
          parentID: 50,
          items: [],
        },
      },
      {
        path: 'article/المصطلح',
        label: 'العلوم',
        tID: '3',
        items: [
          {
            path: 'article/المصطلح',
            label: 'المصطلح',
            title: 'المصطلح',
            tID: '8',
            parentLabel: 'العلوم',
            parentID: '3',
            items: [],
            field_contenu_default: 'مقدمة',
          },
          {
            path: 'Qirtasa',
            label: 'Qirtasa',
            title: 'Qirtasa',
            tID: '9',
            parentLabel: 'العلوم',
            parentID: '3',
            items: [],
          },
        ],
        field_contenu_default: {
          path: 'article/المصطلح',
          label: 'المصطلح',
          title: 'المصطلح',
          tID: '8',
          parentLabel: 'العلوم',
          parentID: '3',
          items: [],
          field_contenu_default: 'مقدمة',
        },
      },
    ]);
  });

  it.each([
    ['a child under the media programmes', child(1, 'حلقات', '10', MEDIA), 'media/حلقات', false],
    [
      '"Qirtasa" under the media programmes (media comes first)',
      child(1, 'Qirtasa', '10', MEDIA),
      'media/Qirtasa',
      false,
    ],
    ['"Qirtasa" elsewhere', child(1, 'Qirtasa', '10', 'العلوم'), 'Qirtasa', false],
    ['"qirtasa" in other letter case', child(1, 'qirtasa', '10', 'العلوم'), 'article/qirtasa', true],
    ['a parent name with a trailing blank', child(1, 'حلقات', '10', MEDIA + ' '), 'article/حلقات', true],
    ['any other child', child(1, 'الأربعون', '10', 'العلوم', 'مقدمة'), 'article/الأربعون', true],
  ])('kind of %s', (_name, row, path, hasDefault) => {
    const [section] = renderMenu([root('10', 'الجذر'), row]);
    expect(section.items[0].path).toBe(path);
    // Tests for the key, not for a text in it: an article child with an empty title still has the
    // key, and renderMenu reads its absence as "not empty".
    expect('field_contenu_default' in section.items[0]).toBe(hasDefault);
  });

  it('a root without children: path "/" + its name, no items, no default', () => {
    const sections = renderMenu([root(4, 'اتصل بنا')]);
    // No group is filed under '4', so the items fall back to an empty list and the path is built
    // from the root's own name.
    expect(sections).toStrictEqual([{ path: '/اتصل بنا', label: 'اتصل بنا', tID: 4, items: [] }]);
  });

  // The default is the first child that lacks the title key or whose title is not ''. In the first
  // case the titles are '', then two texts, so the second child wins and the third is not reached.
  it.each([
    [
      'the first non-empty title',
      [child(1, 'أ', '10', 'x', ''), child(2, 'ب', '10', 'x', 'عنوان'), child(3, 'ج', '10', 'x', 'آخر')],
      'ب',
    ],
    [
      'a media child, which has no title',
      [child(1, 'أ', '10', 'x', ''), child(2, 'ب', '10', MEDIA, 'عنوان')],
      'ب',
    ],
    [
      'a Qirtasa child before an article with a title',
      [child(1, 'Qirtasa', '10', 'x', ''), child(2, 'ب', '10', 'x', 'عنوان')],
      'Qirtasa',
    ],
    [
      'a null title, which counts as not empty',
      [child(1, 'أ', '10', 'x', ''), child(2, 'ب', '10', 'x', null)],
      'ب',
    ],
    [
      'nothing when every title is empty',
      [child(1, 'أ', '10', 'x', ''), child(2, 'ب', '10', 'x', '')],
      undefined,
    ],
  ] as const)('the section default is %s', (_name, children, label) => {
    const [section] = renderMenu([root('10', 'الجذر'), ...children]);
    expect(section.field_contenu_default?.label).toBe(label);
    expect('field_contenu_default' in section).toBe(label !== undefined);
    // toBe asks for the same object and not an equal copy: the section default is one of the
    // entries of items.
    if (label) expect(section.field_contenu_default).toBe(section.items.find((i) => i.label === label));
  });

  it('a root tid given as a number finds children whose parent is the same number as text, and ids keep their type', () => {
    const [section] = renderMenu([root(7, 'ر'), child(70, 'ف', '7', 'ر')]);
    expect(section.items.map((i) => [i.tID, i.parentID])).toEqual([[70, 7]]);
    expect(section.tID).toBe(7);
  });

  it('keeps the backend order of roots and of children, and drops grandchildren and orphans', () => {
    // Child '21' precedes its root '2' and is still found, because grouping ends before the roots
    // are mapped. Row '111' is filed under '11', which is no root, and the last two strays land
    // under 'null' and 'undefined', keys that no root here looks up.
    const rows: MenuRow[] = [
      child('21', 'ثاني-أ', '2', 'ثاني'),
      root('1', 'الأول'),
      child('11', 'أول-أ', '1', 'الأول'),
      root('2', 'الثاني'),
      child('111', 'حفيد', '11', 'أول-أ'),
      child('12', 'أول-ب', '1', 'الأول'),
      { tid: '90', name_1: 'بلا أب', parent_target_id: null },
      { tid: '91', name_1: 'بلا حقل' },
      root('0', 'الثالث'),
    ];
    const sections = renderMenu(rows);
    expect(sections.map((s) => [s.label, s.items.map((i) => i.label)])).toEqual([
      ['الأول', ['أول-أ', 'أول-ب']],
      ['الثاني', ['ثاني-أ']],
      ['الثالث', []],
    ]);
  });

  it.each([
    ['no root row', [child(1, 'أ', '5', 'x')]],
    ['an empty list', []],
    ['a body that is not a list', { rows: [] }],
    ['a text body', 'maintenance'],
  ])('throws on %s, so that the request turns it into a failure record', (_name, body) => {
    // The first two bodies are lists without a '' group; the other two already stop at the list
    // check.
    expect(() => renderMenu(body)).toThrow();
  });
});
