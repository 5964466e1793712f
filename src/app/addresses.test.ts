/*
 * Builds one menu with awkward labels and checks the mapping between addresses and navigation
 * states both ways. `openingFor` turns an address into the state a fresh page starts on, and
 * `linking.getPathFromState`, called through `pathOf`, turns a state into an address. Sections are
 * the delicate part, since their route names are the menu's raw labels while their addresses are
 * cleaned segments. Document titles and articles read inside a section are tested on the same
 * menu.
 */
import { renderMenu, type MenuRow } from '../home/menu';
import { DRAWER, labelSegment, sectionAddresses, titleOf, webAddresses, type AddressState } from './addresses';

/**
 * This label serves as a menu row's name, as a drawer route and as a tab inside that route, so the
 * three have to match to the letter.
 */
const MEDIA = 'البرامج الإعلامية';
const LIVE = 'بث مباشر';

/**
 * Rows with an empty parent are the sections. The double space and the trailing space in row 2 are
 * deliberate: the route keeps them, while the segment must not.
 */
const rows: MenuRow[] = [
  { tid: 1, name_1: 'الحديث النبوي', parent_target_id: '' },
  { tid: 11, name_1: 'تعريف الحديث', parent_target_id: 1, field_contenu_default: '' },
  { tid: 12, name_1: 'مكانة الحديث', parent_target_id: 1, field_contenu_default: 'مكانة السنة' },
  { tid: 2, name_1: 'دروس  حديثية ', parent_target_id: '' },
  { tid: 21, name_1: 'الدرس الأول', parent_target_id: 2, field_contenu_default: null },
  { tid: 50, name_1: MEDIA, parent_target_id: '' },
  { tid: 51, name_1: 'السلسلة', parent_target_id: 50, parent_target_id_1: MEDIA },
  // Labels that would clash with a fixed address or with URL syntax.
  { tid: 3, name_1: 'questions', parent_target_id: '' },
  { tid: 6, name_1: 'search', parent_target_id: '' },
  { tid: 7, name_1: 'hadith', parent_target_id: '' },
  { tid: 4, name_1: 'سؤال/جواب ?#', parent_target_id: '' },
  { tid: 5, name_1: '  ', parent_target_id: '' },
];
const sections = renderMenu(rows);
const { linking, openingFor } = webAddresses(sections);
/**
 * Calls the function with its own configuration, the way the navigation container does.
 */
const pathOf = (state: AddressState) => linking.getPathFromState!(state as never, linking.config as never);
/**
 * Takes a single segment, not a path: a slash inside it would be encoded too. That is why `/tags`
 * and the queries are appended outside the call.
 */
const enc = (segment: string) => '/' + encodeURIComponent(segment);

describe('section addresses', () => {
  it('gives every section one segment, readable and unique', () => {
    // The order is the menu's. 'questions' would collide with the fixed `/questions`, so its tid 3
    // is added; the blank label leaves nothing to show, so the tid 5 stands alone. The sections
    // labelled 'search' and 'hadith' get no entry in this list, as the drawer has fixed screens of
    // those names.
    expect(sectionAddresses(sections).map((a) => [a.route, a.segment])).toEqual([
      ['الحديث النبوي', 'الحديث-النبوي'],
      ['دروس  حديثية ', 'دروس-حديثية'],
      [MEDIA, 'media'],
      ['questions', 'questions-3'],
      ['سؤال/جواب ?#', 'سؤال-جواب'],
      ['  ', '5'],
    ]);
  });

  // A run of spaces, slashes or URL signs becomes one hyphen, and none is left at either end:
  // '?a#b%' loses its first and last signs and gives 'a-b'.
  it.each([
    ['  a  b ', 'a-b'],
    ['a/b\\c', 'a-b-c'],
    ['?a#b%', 'a-b'],
    ['أ', 'أ'],
  ])('labelSegment(%j) is %j', (label, segment) => {
    expect(labelSegment(label)).toBe(segment);
  });
});

describe('opening an address on a fresh page', () => {
  const drawerRoute = (address: string) => {
    // Flattens the nested state into one object per address: the focused top route, the drawer's
    // screen, and the first tab inside that screen.
    const { state, section } = openingFor(address);
    const top = state.routes[state.index ?? 0];
    const inner = top.state?.routes[0];
    return { top: top.name, screen: inner?.name, params: inner?.params, tab: inner?.state?.routes[0]?.name, section: section?.tID };
  };

  // Unknown paths fall back to Home, and so does `/video`: a state can have that address, but the
  // video's link is not in it, so it cannot be opened again. In the malformed hadith address both
  // inputs are emptied, the valid number 7 included.
  it.each([
    ['/', { top: DRAWER, screen: 'Home' }],
    ['/?utm=1', { top: DRAWER, screen: 'Home' }],
    ['/nowhere', { top: DRAWER, screen: 'Home' }],
    ['/search/deeper', { top: DRAWER, screen: 'Home' }],
    ['/video', { top: DRAWER, screen: 'Home' }],
    ['/search', { top: DRAWER, screen: 'search', params: { screen: 'search', params: { from: 'footer' } } }],
    ['/questions', { top: DRAWER, screen: 'question', params: { screen: 'question', params: { from: 'home' } } }],
    ['/hadith?source=201&number=7', { top: DRAWER, screen: 'hadith', params: { screen: 'hadith', params: { from: 'address', source: 201, number: 7 } } }],
    // A malformed one still opens the page, which says it has no such hadith.
    ['/hadith?source=x&number=7', { top: DRAWER, screen: 'hadith', params: { screen: 'hadith', params: { from: 'address', source: '', number: '' } } }],
    ['/media', { top: DRAWER, screen: MEDIA, tab: MEDIA }],
    ['/media/live', { top: DRAWER, screen: MEDIA, tab: LIVE, params: { screen: LIVE } }],
    [enc('الحديث-النبوي'), { top: DRAWER, screen: 'الحديث النبوي', tab: 'Article', section: 1 }],
    [enc('الحديث-النبوي') + '/tags', { top: DRAWER, screen: 'الحديث النبوي', tab: 'Article', section: 1 }],
    [enc('دروس-حديثية') + '/', { top: DRAWER, screen: 'دروس  حديثية ', tab: 'Article', section: 2 }],
    ['/questions-3', { top: DRAWER, screen: 'questions', tab: 'Article', section: 3 }],
    // The address bar may hold the label undecoded.
    ['/الحديث-النبوي', { top: DRAWER, screen: 'الحديث النبوي', tab: 'Article', section: 1 }],
  ])('%s', (address, expected) => {
    const got = drawerRoute(address);
    expect(got).toMatchObject(expected);
    // `toMatchObject` ignores keys a row does not name, so an unexpected section would pass
    // unnoticed without this line.
    if (!('section' in expected)) expect(got.section).toBeUndefined();
  });

  it('opens settings above Home, so that its back control has somewhere to go', () => {
    // `toEqual` and not a partial match, because the drawer route underneath is the point: index 1
    // focuses the settings and leaves the drawer to go back to.
    expect(openingFor('/settings').state).toEqual({ index: 1, routes: [{ name: DRAWER }, { name: 'Params' }] });
  });

  it('without a menu knows no section and opens Home for one', () => {
    // An empty menu stands for a start-up load that brought none. Section addresses then match
    // nothing, and `/media` is no section either.
    const bare = webAddresses([]);
    expect(bare.openingFor(enc('الحديث-النبوي')).state.routes[0].state?.routes[0].name).toBe('Home');
    expect(bare.openingFor('/media').section).toBeUndefined();
  });

  it('survives an address that is not valid percent-encoding', () => {
    // The last escape is cut short, and `decodeURIComponent` throws a URIError on such a string;
    // the error must not reach the page's start.
    expect(() => openingFor('/%E0%A4%A')).not.toThrow();
  });
});

describe('the address of a navigation state', () => {
  // Wraps a route as the drawer's single screen, so that the rows below can give just the part
  // that differs.
  const inDrawer = (route: AddressState['routes'][number]): AddressState => ({ routes: [{ name: DRAWER, state: { routes: [route] } }] });

  // The screen inside a section can be given in two ways: by `params.screen`, before the inner
  // navigator has a state, or by the inner `state`, where `index` picks the focused route. With
  // index 1 the tag list gives `/tags` and the live tab `/media/live`.
  it.each<[string, AddressState, string]>([
    ['Home', inDrawer({ name: 'Home' }), '/'],
    ['search from Home', inDrawer({ name: 'search', params: { screen: 'search', params: { from: 'home' } } }), '/search'],
    ['questions', inDrawer({ name: 'question', params: { screen: 'question', params: { from: 'home' } } }), '/questions'],
    [
      'a section',
      inDrawer({ name: 'الحديث النبوي', params: { screen: 'الحديث النبوي' }, state: { routes: [{ name: 'Article' }] } }),
      enc('الحديث-النبوي'),
    ],
    [
      'a tag list',
      inDrawer({ name: 'الحديث النبوي', state: { index: 1, routes: [{ name: 'Article' }, { name: 'ArticleByTags', params: { screen: 'ArticleByTags' } }] } }),
      enc('الحديث-النبوي') + '/tags',
    ],
    ['the library', inDrawer({ name: MEDIA, params: { screen: MEDIA, params: { titleSection: 'x' } } }), '/media'],
    ['the live tab', inDrawer({ name: MEDIA, state: { index: 1, routes: [{ name: MEDIA }, { name: LIVE }] } }), '/media/live'],
    [
      'full-screen video, whose link stays out of the address',
      { index: 1, routes: [{ name: DRAWER }, { name: 'FullScreenVideo', params: { title: 't', uri: 'http://x/v.mp4?k=1' } }] },
      '/video',
    ],
    ['settings', { index: 1, routes: [{ name: DRAWER }, { name: 'Params' }] }, '/settings'],
  ])('%s', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('reads back as the screen it was made from', () => {
    // Covers the labels that change most on the way: 'questions' becomes `/questions-3` and must
    // come back as the route 'questions', and the label with extra spaces must come back with
    // them.
    for (const { route } of sectionAddresses(sections)) {
      const path = pathOf(inDrawer({ name: route }));
      expect(openingFor(path).state.routes[0].state?.routes[0].name).toBe(route);
    }
  });

  it('names every drawer screen of the menu in the configuration', () => {
    const drawer = (linking.config?.screens as Record<string, { screens: Record<string, unknown> }>)[DRAWER];
    // The fixed screens come first, then the sections in menu order. The list is compared whole,
    // so adding a drawer screen means extending it here too.
    expect(Object.keys(drawer.screens)).toEqual(['Home', 'search', 'question', 'hadith', 'saved', ...sectionAddresses(sections).map((a) => a.route)]);
  });
});

describe('document titles', () => {
  // The title comes from the deepest focused route, here the live tab rather than the library
  // around it. The app's name stands alone when there is no state, on the splash and on Home. A
  // section's label loses its trailing space but keeps the double one inside.
  it.each<[AddressState | undefined, string]>([
    [undefined, 'Sanadora'],
    [{ routes: [{ name: 'Splash' }] }, 'Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: 'Home' }] } }] }, 'Sanadora'],
    [{ routes: [{ name: DRAWER }] }, 'Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: 'search' }] } }] }, 'البحث - Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: 'question' }] } }] }, 'سؤال و جواب - Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: 'hadith' }] } }] }, 'الحديث الشريف - Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: 'دروس  حديثية ' }] } }] }, 'دروس  حديثية - Sanadora'],
    [{ routes: [{ name: DRAWER, state: { routes: [{ name: MEDIA, state: { index: 1, routes: [{ name: MEDIA }, { name: LIVE }] } }] } }] }, `${LIVE} - Sanadora`],
    [{ index: 1, routes: [{ name: DRAWER }, { name: 'Params' }] }, 'اعدادات التطبيق - Sanadora'],
  ])('%j', (state, title) => {
    expect(titleOf(state)).toBe(title);
  });
});

describe('an article read inside a section', () => {
  const entryOf = (address: string) => {
    const { state, tab } = openingFor(address);
    // Three levels down: the drawer, the section's route in it, and the first route of the
    // section's own navigator.
    const article = state.routes[0].state?.routes[0].state?.routes[0];
    return { route: article?.name, params: article?.params, tab: tab?.label };
  };

  // The `&` inside the article's name must arrive whole, so it is encoded in the address. A tab
  // alone leaves `params` undefined: it is reported through `tab`, and an `entry` exists just when
  // an article is named.
  it.each<[string, string, object]>([
    [
      'with its tab',
      `${enc('الحديث-النبوي')}?tab=${encodeURIComponent('مكانة الحديث')}&article=${encodeURIComponent('مقال & آخر')}`,
      { route: 'Article', params: { entry: { tab: 'مكانة الحديث', article: 'مقال & آخر' } }, tab: 'مكانة الحديث' },
    ],
    [
      'under a tab the menu does not have: the first tab opens, the article after it',
      `${enc('الحديث-النبوي')}?tab=${encodeURIComponent('باب لا يوجد')}&article=${encodeURIComponent('مقال')}`,
      { route: 'Article', params: { entry: { article: 'مقال' } } },
    ],
    ['a tab alone', `${enc('الحديث-النبوي')}?tab=${encodeURIComponent('مكانة الحديث')}`, { route: 'Article', params: undefined, tab: 'مكانة الحديث' }],
  ])('opens on a fresh page %s', (_name, address, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so the row without a `tab` still
    // requires that none was found.
    expect(entryOf(address)).toEqual(expected);
  });

  it('is named by the address of its entry, the tab first', () => {
    // The entry lists the article before the tab, while the expected address has the tab first, so
    // the order cannot come from the object's keys. Index 1 focuses the second `Article` route,
    // the one with the entry.
    const state: AddressState = {
      routes: [
        {
          name: DRAWER,
          state: {
            routes: [
              {
                name: 'الحديث النبوي',
                state: { index: 1, routes: [{ name: 'Article' }, { name: 'Article', params: { entry: { article: 'مقال ?#', tab: 'تعريف الحديث' } } }] },
              },
            ],
          },
        },
      ],
    };
    // The `?` and `#` in the article's name have to be encoded; a bare `#` would end the query and
    // cut the name short.
    expect(pathOf(state)).toBe(
      `${enc('الحديث-النبوي')}?tab=${encodeURIComponent('تعريف الحديث')}&article=${encodeURIComponent('مقال ?#')}`,
    );
  });
});
