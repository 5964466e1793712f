/*
 * Drives Home and the search screen over one loaded store whose actions are recorded. It searches
 * from Home, moves to page 2, returns Home and presses the advanced-search icon. The recorded
 * actions and the requests the service received then show whether opening the form ran the search
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigate } from '../core/navigation';
import { Home } from '../home/Home';
import { loadedStore, withServices } from '../home/testKit';
import { Search } from '../search/Search';
import { renderScreen } from '../test-utils';

// Home and the search screen drawn together join two features, so the test sits with the app.
const services = withServices();

const LISTS = ['INITIAL_NARRATORS', 'INITIAL_DEGREE', 'INITIAL_SOURCE', 'INITIAL_CATEGORIE'];

describe('Home search bar', () => {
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
    // The second page's answer must land before leaving, or its late actions would fall after the
    // mark taken below.
    await waitFor(() => expect(store.getState().searchReducer.loaderSearchResult).toBe(false));
    expect(store.getState().sharedAttributesReducer.isSearchFrom).toBe(true);

    act(() => navigate('Home'));
    // Marks the end of the recorded actions, so the checks below see only what follows the icon's
    // press.
    const from = actions.length;
    fireEvent.press(screen.getByTestId('home-search-advanced'));
    expect(await screen.findByTestId('search-form')).toBeOnTheScreen();
    // The form asks for its four lists; the test ends once they have landed.
    await waitFor(() => {
      // Filtering for the missing types makes a timeout name the lists that never came.
      const stored = actions.slice(from).map((a) => a.type);
      expect(LISTS.filter((type) => !stored.includes(type))).toEqual([]);
    });
    expect(actions.slice(from).filter((a) => a.type === 'GET_SEARCH_RESULT')).toEqual([]);
    expect(screen.getByTestId('search-form')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-results-header')).toBeNull();
    // Page 1 starts at 0 and page 2 at 10. A search repeated by the icon would add a third entry
    // here, even if no action showed it.
    const starts = (await services.requests('search'))
      .filter((r) => r.path === '/api/search')
      .map((r) => (r.body as { start: number }).start);
    expect(starts).toEqual([0, 10]);
    store.stopEffects();
  });
});
