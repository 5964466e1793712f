/*
 * Runs the web lookup against a test HTTP server whose answer is the shared `reply` variable. Each
 * test that expects an answer sets `reply` first, then calls the lookup, which finds the server
 * through the app settings.
 */
import { configureSettings, settings } from '../../core/settings';
import { refusedUrl, startTestServer, type Reply } from '../../test/server';
import { storeVersion } from './index.web';

const query = { version: '1.2.0', androidStoreURL: 'https://store.example/app', country: 'MA' };

describe('web store-version lookup', () => {
  const original = settings.storeVersionUrl;
  let reply: Reply = {};
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    // The callback reads `reply` at request time, so a test can change the answer without
    // restarting the server.
    server = await startTestServer(() => reply);
  });
  afterAll(async () => {
    // The settings object is shared, so the address it had before is put back.
    configureSettings({ storeVersionUrl: original });
    await server.close();
  });
  // Needed before each test and not just once, because one test below points the address away from
  // the server.
  beforeEach(() => configureSettings({ storeVersionUrl: `${server.url}/app-version.json` }));

  it.each([
    ['1.3.0', 'new'],
    ['1.2.0', 'equal'],
    ['1.1.9', 'old'],
  ])('published %s gives %s', async (version, result) => {
    reply = { body: { version, storeUrl: 'https://store.example/app' } };
    await expect(storeVersion.checkVersion(query)).resolves.toEqual({
      local: '1.2.0',
      remote: version,
      result,
    });
    expect(server.requests.at(-1)?.path).toBe('/app-version.json');
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a document without a version', { body: { storeUrl: 'x' } }],
    ['a version that is not dotted numbers', { body: { version: 'latest' } }],
    ['a body that is not JSON', { raw: '<html></html>' }],
  ])('rejects on %s', async (_label, r) => {
    reply = r;
    await expect(storeVersion.checkVersion(query)).rejects.toThrow();
  });

  it('rejects when nothing listens', async () => {
    configureSettings({ storeVersionUrl: `${await refusedUrl()}/app-version.json` });
    await expect(storeVersion.checkVersion(query)).rejects.toThrow();
  });

  it('reads the installed version from the app configuration', () => {
    expect(storeVersion.appVersion()).toMatch(/^\d+(\.\d+)*$/);
  });
});
