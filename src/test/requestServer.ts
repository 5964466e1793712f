import { configureSettings, settings, type Settings } from '../core/settings';
import { refusedUrl, startTestServer, type Recorded, type Reply } from './server';

type RequestServer = {
  /** What the server answers; a test sets it before calling. */
  route: (req: Recorded) => Reply;
  server: Awaited<ReturnType<typeof startTestServer>>;
  /** An address on which nothing listens. */
  refused: string;
};

/**
 * One recording server for a test file, with the settings pointed at it before each test and its
 * request log emptied; the settings are restored at the end.
 */
export function serveRequests(pointAt: (url: string) => Partial<Settings>): RequestServer {
  const ctx = { route: () => ({}), refused: '' } as unknown as RequestServer;
  const original = settings;
  beforeAll(async () => {
    ctx.server = await startTestServer((req) => ctx.route(req));
    ctx.refused = await refusedUrl();
  });
  afterAll(async () => {
    configureSettings(original);
    await ctx.server.close();
  });
  beforeEach(() => {
    configureSettings(pointAt(ctx.server.url));
    ctx.server.requests.length = 0;
  });
  return ctx;
}
