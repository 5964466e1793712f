import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigate } from '../core/navigation';
import { Search } from '../search/Search';
import { renderScreen } from '../test-utils';
import { Home } from './Home';
import { loadedStore, sentSince, setFault, withServices } from './homeTestKit';
import { SEARCH_TEXT_MESSAGE } from './searchText';

const services = withServices();

async function renderHome() {
  const recorded = await loadedStore();
  const utils = renderScreen(Home, { store: recorded.store, name: 'Home', routes: ['search', 'question'] });
  await waitFor(() => expect(recorded.store.getState().searchReducer.loaderSalateTime).toBe(false));
  return { ...recorded, ...utils };
}

const LISTS = ['INITIAL_NARRATORS', 'INITIAL_DEGREE', 'INITIAL_SOURCE', 'INITIAL_CATEGORIE'];

const routeParams = (name: string) => JSON.parse(String(screen.getByTestId(`route-${name}`).props.children));

describe('Home search bar', () => {
  it.each([
    ['an empty text', '', 'button'],
    ['one letter between two spaces', ' ب ', 'button'],
    ['101 characters', 'ب'.repeat(101), 'button'],
    ['a text ending in a full stop', 'ما الصلاة.', 'keyboard'],
    ['a forbidden character', 'الصلاة @ الصيام', 'keyboard'],
  ])('rejects %s with the single red message and sends nothing', async (_label, text, how) => {
    const { store, actions } = await renderHome();
    const from = actions.length;
    const input = screen.getByTestId('home-search-input');
    fireEvent.changeText(input, text);
    if (how === 'button') fireEvent.press(screen.getByTestId('home-search-submit'));
    else fireEvent(input, 'submitEditing');
    expect(await screen.findByText(SEARCH_TEXT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getAllByTestId('home-search-error')).toHaveLength(1);
    expect(sentSince(actions, from)).toEqual([]);
    expect(screen.queryByTestId('route-search')).toBeNull();
    store.stopEffects();
  });

  it.each([
    ['the untrimmed text, with an Arabic question mark', '  ما الصلاة؟  '],
    ['exactly 100 characters', 'ب'.repeat(100)],
  ])('submits %s in six steps and opens the search screen', async (_label, text) => {
    const { store, actions } = await renderHome();
    const from = actions.length;
    fireEvent.changeText(screen.getByTestId('home-search-input'), text);
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await screen.findByTestId('route-search');

    const body = {
      content: text,
      evaluationSource: '',
      idCategorie: '',
      idDegree: '',
      idNarrator: '',
      idSource: '',
      idTopic: '',
      numeroHadith: '',
      size: 10,
      start: 0,
      tags: '',
    };
    expect(sentSince(actions, from).slice(0, 4)).toEqual([
      { type: 'INITIAL_SEARCH_BAR', searchBare: text },
      { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: body },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      { type: 'GET_SEARCH_RESULT', requestData: body },
    ]);
    expect(Object.keys(body)).toHaveLength(11);
    expect(routeParams('search')).toEqual({ screen: 'search', params: { from: 'home' } });

    await waitFor(() => expect(store.getState().searchReducer.searchResult?.success).toBe(true));
    const posted = (await services.requests('search')).filter((r) => r.path === '/api/search');
    expect(posted.map((r) => r.body)).toEqual([body]);
    store.stopEffects();
  });

  it('empties the field after a submit', async () => {
    const { store } = await renderHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'الصلاة');
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await screen.findByTestId('route-search');
    expect(screen.getByTestId('home-search-input', { includeHiddenElements: true }).props.value).toBe('');
    store.stopEffects();
  });

  it('the advanced-search icon clears the form and opens the search screen as the footer does', async () => {
    const { store, actions } = await renderHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'ب');
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await screen.findByText(SEARCH_TEXT_MESSAGE);
    const from = actions.length;

    fireEvent.press(screen.getByTestId('home-search-advanced'));
    expect(sentSince(actions, from)).toEqual([
      { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
      { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
    ]);
    expect(routeParams('search')).toEqual({ screen: 'search', params: { from: 'footer' } });
    expect(screen.queryByText(SEARCH_TEXT_MESSAGE, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-search-input', { includeHiddenElements: true }).props.value).toBe('');
    store.stopEffects();
  });

  it('after a page change, the advanced-search icon opens the form and fetches nothing more', async () => {
    const recorded = await loadedStore();
    const { store, actions } = recorded;
    renderScreen(Home, { store, name: 'Home', routes: ['question'], screens: { search: Search as never } });
    await waitFor(() => expect(store.getState().searchReducer.loaderSalateTime).toBe(false));
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'الصلاة');
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await screen.findByTestId('search-results-header');
    fireEvent.press(screen.getByTestId('page-picker'));
    fireEvent.press(await screen.findByTestId('page-item-2'));
    await waitFor(() => expect(within(screen.getByTestId('page-picker')).getByText('2')).toBeTruthy());
    await waitFor(() => expect(store.getState().searchReducer.loaderSearchResult).toBe(false));
    expect(store.getState().sharedAttributesReducer.isSearchFrom).toBe(true);

    act(() => navigate('Home'));
    const from = actions.length;
    fireEvent.press(screen.getByTestId('home-search-advanced'));
    expect(await screen.findByTestId('search-form')).toBeOnTheScreen();
    // The form asks for its four lists; the test ends once they have landed.
    await waitFor(() => {
      const stored = actions.slice(from).map((a) => a.type);
      expect(LISTS.filter((type) => !stored.includes(type))).toEqual([]);
    });
    expect(actions.slice(from).filter((a) => a.type === 'GET_SEARCH_RESULT')).toEqual([]);
    expect(screen.getByTestId('search-form')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-results-header')).toBeNull();
    const starts = (await services.requests('search'))
      .filter((r) => r.path === '/api/search')
      .map((r) => (r.body as { start: number }).start);
    expect(starts).toEqual([0, 10]);
    store.stopEffects();
  });

  it('shows the loading overlay while a search runs', async () => {
    const { store } = await renderHome();
    await setFault(services.current.searchUrl, { path: '/api/search', mode: 'delay', ms: 300 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'الصلاة');
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await waitFor(() => expect(store.getState().searchReducer.loaderSearchResult).toBe(true));
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().searchReducer.loaderSearchResult).toBe(false));
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    store.stopEffects();
  });
});
