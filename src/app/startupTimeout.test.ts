/*
 * Checks that the start-up load ends and raises its flag though no service answers. The first case
 * waits for the flag through a store subscription; the second holds requests open on a local
 * server and steps a fake clock up to the limit.
 */
import { act } from '@testing-library/react-native';
import { LONGEST_WAIT_MS } from '../core/handler';
import { configureSettings } from '../core/settings';
import { getInitialWebService } from '../home/slice';
import { createAppStore } from './store';
import { startTestServer, withServiceThatNeverAnswers } from '../test/server';

/**
 * Looks at the state only after a change, so it must be called while the flag is still false.
 */
const flagRaised = (store: ReturnType<typeof createAppStore>) =>
  new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      if (store.getState().homeReducer.loaderInitialWS) {
        stop();
        resolve();
      }
    });
  });

describe('a service that never answers', () => {
  withServiceThatNeverAnswers();

  it('cannot hold the splash: the start-up load still ends, with failure records', async () => {
    const store = createAppStore();
    store.dispatch(getInitialWebService());
    await flagRaised(store);
    expect(store.getState().homeReducer.menu).toMatchObject({ data: null });
  });
});

describe('a service that holds every request', () => {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver before any request
  // comes in.
  const held = new Promise<void>((r) => (release = r));
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer(async () => {
      await held;
      return { body: [] };
    });
    configureSettings({ apiSearch: server.url, apiBackend: server.url });
  });
  afterAll(async () => {
    // Released before closing, as requests still held would keep the server's connections open.
    release();
    await server.close();
  });

  it('holds the splash no longer than the longest wait, whatever the request time-out', async () => {
    // These stay real so that promises and Node's own input and output go on while the clock
    // stands.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createAppStore();
    try {
      store.dispatch(getInitialWebService());
      // One millisecond short of the limit the flag must still be down; the next one raises it.
      await act(async () => jest.advanceTimersByTime(LONGEST_WAIT_MS - 1));
      expect(store.getState().homeReducer.loaderInitialWS).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(store.getState().homeReducer.loaderInitialWS).toBe(true);
      // Nothing has answered: Home has no record yet, and tells what is still out.
      expect(store.getState().homeReducer.menu).toBeUndefined();
    } finally {
      store.stopEffects();
      jest.useRealTimers();
    }
  });
});
