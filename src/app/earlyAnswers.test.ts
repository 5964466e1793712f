/*
 * Runs the page's early script against a local server, then dispatches the start-up load and
 * compares the requests the server saw with the actions the store recorded. The order matters:
 * pageSends goes first, so that startUpLoad finds requests already under way, and a test that
 * skips it shows the load working alone. Two servers take part, the one the app is configured to
 * read and another that only the page is pointed at. The store, the action log and both request
 * logs start empty for each test.
 */
import { configureSettings, settings } from '../core/settings';
import type { Action } from '../core/slice';
import { getInitialWebService } from '../home/slice';
import { startTestServer, type Recorded, type Reply } from '../test/server';
import { createAppStore, type AppStoreType } from './store';

// The start-up requests the page sends before the app's script (public/early.js, as the browser
// runs it, here without a worker), and the start-up load that takes their answers.

const tick = () => new Promise((resolve) => setTimeout(resolve, 2));
/**
 * Has no time limit of its own: a condition that stays false ends with Jest's test timeout.
 */
async function until(check: () => boolean) {
  while (!check()) await tick();
}

/**
 * In the order the load asks for them; the count lists below are read by position, so index 1 is
 * the Hijri date.
 */
const STARTUP_PATHS = ['/en/menus', '/api/hijridate', '/api/prieres/villes', '/api/topic/1', '/api/topic/2', '/api/topic/28'];
const menuRows = [{ tid: '1', name_1: 'الرئيسية', parent_target_id: '', parent_target_id_1: '', field_contenu_default: '' }];

function answer(req: Recorded): Reply {
  if (req.path === '/en/menus') return { body: menuRows };
  if (req.path === '/api/hijridate') return { body: '12 رجب 1447' };
  if (req.path === '/api/prieres/villes') return { body: [{ nom: 'الرباط', code_ville: 1 }] };
  // The id is the last path segment, so '/api/topic/28' is answered with id 28.
  return { body: [{ id: Number(req.path.split('/').pop()), label: 'موضوع' }] };
}

type Globals = { __SANADORA_EARLY__?: unknown; __SANADORA_CONFIG__?: unknown };
const globals = globalThis as Globals;

/** What the page does: the addresses arrive, and its script sends the six requests. */
function pageSends(config: { apiSearch: string; apiBackend: string }) {
  globals.__SANADORA_CONFIG__ = config;
  // A fresh module registry makes the script run again on each call; from the ordinary cache,
  // require would run it the first time only.
  jest.isolateModules(() => {
    require('../../public/early.js');
  });
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let other: Awaited<ReturnType<typeof startTestServer>>;
let route: (req: Recorded) => Reply;
const original = settings;
let store: AppStoreType;
let actions: Action[];

beforeAll(async () => {
  // The wrapper looks route up at each request, so a test can replace it while the server keeps
  // running.
  server = await startTestServer((req) => route(req));
  other = await startTestServer(answer);
});
afterAll(async () => {
  configureSettings(original);
  await Promise.all([server.close(), other.close()]);
});
beforeEach(async () => {
  configureSettings({ apiSearch: server.url, apiBackend: server.url });
  server.requests.length = 0;
  other.requests.length = 0;
  route = answer;
  actions = [];
  store = createAppStore({ record: actions });
  await until(() => store.getState().preferencesReducer.isRead);
  // Emptied in place, because the store records into this very array; a new one would stay empty.
  actions.length = 0;
});
afterEach(() => {
  delete globals.__SANADORA_EARLY__;
  delete globals.__SANADORA_CONFIG__;
});

async function startUpLoad() {
  // Marks where this load begins. The first load leaves eight actions, so a second one looks from
  // index 8 and is not ended by the first one's closing action.
  const before = actions.length;
  store.dispatch(getInitialWebService());
  await until(() => actions.slice(before).some((a) => a.type === 'LOADER_INITIAL_WEB_SERVICE'));
  return actions.slice(before).map((a) => a.type);
}

const count = (path: string, of = server) => of.requests.filter((r) => r.path === path).length;

const startUpActions = [
  'GET_INITIAL_WEB_SERVICE',
  'INITIAL_WEB_SERVICE',
  'INITIAL_HIJRIDATE',
  'INITIAL_CITIES',
  'INITIAL_AUTHENTICHADITH',
  'INITIAL_WEAKHADITH',
  'INITIAL_POSEDHADITH',
  'LOADER_INITIAL_WEB_SERVICE',
];

describe('the start-up requests the page sent first', () => {
  it('are taken once each: the service gets each request once, in order, and the load stores and dispatches as always', async () => {
    // The page's addresses may end in a slash; the app's never do.
    pageSends({ apiSearch: `${server.url}/`, apiBackend: server.url });
    expect(await startUpLoad()).toEqual(startUpActions);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(STARTUP_PATHS.map((p) => `GET ${p}`));
    const s = store.getState();
    expect(s.homeReducer.menu).toEqual({ data: [{ path: '/الرئيسية', label: 'الرئيسية', tID: '1', items: [] }], success: true });
    expect(s.searchReducer.hijriDate).toEqual({ data: '12 رجب 1447', success: true });
    expect(s.searchReducer.posedHadith).toEqual({ data: [{ id: 28, label: 'موضوع' }], success: true });

    // A second load (a retry, a return of the connection) asks for itself.
    expect(await startUpLoad()).toEqual(startUpActions);
    // Early answers serve one load: six requests for the first, six more for the second.
    expect(server.requests.map((r) => r.path)).toEqual([...STARTUP_PATHS, ...STARTUP_PATHS]);
  });

  it('are asked for again when the page got no answer, and taken as they are when the service answered a failure', async () => {
    let hijriTries = 0;
    route = (req) => {
      // The counter moves on this path alone: the page's request is cut off, the app's own gets
      // the normal answer.
      if (req.path === '/api/hijridate' && hijriTries++ === 0) return { reset: true };
      if (req.path === '/api/prieres/villes') return { status: 500, body: { message: 'down' } };
      return answer(req);
    };
    pageSends({ apiSearch: server.url, apiBackend: server.url });
    expect(await startUpLoad()).toEqual(startUpActions);
    // The Hijri date counts 2 because its first request got no answer; the cities count 1 because
    // a 500 is an answer.
    expect(STARTUP_PATHS.map((p) => count(p))).toEqual([1, 2, 1, 1, 1, 1]);
    const s = store.getState().searchReducer;
    expect(s.hijriDate).toEqual({ data: '12 رجب 1447', success: true });
    expect(s.cities).toEqual({ data: null, success: false, message: '' });
  });

  it('are asked for by the app when the page asked elsewhere', async () => {
    // The page was given another content backend than the app reads.
    pageSends({ apiSearch: server.url, apiBackend: other.url });
    expect(await startUpLoad()).toEqual(startUpActions);
    // The app asks again for the menus alone; the other five paths were already asked of this
    // server by the page.
    expect(STARTUP_PATHS.map((p) => count(p))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(count('/en/menus', other)).toBe(1);
    expect(store.getState().homeReducer.menu).toMatchObject({ success: true });
  });

  it('leave the app to ask for itself when the page sent nothing', async () => {
    expect(await startUpLoad()).toEqual(startUpActions);
    expect(server.requests.map((r) => r.path)).toEqual(STARTUP_PATHS);
  });
});
