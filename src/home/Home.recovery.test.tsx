/*
 * Drives Home through failed or unfinished loads and checks that it reports the failure and can
 * recover. A fault is set on the services, Home is rendered over the resulting store, the faults
 * are lifted, and a retry comes from the button or from the app's return to the foreground. The
 * recorded actions then show how much was asked for again. Faults must be cleared before the
 * retry, otherwise it would meet the same failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { Action } from '../core/slice';
import { renderScreen } from '../test-utils';
import { Home } from './Home';
import { splashWaitOver, getInitialWebService } from './slice';
import { loadedStore, readyStore, setFault, withServices } from './testKit';

const services = withServices();
const ROUTES = ['search', 'question', 'البرامج الإعلامية'];

async function failEverything() {
  for (const base of [services.current.searchUrl, services.current.backendUrl]) {
    await setFault(base, { path: '/*', mode: 'status', status: 503 });
  }
}


const count = (actions: Action[], type: string) => actions.filter((a) => a.type === type).length;

/**
 * Holds the handler registered with AppState, so that a test can play the system's part and
 * announce a state change.
 */
let appStateListener: ((s: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // The event type is ignored and the latest registration wins. The returned object carries a
  // remove function, as a caller that unsubscribes expects.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStateListener = fn as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/** Home after a start-up with every service down, once its own prayer-times request has failed too. */
async function homeAfterOutage() {
  await failEverything();
  const recorded = await loadedStore();
  renderScreen(Home, { store: recorded.store, name: 'Home', routes: ROUTES });
  // Waits for an answer that failed, not merely for one to be absent: an undefined salateTime does
  // not pass.
  await waitFor(() => expect(recorded.store.getState().searchReducer.salateTime?.success).toBe(false));
  return recorded;
}

/**
 * Full recovery means four successful answers in the store and no failure notice on screen. They
 * arrive separately, so the whole set is retried together until it holds at once.
 */
async function panelsFilled(store: Awaited<ReturnType<typeof loadedStore>>['store']) {
  await waitFor(() => {
    const { homeReducer, searchReducer } = store.getState();
    expect(homeReducer.menu?.success).toBe(true);
    expect(searchReducer.hijriDate?.success).toBe(true);
    expect(searchReducer.authHadith?.success).toBe(true);
    expect(searchReducer.salateTime?.success).toBe(true);
    expect(screen.queryByTestId('home-failure')).toBeNull();
  });
}

describe('Home after a failed load', () => {
  it('says the service could not be reached, and its control fills the panels once the services answer', async () => {
    const { store, actions } = await homeAfterOutage();
    expect(await screen.findByTestId('home-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    await services.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await panelsFilled(store);
    // The retry sends the start-up load as one action, not one for each panel that failed.
    expect(count(actions, 'GET_INITIAL_WEB_SERVICE')).toBe(1);
    expect(screen.getByTestId('hijri-date')).not.toHaveTextContent('');
    store.stopEffects();
  });

  it('asks again by itself when the app returns to the foreground', async () => {
    const { store, actions } = await homeAfterOutage();
    await services.clearFaults();
    // The handler exists only once Home has been rendered, which homeAfterOutage has done by now.
    await act(async () => appStateListener!('active'));
    await panelsFilled(store);
    expect(count(actions, 'GET_INITIAL_WEB_SERVICE')).toBe(1);
    store.stopEffects();
  });

  it('asks only for what failed: with the start-up load in, only the prayer times', async () => {
    const recorded = await loadedStore();
    // Set after loadedStore has finished, so the start-up load is already in and only the prayer
    // times fail.
    await setFault(services.current.searchUrl, { path: '/api/prieres/ville/*', mode: 'status', status: 503 });
    renderScreen(Home, { store: recorded.store, name: 'Home', routes: ROUTES });
    await waitFor(() => expect(recorded.store.getState().searchReducer.salateTime?.success).toBe(false));
    await services.clearFaults();
    // Marks the place in the record after the first, failed times request, so that only what the
    // retry sends is looked at.
    const from = recorded.actions.length;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await panelsFilled(recorded.store);
    // The GET_ prefix picks out the requests and leaves aside the actions that store their
    // answers.
    const asked = recorded.actions.slice(from).filter((a) => a.type.startsWith('GET_'));
    expect(asked.map((a) => a.type)).toEqual(['GET_SALATE_TIME']);
    recorded.store.stopEffects();
  });

  it('a start-up load still out when the splash gave way is told like a failed one, and its control fills Home once the services answer', async () => {
    // A hanging request neither succeeds nor fails, so without the end of the splash wait nothing
    // would settle it.
    await setFault(services.current.searchUrl, { path: '/api/hijridate', mode: 'hang' });
    const { store, actions } = await readyStore();
    store.dispatch(getInitialWebService());
    // Wait until the service has logged the request: the splash wait must end while it is really
    // under way.
    await waitFor(async () => {
      const seen = await services.requests('search');
      expect(seen.some((r) => r.path === '/api/hijridate')).toBe(true);
    });
    act(() => {
      store.dispatch(splashWaitOver());
    });
    // The menu came before the wait was over; the date and the rest are still out.
    expect(store.getState().homeReducer.menu?.success).toBe(true);
    expect(store.getState().searchReducer.hijriDate).toBeUndefined();
    renderScreen(Home, { store, name: 'Home', routes: ROUTES });
    expect(await screen.findByTestId('home-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    // Only the date path hangs, so Home's own times request succeeds even while the failure notice
    // is shown.
    await waitFor(() => expect(store.getState().searchReducer.salateTime?.success).toBe(true));

    await services.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await panelsFilled(store);
    // One is the load dispatched by this test, the other comes from the retry button.
    expect(count(actions, 'GET_INITIAL_WEB_SERVICE')).toBe(2);
    store.stopEffects();
  });
});
