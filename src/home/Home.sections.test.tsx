/*
 * Follows a press on a section tile from its actions to the opened section, and then tests the
 * last step alone. A tile clears the old article, names the target screen and starts two loads,
 * the tab list and the article. Home watches the store and navigates once both have succeeded and
 * the target has a name. The first group goes through the real tiles and services; the second puts
 * answers into the store by hand to try combinations of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialArticleByTitle, initialContentArticle } from '../articles';
import type { Action } from '../core/slice';
import { renderScreen, recordingStore } from '../test-utils';
import { Home } from './Home';
import { loadedStore, readyStore, sentSince, setFault, withServices } from './testKit';
import { SEARCH_TEXT_MESSAGE } from './searchText';
import { initialNameScreen } from './slice';

const services = withServices();

const SECTION_ROUTES = ['خطب', 'الموطأ', 'الحديث الشريف', 'أقسام الحديث', 'شرط المنصة'];
const ROUTES = [...SECTION_ROUTES, 'search', 'question', 'البرامج الإعلامية'];

/**
 * Sent ahead of a section's own loads. Without them, the answers of the section opened before
 * could still count as loaded and move Home on too early.
 */
const CLEARS: Action[] = [
  { type: 'INITIAL_CONTENT_ARTICLE', contentArticle: undefined },
  { type: 'INITIAL_ARTICLE_BY_TITLE', articleByTitle: undefined },
];

function renderWith(store: ReturnType<typeof recordingStore>['store']) {
  return renderScreen(Home, { store, name: 'Home', routes: ROUTES });
}

/**
 * Shapes of a successful and a failed answer, as the store keeps them; the watcher tests look at
 * the success flag.
 */
const ok = (data: unknown) => ({ success: true, data });
const failed = { success: false, data: null, message: '' };

describe('Home section tiles (menu from the content backend)', () => {
  // Each row gives the tile, its loads in order, the route to open and the title of the article
  // that must arrive. Ids stay as they come, some numbers and some strings ('10' but 11), and
  // toEqual tells the two apart. The order also differs by tile: some name the screen before
  // asking for the article, others after. Two rows load related subjects as well.
  it.each<[string, Action[], string, string]>([
    [
      'tile-speeche',
      [
        { type: 'GET_ARTICLE_SPEESHE', id: 5, title: 'نماذج من الخطب المختارة' },
        { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'خطب', title: 'في خطب Velmor' } },
        { type: 'RELATED_SUBJECT', name: 'خطب مختارة', tid: '8', parent_target: 'خطب' },
      ],
      'خطب',
      'نماذج من الخطب المختارة',
    ],
    [
      'tile-interest',
      [
        { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'الموطأ', title: 'العناية بالموطأ' } },
        { type: 'GET_ARTICLE_SPEESHE', id: '10', title: 'العناية بالموطأ' },
        { type: 'RELATED_SUBJECT', name: 'العناية بالموطأ', tid: 11, parent_target: 'الموطأ' },
      ],
      'الموطأ',
      'العناية بالموطأ',
    ],
    [
      'card-hadith-nabawi',
      [
        { type: 'GET_ARTICLE_SPEESHE', id: 17, title: 'الشرط المغربي' },
        { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'الحديث الشريف', title: 'الشرط المغربي' } },
      ],
      'الحديث الشريف',
      'الشرط المغربي',
    ],
    [
      'card-condition',
      [
        { type: 'GET_ARTICLE_SPEESHE', id: 90, title: 'شرط المنصة' },
        { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'شرط المنصة', title: 'شرط المنصة' } },
      ],
      'شرط المنصة',
      'شرط المنصة',
    ],
    [
      'card-type-hadith',
      [
        { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'أقسام الحديث', title: 'تعريف الحديث الصحيح' } },
        { type: 'GET_ARTICLE_SPEESHE', id: 21, title: 'تعريف الحديث الصحيح' },
      ],
      'أقسام الحديث',
      'تعريف الحديث الصحيح',
    ],
  ])(
    '%s clears the form and the article, sends its loads in order, and opens its section on its article',
    async (tile, loads, route, articleTitle) => {
      const { store, actions } = await loadedStore();
      renderWith(store);
      // Leaves a refused text and its message in the form, so that the press has both to clear.
      fireEvent.changeText(screen.getByTestId('home-search-input'), 'ب');
      fireEvent.press(screen.getByTestId('home-search-submit'));
      await screen.findByText(SEARCH_TEXT_MESSAGE);
      const from = actions.length;

      fireEvent.press(screen.getByTestId(tile));
      // The full list is compared, so an extra, absent or reordered action fails the test.
      expect(sentSince(actions, from)).toEqual([...CLEARS, ...loads]);
      expect(screen.queryByText(SEARCH_TEXT_MESSAGE)).toBeNull();
      expect(screen.getByTestId('home-search-input').props.value).toBe('');
      // Checked straight after the press: navigation has to wait for the answers and must not
      // happen on the press itself.
      expect(screen.queryByTestId(`route-${route}`)).toBeNull();

      const probe = await screen.findByTestId(`route-${route}`);
      expect(JSON.parse(String(probe.props.children))).toEqual({ screen: route });
      const state = store.getState().articleReducer;
      // Both answers must be in by the time the route opens, because navigation depends on the two
      // together.
      expect([state.contentArticle?.success, state.articleByTitle?.success]).toEqual([true, true]);
      // Comparing the whole list of titles also shows that exactly one article came back.
      expect(state.articleByTitle?.data?.data?.map((a) => a.attributes?.title)).toEqual([articleTitle]);
      store.stopEffects();
    },
  );

  it('a section the service failed to give is told on Home, and its control opens it once the service answers', async () => {
    const { store } = await loadedStore();
    // Only the article path fails; the tab list can still load. One failed half is enough to keep
    // the section closed.
    await setFault(services.current.backendUrl, { path: '/en/jsonapi/node/article', mode: 'status', status: 500 });
    renderWith(store);
    // Home's own loads land first.
    await waitFor(() => expect(store.getState().searchReducer.salateTime).toBeDefined());
    fireEvent.press(screen.getByTestId('tile-speeche'));
    expect(await screen.findByTestId('home-section-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    expect(screen.queryByTestId('route-خطب')).toBeNull();

    // The service has to answer again before the button is pressed, since the press repeats the
    // failed loads.
    await act(() => services.clearFaults());
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('route-خطب')).toBeTruthy();
    store.stopEffects();
  });

  it('with no menu, "hadithNabawi" still loads section 17 and the user stays on Home', async () => {
    // This store starts without the menu, so the tile has nothing to look its section up in.
    const { store, actions } = recordingStore();
    renderWith(store);
    fireEvent.press(screen.getByTestId('card-hadith-nabawi'));
    // The id and the title are still known without the menu, but the screen name is undefined, and
    // that is what keeps the user on Home.
    expect(
      sentSince(actions, 0).filter(
        (a) => a.type === 'GET_ARTICLE_SPEESHE' || a.type === 'INITIAL_NAME_SCREEN',
      ),
    ).toEqual([
      { type: 'GET_ARTICLE_SPEESHE', id: 17, title: 'الشرط المغربي' },
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: undefined, title: 'الشرط المغربي' } },
    ]);
    // Both loads do succeed, so staying on Home is due to the absent name and not to a failure.
    await waitFor(() => expect(store.getState().articleReducer.articleByTitle?.success).toBe(true));
    expect(store.getState().articleReducer.contentArticle?.success).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    SECTION_ROUTES.forEach((r) => expect(screen.queryByTestId(`route-${r}`)).toBeNull());
    const paths = (await services.requests('backend')).map((r) => r.url);
    // The full address is checked because the section id travels in the query: id 17 becomes
    // parent_target_id=17.
    expect(paths.some((u) => u.includes('/en/menu_by_parent?parent_target_id=17'))).toBe(true);
    store.stopEffects();
  });

  // What is known without a menu differs by tile: "typeHadith" still has id 21 and a title, though
  // a shorter title than the menu gives, while the other two send undefined fields.
  it.each([
    ['"Speeche"', 'tile-speeche', 'GET_ARTICLE_SPEESHE', { id: undefined, title: undefined }],
    ['"typeHadith"', 'card-type-hadith', 'GET_ARTICLE_SPEESHE', { id: 21, title: 'الحديث الصحيح' }],
    [
      '"Interest"',
      'tile-interest',
      'RELATED_SUBJECT',
      { name: undefined, tid: undefined, parent_target: undefined },
    ],
  ])(
    'with no menu, %s sends its loads with absent values and does not break',
    async (_l, tile, type, fields) => {
      const { store, actions } = recordingStore();
      renderWith(store);
      fireEvent.press(screen.getByTestId(tile));
      // toEqual treats an undefined field like an absent one, so this fixes the values sent but
      // not whether the keys are present.
      expect(actions.filter((a) => a.type === type)).toEqual([{ type, ...fields }]);
      await waitFor(() => expect(store.getState().articleReducer.loaderArticleSpeeche).toBe(false));
      expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
      store.stopEffects();
    },
  );

  it('a section whose tab list fails to load ends the overlay without navigating', async () => {
    await setFault(services.current.backendUrl, { path: '/en/menu_by_parent', mode: 'status', status: 500 });
    const { store } = await loadedStore();
    renderWith(store);
    fireEvent.press(screen.getByTestId('tile-speeche'));
    // No waiting here: the overlay has to be up as soon as the press has been handled, before an
    // answer can arrive.
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().articleReducer.loaderArticleSpeeche).toBe(false));
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    // The flag going down alone does not tell success from failure, so the stored answer is
    // checked too.
    expect(store.getState().articleReducer.contentArticle?.success).toBe(false);
    expect(screen.queryByTestId('route-خطب')).toBeNull();
    store.stopEffects();
  });
});

describe('Home section watcher', () => {
  // Navigation needs both answers to be successful. An absent tab list counts like a failed one,
  // and a good article does not make up for it.
  it.each([
    ['both loads succeeded', ok([]), ok({ data: [] }), true],
    ['the tab list failed', failed, ok({ data: [] }), false],
    ['the article failed', ok([]), failed, false],
    ['the tab list is absent', undefined, ok({ data: [] }), false],
  ])('when %s it navigates: %s', async (_label, content, article, navigates) => {
    const { store } = await readyStore();
    renderWith(store);
    // The three go in within one act, so Home has settled on all of them before the route is
    // looked for.
    act(() => {
      store.dispatch(initialNameScreen({ name: 'الموطأ', title: 'العناية بالموطأ' }));
      // The cast lets these reduced answers past the type check; they carry no real tabs or
      // articles.
      store.dispatch(initialContentArticle(content as never));
      store.dispatch(initialArticleByTitle(article as never));
    });
    expect(screen.queryByTestId('route-الموطأ') !== null).toBe(navigates);
    store.stopEffects();
  });

  it('does not navigate for a section request without a name', async () => {
    const { store } = await readyStore();
    renderWith(store);
    act(() => {
      // Same successful answers as in the navigating case, but the request holds only a title, so
      // there is no route to go to.
      store.dispatch(initialNameScreen({ title: 'العناية بالموطأ' }));
      store.dispatch(initialContentArticle(ok([]) as never));
      store.dispatch(initialArticleByTitle(ok({ data: [] }) as never));
    });
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    store.stopEffects();
  });

  it('a new Home moves on at once when the store already holds a loaded section', async () => {
    const { store } = await readyStore();
    // Dispatched before Home exists, so no change of state happens while it watches; it has to act
    // on what it finds when it mounts.
    store.dispatch(initialNameScreen({ name: 'أقسام الحديث', title: 'الحديث الصحيح' }));
    store.dispatch(initialContentArticle(ok([]) as never));
    store.dispatch(initialArticleByTitle(ok({ data: [] }) as never));
    renderWith(store);
    // Looked up without waiting, because the move belongs to the first render.
    expect(screen.getByTestId('route-أقسام الحديث')).toBeOnTheScreen();
    store.stopEffects();
  });

  it('clears the search message whenever the article changes, even without navigating', async () => {
    const { store } = recordingStore();
    renderWith(store);
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'ب');
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await screen.findByText(SEARCH_TEXT_MESSAGE);
    act(() => {
      // A failed article cannot lead to navigation, so it isolates the effect of the change itself
      // on the message.
      store.dispatch(initialArticleByTitle(failed as never));
    });
    expect(screen.queryByText(SEARCH_TEXT_MESSAGE)).toBeNull();
    // Only the message goes; the typed text stays, unlike after a press on a tile, which empties
    // the field as well.
    expect(screen.getByTestId('home-search-input').props.value).toBe('ب');
    store.stopEffects();
  });
});
