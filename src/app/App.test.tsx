/*
 * Checks three layers of the connectivity handling: the rule that turns a reading into offline or
 * online, the options handed to NetInfo, and the mounted App reacting to readings. NetInfo is a
 * mock here: `__emit` pushes a reading to the app's subscription, while `__setFetch` decides what
 * a one-off fetch resolves to, so the two paths can be driven apart. AppState's listener is
 * captured in the same spirit, letting a test play background and foreground itself. The App tests
 * share one local server and the module-level store, so state left in either reaches the tests
 * that follow.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { isOffline } from '../core/connectivity';
import { startTestServer } from '../test/server';
import App from './App';
import { AppStore } from './store';
import { setTheme } from '../core/preferences';
import { palettes } from '../ui/theme';
import { t } from '../ui/TextTable';
import { configureSettings } from '../core/settings';

type Reading = { isConnected: boolean | null; isInternetReachable: boolean | null };
const net = NetInfo as unknown as {
  __emit: (r: Reading) => void;
  __setFetch: (r: Reading) => void;
  __reset: () => void;
  fetch: jest.Mock;
};

// Offline is expected only where neither flag is true, and null counts as not true: `[null, true]`
// is online, `[null, null]` offline. One true flag is enough, even against a false one, as `[true,
// false]` and `[false, true]` show.
describe('the offline rule', () => {
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, false],
    [true, false, false],
    [false, true, false],
    [true, null, false],
    [null, true, false],
    [false, false, true],
    [false, null, true],
    [null, null, true],
  ])('connected %p, reachable %p → offline %p', (isConnected, isInternetReachable, expected) => {
    expect(isOffline({ isConnected, isInternetReachable })).toBe(expected);
  });
});

describe('connectivity readings', () => {
  it('come from the platform alone: no address of the services is polled', () => {
    // Importing App already ran `NetInfo.configure` at module level, so its arguments are on
    // record as the first call though nothing has been rendered here.
    const [config] = (NetInfo.configure as unknown as jest.Mock).mock.calls[0];
    expect(config.useNativeReachability).toBe(true);
    expect(config.reachabilityShouldRun()).toBe(false);
    expect(config.reachabilityUrl).toBeUndefined();
  });
});

describe('App', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // The last change handler App registered; calling it stands for the platform reporting a new
  // state.
  let appStateListener: ((s: AppStateStatus) => void) | undefined;

  beforeAll(async () => {
    // Every service answer fails fast, so the start-up load ends and the drawer shows.
    server = await startTestServer(() => ({ status: 503, body: { message: 'down' } }));
    configureSettings({ apiSearch: server.url, apiBackend: server.url });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    net.__reset();
    net.fetch.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      appStateListener = fn as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const renderApp = () => render(<App />);

  it('swaps the whole app for the no-connection screen while offline, and remounts it over the same store', async () => {
    renderApp();
    await screen.findByTestId('header-menu');
    act(() => net.__emit({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    act(() => net.__emit({ isConnected: true, isInternetReachable: null }));
    // The start-up load already landed: the drawer returns at once, with no splash between.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    // The remounted Home asks for the prayer times again; let that answer land before the test ends.
    await waitFor(() => expect(screen.queryByTestId('prayer-loading')).toBeNull());
  });

  it("draws the no-connection screen in the reader's theme, with no store provider around it", async () => {
    act(() => {
      AppStore.dispatch(setTheme('dark'));
    });
    renderApp();
    await screen.findByTestId('header-menu');
    act(() => net.__emit({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.getByText(t('connection.message'))).toHaveStyle({ color: palettes.dark.text });
    // The store outlives the test, so a dark theme left in it would carry into the following ones.
    act(() => {
      AppStore.dispatch(setTheme('light'));
    });
    act(() => net.__emit({ isConnected: true, isInternetReachable: null }));
    await screen.findByTestId('header-menu');
    await waitFor(() => expect(screen.queryByTestId('prayer-loading')).toBeNull());
  });

  // The alert follows the fresh reading's connected flag alone, not the offline rule: a reading
  // that only reaches the internet is online, and still alerts.
  it.each<[boolean | null, boolean | null, string[]]>([
    [false, false, ['you are not connected']],
    [false, null, ['you are not connected']],
    [null, null, ['you are not connected']],
    [false, true, ['you are not connected']],
    [null, true, ['you are not connected']],
    [true, false, []],
    [true, null, []],
    [true, true, []],
  ])('retry with a fresh reading connected %p, reachable %p alerts %j, and never leaves the screen by itself', async (isConnected, isInternetReachable, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderApp();
    // The retry button belongs to the no-connection screen, so the app has to go offline first.
    act(() => net.__emit({ isConnected: false, isInternetReachable: false }));
    net.__setFetch({ isConnected, isInternetReachable });
    // Awaiting the async act lets the fetch promise and its `then` run before the alert calls are
    // compared.
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    // Each call must carry the text as its sole argument; an empty list demands that no alert was
    // shown.
    expect(alert.mock.calls).toEqual(alerts.map((text) => [text]));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
  });

  it('re-reads connectivity once per return to the foreground, not while staying active', async () => {
    renderApp();
    await waitFor(() => expect(appStateListener).toBeDefined());
    net.fetch.mockClear();
    net.__setFetch({ isConnected: false, isInternetReachable: false });
    // A fetch needs a preceding inactive or background state; `active` without one must leave the
    // count at zero.
    await act(async () => appStateListener!('active'));
    expect(net.fetch).not.toHaveBeenCalled();
    await act(async () => appStateListener!('background'));
    await act(async () => appStateListener!('active'));
    expect(net.fetch).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
    // App itself stays mounted while its offline screen shows, so the same handler still works: a
    // second return, this time from inactive, raises the count from 1 to 2.
    await act(async () => appStateListener!('inactive'));
    await act(async () => appStateListener!('active'));
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });
});
