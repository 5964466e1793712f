/*
 * Exercises the lower parts of the home screen: the grade tabs and their carousels, the questions
 * button, the footer, the loading overlay and the store-version popup. The tab and footer tests
 * render Home through renderHome over a loaded store, then compare the recorded actions, the
 * opened route and the requests the services received. The overlay tests raise loader flags
 * directly, and the popup tests script the answer of the version lookup before rendering. Tests
 * stop the store's effects when they finish, so that no saga runs on into the next one.
 */
import * as Application from 'expo-application';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import checkVersion from 'react-native-store-version';
import { captureLog } from '../core/log';
import { settings } from '../core/settings';
import type { Action } from '../core/slice';
import { loaderArticleInterestStatus, loaderArticleSpeecheStatus } from '../articles';
import { initialAuthenticHadith, loaderSearchResultStatus, loaderWeakHadithsStatus } from '../search';
import { renderScreen, recordingStore } from '../test-utils';
import { Home, UPDATE_TEXT } from './Home';
import { loadedStore, readyStore, sentSince, withServices } from './testKit';

const services = withServices();

// Metro gives Android the panel of gradePanel.android.tsx; here one test asks for it.
const mockPanel = { isAndroid: false };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The getter puts off reading mockPanel until the panel is used, by
// which time it has its value, and lets one test switch panels without loading the modules again.
jest.mock('./gradePanel', () => {
  const others = jest.requireActual('./gradePanel');
  const android = jest.requireActual('./gradePanel.android');
  return {
    get GradePanel() {
      return mockPanel.isAndroid ? android.GradePanel : others.GradePanel;
    },
  };
});
const ROUTES = ['search', 'question', 'البرامج الإعلامية'];

type Topic = { id: number; label: string };
/**
 * Asks the service directly, so the expected labels come from the same source as the app's and no
 * list is copied into the test. The tests use list 1 for the first grade, 2 for the second and 28
 * for the third.
 */
async function serviceTopics(list: number): Promise<Topic[]> {
  return (await (await fetch(`${services.current.searchUrl}/api/topic/${list}`)).json()) as Topic[];
}

/**
 * Returns the store and its recorded actions together with the render helpers. It waits until
 * loaderSalateTime is down, so that the prayer times are no longer being loaded when a test starts
 * to act.
 */
async function renderHome() {
  const recorded = await loadedStore();
  const utils = renderScreen(Home, { store: recorded.store, name: 'Home', routes: ROUTES });
  await waitFor(() => expect(recorded.store.getState().searchReducer.loaderSalateTime).toBe(false));
  return { ...recorded, ...utils };
}

const routeParams = (name: string) => JSON.parse(String(screen.getByTestId(`route-${name}`).props.children));
/**
 * Cards that are off screen count too, hence the hidden elements. The two arrows are buttons as
 * well and are taken out by their labels, "previous" and "next". With no cards the result is an
 * empty array, not an error.
 */
const topicLabels = (scene: string) =>
  within(screen.getByTestId(`grade-scene-${scene}`))
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'السابق' && l !== 'التالي');

describe('Home grade tabs', () => {
  it('off Android shows three tab buttons; each shows the topics the service lists for its grade', async () => {
    const { store } = await renderHome();
    expect(screen.queryByTestId('grade-tabs-android')).toBeNull();
    const tabs = within(screen.getByTestId('grade-tabs')).getAllByRole('tab');
    expect(tabs.map((b) => b.props.accessibilityLabel)).toEqual([
      'الأحاديث الصحيحة',
      'الأحاديث الضعيفة',
      'الأحاديث الموضوعة',
    ]);
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    expect(tabs[2]).not.toBeSelected();
    // The carousel's render window is as long as its list, so each topic is mounted and the labels
    // can be compared with the whole list, in order.
    expect(topicLabels('first')).toEqual((await serviceTopics(1)).map((t) => t.label));

    // Asked before the press: the new carousel lays itself out on timers, outside any wait.
    const third = await serviceTopics(28);
    fireEvent.press(screen.getByTestId('grade-tab-third'));
    // Off Android only the chosen scene is mounted, so the previous one is gone and not merely
    // hidden.
    expect(screen.queryByTestId('grade-scene-first')).toBeNull();
    expect(topicLabels('third')).toEqual(third.map((t) => t.label));
    expect(screen.getByTestId('grade-tab-third')).toBeSelected();
    expect(screen.getByTestId('grade-tab-first')).not.toBeSelected();
    store.stopEffects();
  });

  it('shows "جاري التحميل..." in a tab whose list is loading', async () => {
    const { store } = await renderHome();
    fireEvent.press(screen.getByTestId('grade-tab-second'));
    // The flag is raised by hand, so the scene stays in its loading state for as long as the test
    // needs.
    act(() => {
      store.dispatch(loaderWeakHadithsStatus(true));
    });
    expect(within(screen.getByTestId('grade-scene-second')).getByText('جاري التحميل...')).toBeOnTheScreen();
    // The loading text stands in for the whole carousel, so there are neither cards nor arrows.
    expect(topicLabels('second')).toEqual([]);
    store.stopEffects();
  });

  it('on Android shows the swipeable tab view with the three titles instead of buttons', async () => {
    // Set before rendering, because the mocked module chooses the panel whenever GradePanel is
    // read. The finally block resets it even after a failed expectation; otherwise the later tests
    // would get the Android panel.
    mockPanel.isAndroid = true;
    try {
      const { store } = await renderHome();
      expect(screen.queryByTestId('grade-tabs')).toBeNull();
      const panel = screen.getByTestId('grade-tabs-android');
      const titles = { first: 'الأحاديث الصحيحة', second: 'الأحاديث الضعيفة', third: 'الأحاديث الموضوعة' };
      for (const [key, title] of Object.entries(titles)) {
        // A partial match, so other text inside the tab does not matter.
        expect(within(panel).getByTestId(`grade-tab-${key}`)).toHaveTextContent(title, { exact: false });
      }
      expect(within(panel).getByTestId('grade-tab-first')).toBeSelected();
      expect(within(panel).getByTestId('grade-tab-second')).not.toBeSelected();
      expect(within(panel).getByTestId('grade-scene-first')).toBeOnTheScreen();
      const first = await serviceTopics(1);
      // 4896 is the degree of the first grade, which the carousel puts into the testID of its
      // cards.
      expect(within(panel).getByTestId(`topic-4896-${first[0].id}`)).toBeOnTheScreen();
      store.stopEffects();
    } finally {
      mockPanel.isAndroid = false;
    }
  });

  it('an empty topic list shows the two arrows around an empty carousel; pressing them does nothing', async () => {
    const { store, actions } = await renderHome();
    act(() => {
      // Replaces the loaded list with a successful but empty result, which is a different case
      // from a list still loading.
      store.dispatch(initialAuthenticHadith({ success: true, data: [] }));
    });
    expect(topicLabels('first')).toEqual([]);
    // Marks the end of the actions so far; sentSince then returns only what the presses caused.
    const from = actions.length;
    fireEvent.press(screen.getByTestId('carousel-4896-prev'));
    fireEvent.press(screen.getByTestId('carousel-4896-next'));
    // With a count of 0 the arrows have nowhere to go, and the store hears nothing of them.
    expect(sentSince(actions, from)).toEqual([]);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    store.stopEffects();
  });

  // Follows one topic from the press through the store and the route to the service. The degree
  // has two forms on the way: the number 4914 in the search request and the string '4914' in the
  // route's params.
  it('pressing a weak-grade topic searches it with the degree as a number and presets the search screen', async () => {
    const { store, actions } = await renderHome();
    const [topic] = await serviceTopics(2);
    fireEvent.press(screen.getByTestId('grade-tab-second'));
    const from = actions.length;
    fireEvent.press(screen.getByTestId(`topic-4914-${topic.id}`));

    const request = {
      content: '',
      evaluationSource: '',
      idCategorie: topic.id,
      idDegree: 4914,
      idNarrator: '',
      codeDegree: '',
      idSource: '',
      idTopic: '',
      numeroHadith: '',
      size: 10,
      start: 0,
      tags: '',
    };
    // Only the first five actions are compared, in order: the form and the old result are cleared
    // before the new search is asked for. What the effects dispatch afterwards is left out.
    expect(sentSince(actions, from).slice(0, 5)).toEqual([
      { type: 'INITIAL_SEARCH_BAR', searchBare: '' },
      { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: request },
      { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      { type: 'GET_SEARCH_RESULT', requestData: request },
    ]);
    expect(await screen.findByTestId('route-search')).toBeOnTheScreen();
    expect(routeParams('search')).toEqual({
      screen: 'search',
      params: { from: 'carousel', item: topic, itemDegree: { code: '', id: '4914', label: 'ضعيف' } },
    });
    // The request is sent by an effect, so the test waits for a successful result before it looks
    // at what the service received.
    await waitFor(() => expect(store.getState().searchReducer.searchResult?.success).toBe(true));
    const posted = (await services.requests('search')).filter((r) => r.path === '/api/search');
    // Comparing the whole list also proves that a single search was posted, with the same body as
    // the action carried.
    expect(posted.map((r) => r.body)).toEqual([request]);
    store.stopEffects();
  });
});

describe('Home questions button and footer', () => {
  const questions = { type: 'GET_QUESTION', data: { query: '', size: 10, start: 0 } };
  // Each row gives the testID to press, the actions expected, the route opened and its params. The
  // questions button and the questions footer open the same route, but only the footer entry asks
  // for the questions itself.
  it.each<[string, Action[], string, object]>([
    ['button-qr', [], 'question', { screen: 'question', params: { from: 'home' } }],
    ['footer-questions', [questions], 'question', { screen: 'question', params: { from: 'home' } }],
    [
      'footer-search',
      [
        { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
        { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
        { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      ],
      'search',
      { screen: 'search', params: { from: 'footer' } },
    ],
    ['footer-media', [], 'البرامج الإعلامية', { screen: 'البرامج الإعلامية', params: { titleSection: '' } }],
  ])('%s clears the form, sends %j and opens %s', async (id, sent, route, params) => {
    const { store, actions } = await renderHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'الصلاة');
    // Taken after the typing, so that actions caused by the text do not count.
    const from = actions.length;
    fireEvent.press(screen.getByTestId(id));
    // INITIAL_QUESTION is left out of the comparison, so a row passes with or without it; the
    // remaining actions must match exactly and in order.
    expect(sentSince(actions, from).filter((a) => a.type !== 'INITIAL_QUESTION')).toEqual(sent);
    expect(routeParams(route)).toEqual(params);
    // Home is now covered by the opened screen, so its input is found only when hidden elements
    // are included.
    expect(screen.getByTestId('home-search-input', { includeHiddenElements: true }).props.value).toBe('');
    store.stopEffects();
  });

  it('the footer home button clears the form and stays on Home', async () => {
    const { store } = await renderHome();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'الصلاة');
    fireEvent.press(screen.getByTestId('footer-home'));
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
    // None of the known routes was opened.
    ROUTES.forEach((r) => expect(screen.queryByTestId(`route-${r}`)).toBeNull());
    store.stopEffects();
  });
});

describe('Home loading overlay', () => {
  // Each flag is tested alone, which shows that any one of the three is enough to cover the
  // screen.
  it.each([
    ['loaderSearchResult', loaderSearchResultStatus],
    ['loaderArticleSpeeche', loaderArticleSpeecheStatus],
    ['loaderInterestSpeeche', loaderArticleInterestStatus],
  ])('covers the screen while %s is raised', async (_flag, raise) => {
    const { store } = await readyStore();
    renderScreen(Home, { store, name: 'Home' });
    // Checked before the flag is raised, so that the overlay seen afterwards is known to come from
    // this flag. Hidden elements are included to make its absence certain.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    act(() => {
      store.dispatch(raise(true));
    });
    expect(screen.getByTestId('loading-overlay', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      store.dispatch(raise(false));
    });
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    store.stopEffects();
  });
});

describe('Home store-version popup', () => {
  // The lookup is already a mock here; jest.mocked only gives it the mock's type.
  const lookup = jest.mocked(checkVersion);
  // Clears the recorded calls and results, so that the call counts, and results[0] in the last
  // test, belong to the current test alone.
  beforeEach(() => lookup.mockClear());

  it('asks with the installed version, the store link and "MA"; "new" shows the popup', async () => {
    // Queued before rendering, because Home starts the lookup by itself when it is shown.
    lookup.mockResolvedValueOnce({
      local: '1.0.0',
      remote: '1.1.0',
      result: 'new',
      detail: 'remote > local',
    });
    // Replaced so that the presses open nothing; the real function is restored at the end.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = recordingStore();
    renderScreen(Home, { store, name: 'Home' });
    expect(await screen.findByText(UPDATE_TEXT)).toBeOnTheScreen();
    expect(lookup).toHaveBeenCalledTimes(1);
    // The version comes from the installed application and the link from the settings, so the test
    // holds whatever their values are.
    expect(lookup).toHaveBeenCalledWith({
      version: Application.nativeApplicationVersion,
      androidStoreURL: settings.storePageLink,
      country: 'MA',
    });

    fireEvent.press(screen.getByTestId('modal-agree'));
    // Pressed twice on purpose: agreeing opens the store but leaves the popup up, so a second
    // press must open it again.
    fireEvent.press(screen.getByTestId('modal-agree'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL).toHaveBeenCalledWith(settings.storePageLink);
    expect(screen.getByText(UPDATE_TEXT)).toBeOnTheScreen();

    // Of the two buttons, only this one closes the popup.
    fireEvent.press(screen.getByTestId('modal-not-now'));
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    openURL.mockRestore();
    store.stopEffects();
  });

  it('dismissing the popup hides it', async () => {
    lookup.mockResolvedValueOnce({
      local: '1.0.0',
      remote: '2.0.0',
      result: 'new',
      detail: 'remote > local',
    });
    const { store } = recordingStore();
    renderScreen(Home, { store, name: 'Home' });
    await screen.findByText(UPDATE_TEXT);
    // A press outside the popup counts as a dismissal too.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    store.stopEffects();
  });

  // The rows hold functions, so that each answer is queued inside its own test and cannot be used
  // up by another.
  it.each([
    [
      'an equal version',
      () =>
        lookup.mockResolvedValueOnce({
          local: '1',
          remote: '1',
          result: 'equal',
          detail: 'remote === local',
        }),
    ],
    [
      'an older store version',
      () =>
        lookup.mockResolvedValueOnce({ local: '2', remote: '1', result: 'old', detail: 'remote < local' }),
    ],
    ['a failed lookup', () => lookup.mockRejectedValueOnce(new Error('store unreachable'))],
  ])('shows nothing for %s', async (label, arrange) => {
    arrange();
    const lines: unknown[][] = [];
    // Gathers the log lines in the array until restore is called; the first element of each line
    // is its level.
    const restore = captureLog(lines);
    const { store } = recordingStore();
    renderScreen(Home, { store, name: 'Home' });
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    // Waits for the very promise that Home was given, inside act, so that its answer has been
    // handled before the test looks for a popup that should be absent. The catch lets the rejected
    // row pass this point.
    await act(async () => {
      await lookup.mock.results[0].value.catch(() => undefined);
    });
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    const errors = lines.filter((l) => l[0] === 'error');
    // Works in both directions: a failed lookup must leave an error in the log, and the two
    // ordinary answers must leave none.
    expect(errors.length > 0).toBe(label === 'a failed lookup');
    restore();
    store.stopEffects();
  });
});
