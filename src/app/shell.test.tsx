/*
 * Tests the frame around the screens: the navigation service, the splash and drawer, the opening
 * of menu entries, the modal and the table of interface texts. The drawer tests mount the whole
 * navigation over a store and dispatch the menu record and the start-up flag by hand, while a
 * local server holds the requests that mounting sends. What the app did is then read from the
 * drawn elements, the navigation state, the recorded actions or the requests that reached the
 * server. The text tests need no drawing and look at the table and the source files alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Provider } from 'react-redux';
import { MainNavigation } from './MainNavigation';
import { navigate, navigateTo, goBack, openDrawer, closeDrawer, navigationRef } from '../core/navigation';
import { createAppStore } from './store';
import { initialWebService, loaderInitialWebService } from '../home/slice';
import type { MenuItem, MenuSection } from '../home/menu';
import { recordingStore } from '../test-utils';
import { startTestServer } from '../test/server';
import { configureSettings } from '../core/settings';
import { CustomModal } from '../ui/CustomModal';
import { goToArticleSection } from './drawerActions';
import { TextTable, t, type TextKey } from '../ui/TextTable';

/**
 * A menu entry whose parentID 3 is the tID of the section built below, so the two fit together by
 * default. A test overrides just the fields its case is about.
 */
const item = (over: Partial<MenuItem> = {}): MenuItem => ({
  path: '/x',
  label: 'تعريف الحديث',
  title: 'تعريف الحديث',
  tID: 31,
  parentLabel: 'الحديث الشريف',
  parentID: 3,
  items: [],
  ...over,
});
/**
 * Each call builds a new section with a new entry, so no test can change the data of another.
 */
const section = (over: Partial<MenuSection> = {}): MenuSection => ({
  path: '/s',
  label: 'الحديث الشريف',
  tID: 3,
  items: [item()],
  ...over,
});

describe('navigation service', () => {
  // Nothing has been rendered yet at this point, so each call meets a navigation reference without
  // a container and has to return quietly.
  it('ignores every operation while no container is ready', () => {
    expect(() => {
      navigate('Home', { a: 1 });
      navigateTo('DrawerStackNavigator', 'Home');
      goBack();
      openDrawer();
      closeDrawer();
    }).not.toThrow();
  });
});

describe('root navigation and drawer', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // Held answers keep the start-up load pending, so the test decides when it lands.
    server = await startTestServer(() => ({ status: 503, body: { message: 'down' }, delayMs: 1500 }));
    // Both services point at the same local server. This has to wait for the server to start,
    // since its address is known only then.
    configureSettings({ apiSearch: server.url, apiBackend: server.url });
  });
  // Closing gets a limit of its own, 15 seconds, as answers may still be held when the last test
  // ends.
  afterAll(() => server.close(), 15_000);

  // The default store is created anew for each call. A test that needs a menu dispatches it on its
  // own store first and passes that store in.
  function renderRoot(store = createAppStore()) {
    render(
      <Provider store={store}>
        <MainNavigation />
      </Provider>,
    );
    return store;
  }

  it('shows the splash until the start-up load lands, then the drawer for good', async () => {
    const { store, actions } = recordingStore();
    renderRoot(store);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Mounting the navigation is what asks for the start-up load, and it has to ask once, not
    // again on a later drawing.
    expect(actions.filter((a) => a.type === 'GET_INITIAL_WEB_SERVICE')).toHaveLength(1);
    // The flag alone ends the splash, with no menu record stored. The dispatch makes React draw
    // again, hence `act`.
    act(() => {
      store.dispatch(loaderInitialWebService(true));
    });
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('builds the routes from the menu; a tID of "50" is the media section', async () => {
    const store = createAppStore();
    store.dispatch(
      initialWebService({
        status: 'success',
        data: [
          section(),
          section({ label: 'الخطب', tID: 7, items: [item({ label: 'خطب مختارة', tID: 71 })] }),
          section({ label: 'قسم الوسائط', tID: '50', items: [item({ label: 'برنامج أول', tID: 51 })] }),
        ],
      } as never),
    );
    // The menu record and the flag are separate actions: without the flag the splash would stay,
    // however complete the menu is.
    store.dispatch(loaderInitialWebService(true));
    renderRoot(store);
    await screen.findByTestId('header-menu');
    // The drawer is not opened here, so its rows can count as hidden, and the queries skip hidden
    // elements when told to.
    const hidden = { includeHiddenElements: true };
    for (const label of ['القائمة الرئيسية', 'الحديث الشريف', 'الخطب', 'خطب مختارة', 'برنامج أول']) {
      // A label may be drawn more than once, for example as a row and as a title, so the check
      // asks for at least one match.
      expect(screen.getAllByText(label, hidden).length).toBeGreaterThan(0);
    }
    // The hidden routes have no row.
    expect(screen.queryByTestId('drawer-row-search', hidden)).toBeNull();
    // Rows and entries are found by tID: the section "50" is `drawer-row-50` and its entry 51 is
    // `drawer-item-51`.
    expect(screen.getByTestId('drawer-row-50', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-51', hidden));
    await waitFor(() => expect(screen.getAllByText('البرامج الإعلامية', hidden).length).toBeGreaterThan(0));
  });

  // A media entry opens the media screen on the programme it names: `titleSection` is the item's
  // label, as it stands.
  it.each([
    ['a tID of 50', 50, 'برنامج أول'],
    ['a tID of "50"', '50', 'برنامج أول'],
    ['a label with a space at its end', 50, 'حلقات مختارة '],
  ])('a media entry with %s navigates with the item label as titleSection', async (_case, tID, label) => {
    const store = createAppStore();
    store.dispatch(
      initialWebService({
        status: 'success',
        data: [section({ label: 'قسم الوسائط', tID, items: [item({ label, tID: 51 })] })],
      } as never),
    );
    store.dispatch(loaderInitialWebService(true));
    renderRoot(store);
    await screen.findByTestId('header-menu');
    fireEvent.press(screen.getByTestId('drawer-item-51', { includeHiddenElements: true }));
    // The drawer's routes are nested in the first route of the root state. That nested state may
    // not exist yet, so the lookup gives undefined until it does and `waitFor` asks again.
    const mediaRoute = () =>
      (navigationRef.getRootState()?.routes[0].state?.routes as { name: string; params?: object }[] | undefined)?.find(
        (r) => r.name === 'البرامج الإعلامية',
      );
    // The drawer route and the screen inside it bear the same name, so the parameters are nested:
    // the outer `screen` picks the inner one, which receives `titleSection`. In the third case the
    // label must arrive with its last space, so trimming it on the way would fail here.
    await waitFor(() => expect(mediaRoute()?.params).toEqual({ screen: 'البرامج الإعلامية', params: { titleSection: label } }));
    store.stopEffects();
  });

  it('tells under its section that an entry could not be opened; the control asks again, closing the drawer forgets it', async () => {
    const store = createAppStore();
    store.dispatch(initialWebService({ status: 'success', data: [section()] } as never));
    store.dispatch(loaderInitialWebService(true));
    renderRoot(store);
    fireEvent.press(await screen.findByTestId('header-menu'));
    const hidden = { includeHiddenElements: true };
    // The server is shared by the tests of this block and its request list keeps growing, so asks
    // are measured against the count taken before the press.
    const articleAsks = () => server.requests.filter((r) => r.path === '/en/jsonapi/node/article').length;
    const before = articleAsks();

    fireEvent.press(screen.getByTestId('drawer-item-31', hidden));
    const notice = await screen.findByTestId('drawer-section-failure', hidden);
    expect(within(notice).getByText(t('errors.unreachable'), hidden)).toBeTruthy();
    // One press makes one request: by the time the failure is told, no second try has been made
    // unasked.
    expect(articleAsks()).toBe(before + 1);

    // The notice has to be seen to go before it is looked for again. Otherwise the search would be
    // met by the first notice, still on the screen, and the count of two asks could be checked too
    // early.
    fireEvent.press(screen.getByTestId('drawer-section-failure-retry', hidden));
    // Told again only once the second try has failed too.
    await waitFor(() => expect(screen.queryByTestId('drawer-section-failure', hidden)).toBeNull());
    await screen.findByTestId('drawer-section-failure', hidden);
    expect(articleAsks()).toBe(before + 2);

    // Closing through the navigation service, not by a press, so the notice must be dropped by the
    // drawer's closing itself.
    act(() => closeDrawer());
    await waitFor(() => expect(screen.queryByTestId('drawer-section-failure', hidden)).toBeNull());
  });

  it('with no menu the drawer lists the main entry alone, and under it the shelf of our own', async () => {
    const store = createAppStore();
    // A failed start-up still ends the splash: the record holds null data, and the flag is raised
    // as after a success.
    store.dispatch(initialWebService({ status: 'failure', data: null } as never));
    store.dispatch(loaderInitialWebService(true));
    renderRoot(store);
    await screen.findByTestId('header-menu');
    expect(screen.getByTestId('drawer-row-Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('drawer-row-saved', { includeHiddenElements: true })).toBeTruthy();
    // Matches a row whose id goes on with anything but "Home" or "saved": a section row such as
    // `drawer-row-3` would be caught and fail the test.
    expect(screen.queryAllByTestId(/^drawer-row-(?!Home|saved)/, { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('goToArticleSection', () => {
  it.each([
    ['no default content: the item label', item({ field_contenu_default: undefined }), 'تعريف الحديث'],
    ['empty default content: the item label', item({ field_contenu_default: '' }), 'تعريف الحديث'],
    ['a default content: that title', item({ field_contenu_default: 'مدخل' }), 'مدخل'],
  ])('dispatches in order — %s', (_case, it_, title) => {
    const { store, actions } = recordingStore();
    goToArticleSection(store.dispatch, 3, it_.label, 'الحديث الشريف', section(), it_);
    // Loading flags and Redux's own "@@" actions are left out, as they may fall between the
    // actions whose order matters.
    const sent = actions.filter((a) => !a.type.startsWith('LOADER') && !a.type.startsWith('@@'));
    // The two clearing actions come first, so the article of the entry opened before is not shown
    // under the new title. The related subject keeps the entry's label in every case; only the
    // title of the last request changes: undefined and '' both give the label, 'مدخل' gives
    // 'مدخل'. The slice ends at five because effects may add actions of their own after these.
    expect(sent.slice(0, 5)).toEqual([
      { type: 'INITIAL_CONTENT_ARTICLE', contentArticle: undefined },
      { type: 'INITIAL_ARTICLE_BY_TITLE', articleByTitle: undefined },
      { type: 'RELATED_SUBJECT', name: 'تعريف الحديث', tid: 31, parent_target: 'الحديث الشريف' },
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'الحديث الشريف', title: 'تعريف الحديث' } },
      { type: 'GET_ARTICLE_SPEESHE', id: 3, title },
    ]);
  });

  it('a media entry dispatches nothing', () => {
    const { store, actions } = recordingStore();
    // The id is the text "50" and the section's tID the number 50. The list is not filtered here,
    // so not even a loading flag may be sent.
    goToArticleSection(store.dispatch, '50', 'برنامج', 'البرامج', section({ tID: 50 }), item());
    expect(actions).toHaveLength(0);
  });
});

describe('CustomModal', () => {
  // Each case gives the props, the calls expected after the agree button, and whether the "not
  // now" button is drawn.
  it.each([
    ['no store link, one button', { showBtnAgree: false, openAppStore: false }, ['onPress'], false],
    ['a store link: agree opens it', { showBtnAgree: true, openAppStore: true }, ['openAppStore'], true],
    ['two buttons without a store link', { showBtnAgree: true, openAppStore: false }, ['onPress'], true],
  ])('%s', (_case, opts, agreeCalls, hasNotNow) => {
    const calls: string[] = [];
    render(
      <CustomModal
        visible
        text="نص"
        showBtnAgree={opts.showBtnAgree}
        openAppStore={opts.openAppStore ? () => calls.push('openAppStore') : undefined}
        onPress={() => calls.push('onPress')}
        onDismiss={() => calls.push('onDismiss')}
      />,
    );
    fireEvent.press(screen.getByText('موافق'));
    // With a store link, agreeing calls `openAppStore` and leaves `onPress` alone; without one it
    // calls `onPress`.
    expect(calls).toEqual(agreeCalls);
    expect(screen.queryByText('ليس الآن') !== null).toBe(hasNotNow);
    // "Not now" reports through `onPress` too: in the store-link case the calls become
    // `openAppStore`, then `onPress`.
    if (hasNotNow) {
      fireEvent.press(screen.getByText('ليس الآن'));
      expect(calls.at(-1)).toBe('onPress');
    }
    // `visible` is fixed by the test, so the modal stays drawn after the earlier presses and the
    // backdrop can still be pressed.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(calls.at(-1)).toBe('onDismiss');
  });

  it('shows no title line without a title', () => {
    const { rerender } = render(<CustomModal visible text="نص" title="عنوان" />);
    expect(screen.getByText('عنوان')).toBeTruthy();
    rerender(<CustomModal visible text="نص" />);
    expect(screen.queryByText('عنوان')).toBeNull();
    // A type equal to the string 'Text' is a host node, so a component wrapping it is not counted
    // a second time. The two left are the message and the label of the single button.
    expect(screen.getByTestId('custom-modal').findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')).toHaveLength(2);
  });
});

describe('texts', () => {
  // Keys in the form `t` takes them, group and name joined by a dot, such as 'settings.title'.
  const keys = new Set(Object.entries(TextTable).flatMap(([g, table]) => Object.keys(table).map((k) => `${g}.${k}`)));

  const groupSizes = () => Object.fromEntries(Object.entries(TextTable).map(([g, table]) => [g, Object.keys(table).length]));

  it('holds the 97 keys of the interface in its six groups, beside the keys of our own screens', () => {
    // A key or group added to or removed from the table has to be counted here as well. In
    // `searchScreen`, 24 and 13 make 37, which leaves 7 for the rest of its 44.
    expect(groupSizes()).toEqual({
      home: 26,
      // Home's own controls and messages, the article screen, the contact form, and the titles of the
      // services that the app knows by name.
      homeScreen: 13,
      article: 6,
      contact: 9,
      knownTitles: 9,
      // 24 and 13 of the interface; the rest for the criteria line, the pager, the subject line and
      // the forms' own messages.
      searchScreen: 44,
      // The hadith page and the cards' controls that lead to it.
      hadithScreen: 7,
      // The reader's shelf, kept on the device.
      shelf: 43,
      questionScreen: 23,
      pager: 5,
      share: 3,
      // Three of the interface and five of the media screens.
      media: 8,
      modal: 2,
      drawer: 29,
      // The video player, failed and stalled requests, copying, the settings screen, the
      // no-connection screen, the frame's controls, the social networks' names, and the calendar's
      // months and days.
      player: 9,
      errors: 3,
      copy: 4,
      settings: 21,
      connection: 5,
      shell: 11,
      social: 6,
      calendar: 19,
    });
  });

  // The texts the screens write as they stand, spaces included.
  it.each<[TextKey, string]>([
    ['connection.title', 'خطأ في الإتصال'],
    ['connection.message', ' يبدو أن جهازك غير متصل بالإنترنت.'],
    ['connection.retry', 'حاول مجددا'],
    ['connection.notConnected', 'you are not connected'],
    ['settings.title', 'اعدادات التطبيق'],
    ['settings.socialMedia', 'SocialMedia'],
    ['settings.rateApp', 'Rate App'],
    ['shell.contactUs', 'تواصلوا معنا عبر'],
    ['media.digitalTV', 'البرامج الإعلامية'],
  ])('%s is "%s"', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('holds exact texts with their trailing spaces and presentation forms', () => {
    expect(t('errors.stopWaiting')).toBe('إيقاف الانتظار');
    expect(t('errors.unreachable')).toBe('تعذر الاتصال بالخدمة. حاول مجددا.');
    expect(t('errors.retry')).toBe('إعادة المحاولة');
    expect(t('home.alfajer')).toBe('الفجر');
    expect(t('home.soualjawab')).toBe('سؤال و جواب ');
    // U+FE87 is the presentation form of alef with hamza below, not the ordinary letter U+0625.
    // The two look alike, so the code point is compared; normalising the text would change it.
    expect(t('home.ihtimam').codePointAt(0)).toBe(0xfe87);
    expect(t('searchScreen.judge')).toBe('الحكم  ');
  });

  it('defines every key that the code looks up', () => {
    // The folder above this one, so the sources of the whole app are searched and not the shell's
    // alone.
    const root = path.resolve(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir)) {
        const p = path.join(dir, e);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e) && !/\.test\.tsx?$/.test(e)) files.push(p);
      }
    };
    walk(root);
    // Finds only keys written as a single-quoted literal directly in the call, also when the call
    // breaks the line after its bracket. A key that is computed or held in a variable is not seen
    // by this test.
    const used = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\bt\(\s*'([A-Za-z]+\.[A-Za-z_]+)'/g)].map((m) => m[1]));
    // Without this, a walk or pattern that finds nothing would let the next check pass on an empty
    // list.
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter((k) => !keys.has(k as TextKey))).toEqual([]);
  });
});
