/*
 * Runs searches through a recording store against a local HTTP server and checks what dispatching
 * `stopWaiting` does to them: the loader goes down, a late answer is not stored, and a search
 * whose type is not named still completes. The last test mounts the overlay under fake timers and
 * checks the action its button dispatches. The server and its request log are shared, so the first
 * test's count of one request relies on no search having been sent before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stopWaiting } from '../core/handler';
import { configureSettings, settings } from '../core/settings';
import type { Action } from '../core/slice';
import { startTestServer } from '../test/server';
import { recordingStore, renderWithStore } from '../test-utils';
import { LoadingOverlay, OFFER_STOP_AFTER_MS } from '../ui/LoadingOverlay';
import { GET_SEARCH_RESULT, getSearchResult } from './slice';
import { searchBody } from './searchBody';

const stored = (actions: Action[]) => actions.filter((a) => a.type === 'INITIAL_SEARCH_RESULT');

describe('stopping a wait', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // A no-op until the server holds a "late" search, so `afterAll` can call it even when no such
  // request arrived.
  let release: () => void = () => undefined;
  const original = settings.apiSearch;
  beforeAll(async () => {
    // The search named "late" answers only when the test lets it; anything else at once.
    server = await startTestServer(async (req) => {
      // The promise's resolver becomes `release`, which keeps this one response open until the
      // test calls it.
      if ((req.body as { content?: string } | undefined)?.content === 'late') await new Promise<void>((r) => (release = r));
      return { body: { answer: true } };
    });
    configureSettings({ apiSearch: server.url });
  });
  afterAll(async () => {
    // Releasing comes before closing, so a search still held after a failed test gets its answer
    // first. Resolving a second time does nothing.
    configureSettings({ apiSearch: original });
    release();
    await server.close();
  });

  it('ends the run with the loader down, and drops the late answer when it comes', async () => {
    const { store, actions } = recordingStore();
    store.dispatch(getSearchResult(searchBody({ kind: 'home', content: 'late' })));
    // The stop is dispatched only once the request has reached the server, so there is a real
    // answer left to drop.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(store.getState().searchReducer.loaderSearchResult).toBe(true);

    store.dispatch(stopWaiting([GET_SEARCH_RESULT]));
    expect(store.getState().searchReducer.loaderSearchResult).toBe(false);

    // The late answer goes out; a request sent after it and answered marks that it has arrived.
    release();
    await fetch(`${server.url}/after`, { method: 'POST', body: JSON.stringify({ content: 'after' }) });
    expect(stored(actions)).toEqual([]);
    expect(store.getState().searchReducer.searchResult).toBeUndefined();
    store.stopEffects();
  });

  it('leaves runs of other request types alone', async () => {
    const { store, actions } = recordingStore();
    store.dispatch(getSearchResult(searchBody({ kind: 'home', content: 'soon' })));
    // The running search is of another type than the one named here, so its answer must still be
    // stored.
    store.dispatch(stopWaiting(['GET_QUESTION']));
    await waitFor(() => expect(stored(actions)).toHaveLength(1));
    expect(store.getState().searchReducer.searchResult).toEqual({ success: true, data: { answer: true } });
    store.stopEffects();
  });

  it('is offered by the overlay only after a while, for the requests it names', () => {
    jest.useFakeTimers();
    try {
      const { store, actions } = recordingStore();
      renderWithStore(<LoadingOverlay visible stops={[GET_SEARCH_RESULT]} testID="search-loading" />, store);
      expect(screen.queryByRole('button', { name: 'إيقاف الانتظار' })).toBeNull();
      // `act` flushes the render that the timer causes, so the button is there for the next line.
      act(() => jest.advanceTimersByTime(OFFER_STOP_AFTER_MS));
      fireEvent.press(screen.getByRole('button', { name: 'إيقاف الانتظار' }));
      expect(actions.filter((a) => a.type === 'STOP_WAITING')).toEqual([{ type: 'STOP_WAITING', types: [GET_SEARCH_RESULT] }]);
      store.stopEffects();
    } finally {
      // Real timers come back even when an assertion throws.
      jest.useRealTimers();
    }
  });
});
