import { getInitialWebService } from '../home/slice';
import { setRequestTimeout } from '../core/http';
import { configureSettings } from '../core/settings';
import { createAppStore } from './store';
import { startTestServer } from '../test/server';

describe('a service that never answers', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    server = await startTestServer(() => ({ status: 200, body: { late: true }, delayMs: 2_000 }));
    configureSettings({ apiSearch: server.url, apiBackend: server.url });
    setRequestTimeout(150);
  });
  afterAll(async () => {
    setRequestTimeout(30_000);
    await server.close();
  }, 10_000);

  it('cannot hold the splash: the start-up load still ends, with failure records', async () => {
    const store = createAppStore();
    store.dispatch(getInitialWebService());
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().homeReducer.loaderInitialWS) {
          stop();
          resolve();
        }
      });
    });
    expect(store.getState().homeReducer.menu).toMatchObject({ data: null });
  });
});
