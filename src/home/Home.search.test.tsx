/*
 * Types into Home's search bar and follows a text either to the red message or to the search
 * screen. The record of actions shows what was sent, the service's request log shows what reached
 * the server, and a probe on the opened route shows its parameters. Tests note the length of the
 * record just before the step they check, so earlier actions do not count. Once the search screen
 * opens, Home stays mounted beneath it but hidden, which affects how it is queried.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../test-utils';
import { Home } from './Home';
import { loadedStore, sentSince, setFault, withServices } from './testKit';
import { SEARCH_TEXT_MESSAGE } from './searchText';

const services = withServices();

async function renderHome() {
  const recorded = await loadedStore();
  const utils = renderScreen(Home, { store: recorded.store, name: 'Home', routes: ['search', 'question'] });
  // Home's own prayer-times load must have ended before a test marks its place in the record, or
  // its actions could mix with those of the search.
  await waitFor(() => expect(recorded.store.getState().searchReducer.loaderSalateTime).toBe(false));
  return { ...recorded, ...utils };
}

/**
 * The route's probe holds its parameters as JSON text; this turns them back into an object. It
 * throws if the route has not opened.
 */
const routeParams = (name: string) => JSON.parse(String(screen.getByTestId(`route-${name}`).props.children));

describe('Home search bar', () => {
  // Covers both ends of the allowed length and the characters. The letter between two spaces is
  // three characters long yet refused, so the lower limit is judged without the outer spaces. The
  // last column chooses the way of submitting, since the button and the keyboard must apply the
  // same check.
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
    // Whatever the reason for the refusal, one message appears, not one per broken rule.
    expect(screen.getAllByTestId('home-search-error')).toHaveLength(1);
    expect(sentSince(actions, from)).toEqual([]);
    expect(screen.queryByTestId('route-search')).toBeNull();
    store.stopEffects();
  });

  // The 100-character case sits right at the upper limit; 101 is refused above. The other case
  // keeps its outer spaces, which must reach the service unchanged.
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
    // Order matters here: the text, the request body and the origin flag are stored before the
    // request goes out. Only the first four actions are compared.
    expect(sentSince(actions, from).slice(0, 4)).toEqual([
      { type: 'INITIAL_SEARCH_BAR', searchBare: text },
      { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: body },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      { type: 'GET_SEARCH_RESULT', requestData: body },
    ]);
    // Guards the expected body itself: a field dropped from or added to it has to be a deliberate
    // change.
    expect(Object.keys(body)).toHaveLength(11);
    expect(routeParams('search')).toEqual({ screen: 'search', params: { from: 'home' } });

    // Once the result is in the store the request has surely been logged, so the log can be read
    // without a further wait.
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
    // The search screen now covers Home, so the query has to take in hidden elements to find the
    // field.
    expect(screen.getByTestId('home-search-input', { includeHiddenElements: true }).props.value).toBe('');
    store.stopEffects();
  });

  it('the advanced-search icon clears the form and opens the search screen as the footer does', async () => {
    const { store, actions } = await renderHome();
    // A refused letter leaves both a text and a message behind, so the icon has something to
    // clear.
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
    // The origin is 'footer', not 'home' as after a submit: the icon opens the search screen
    // empty, with no search running.
    expect(routeParams('search')).toEqual({ screen: 'search', params: { from: 'footer' } });
    // Hidden elements are included on purpose. Without them the message would count as gone merely
    // because Home is covered.
    expect(screen.queryByText(SEARCH_TEXT_MESSAGE, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-search-input', { includeHiddenElements: true }).props.value).toBe('');
    store.stopEffects();
  });

  it('shows the loading overlay while a search runs', async () => {
    const { store } = await renderHome();
    // The 300 ms delay keeps the loading flag up long enough for the overlay to be observed.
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
