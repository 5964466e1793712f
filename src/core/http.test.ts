import { getJson, postJson, setRequestTimeout } from './http';
import { configureSettings } from './settings';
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

  it.each([
    ['GET', () => getJson(`${server.url}/slow`)],
    ['POST', () => postJson(`${server.url}/slow`, { a: 1 })],
  ])('%s ends as a transport failure once the time is up', async (_m, call) => {
    const outcome = await call();
    expect(outcome.kind).toBe('transport');
  });
});
