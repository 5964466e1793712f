/*
 * Drives the store and its effect runner over real HTTP against a local server, and checks the
 * requests sent, the actions recorded and the records left in the slices. A test sets route to
 * choose the replies, dispatches a request action and polls until the state or the action log
 * shows the run has ended. Order is watched from both ends: the server notes arrivals, while
 * watchGets notes when the client sends and when it has the answer. Gates hold back chosen
 * replies, which makes overlapping runs and late answers repeatable. Each test gets a new store
 * and empty logs, and its effects are stopped afterwards.
 */
import * as http from '../core/http';
import { captureLog } from '../core/log';
import { configureSettings, settings } from '../core/settings';
import type { Action } from '../core/slice';
import { createAppStore, type AppStoreType, type RootState } from './store';
import { watcherTable } from './effects';
import { refusedUrl, startTestServer, type Recorded, type Reply } from '../test/server';
import * as S from '../search/slice';
import * as Q from '../questions/slice';
import * as A from '../articles/slice';
import * as M from '../media/slice';
import { getInitialWebService, splashWaitOver } from '../home/slice';
import { blankSearch } from '../search/searchBody';
import type { SearchRequest } from '../search/types';

type Gate = { wait: Promise<void>; open: () => void };
/**
 * A reply held until the test lets it go. Opening is final: whoever awaits the gate later passes
 * at once.
 */
function gate(): Gate {
  // The assertion holds because a Promise runs its executor at once, so open is assigned before
  // gate returns.
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 2));
/**
 * Dispatch returns before the requests it starts are answered, so the tests poll for the outcome
 * instead of awaiting the dispatch.
 */
async function until(check: () => boolean) {
  while (!check()) await tick();
}

/**
 * The app's GET requests as it makes them: each one's path when it is sent, and again when its
 * answer is back in the app. A request sent before the previous answer is back shows as two sends
 * in a row, however fast the server is.
 */
function watchGets(): string[] {
  // Returned while still empty and filled as requests happen, so a test calls watchGets before it
  // dispatches.
  const events: string[] = [];
  // Kept before the spy takes its place; calling http.getJson from inside the mock would call the
  // mock again without end.
  const getJson = http.getJson;
  jest.spyOn(http, 'getJson').mockImplementation((url, headers) => {
    const { pathname } = new URL(url);
    events.push('sent ' + decodeURIComponent(pathname));
    // 'back' is noted before the caller receives the outcome, so a request made because of this
    // answer is logged after it.
    return getJson(url, headers).then((outcome) => {
      events.push('back ' + decodeURIComponent(pathname));
      return outcome;
    });
  });
  return events;
}

const searchBody = (content: string): SearchRequest => blankSearch({ content, numeroHadith: null });

const menuRows = [
  { tid: '1', name_1: 'الرئيسية', parent_target_id: '', parent_target_id_1: '', field_contenu_default: '' },
];

/**
 * May return a promise, which lets a test keep a request waiting on a gate while others are
 * answered.
 */
let route: (req: Recorded) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startTestServer>>;
let refused: string;
const original = settings;

let store: AppStoreType;
let actions: Action[];
const state = (): RootState => store.getState();
/**
 * The actions recorded after the first one of this type. If the type is absent, findIndex gives -1
 * and the slice starts at 0, so the whole log comes back.
 */
const after = (type: string) => actions.slice(actions.findIndex((a) => a.type === type) + 1);

beforeAll(async () => {
  server = await startTestServer((req) => route(req));
  refused = await refusedUrl();
});
afterAll(async () => {
  configureSettings(original);
  await server.close();
});

beforeEach(async () => {
  configureSettings({ apiSearch: server.url, apiBackend: server.url });
  server.requests.length = 0;
  // The default reply echoes the request's address, so a stored record shows which request it came
  // from.
  route = (req) => ({ body: { url: req.url } });
  actions = [];
  store = createAppStore({ record: actions });
  // The device's preferences arrive on their own; the tests here follow the effect runner alone.
  await until(() => store.getState().preferencesReducer.isRead);
  actions.length = 0;
});
afterEach(() => {
  // A run still waiting for its answer must not go on dispatching once its test is over.
  store.stopEffects();
  jest.restoreAllMocks();
});

describe('the table of request types', () => {
  it('binds the 24 request types in their order, then the hadith page\'s three', () => {
    // The whole list is compared, so a type that is added, dropped, renamed or moved has to be
    // changed here too.
    expect(watcherTable.map(([type]) => type)).toEqual([
      'GET_NARRATORS',
      'GET_SOURCE',
      'GET_CATEGORIE',
      'GET_SEARCH_RESULT',
      'GET_DEGREE',
      'GET_QUESTION',
      'GET_POST_QUESTION',
      'GET_AUTHENTICHADITH',
      'GET_WEAKHADITH',
      'GET_POSEDHADITH',
      'GET_HIJRIDATE',
      'GET_CITIES',
      'GET_SALATE_TIME',
      'GET_ARTICLE_SPEESHE',
      'GET_ARTICLE_INTEREST',
      'GET_ARTICLE_BY_TITLE',
      'ARTICLE_BY_TAG',
      'GET_CONTENT_ARTICLE',
      'RELATED_SUBJECT',
      'GET_MEDIA_BY_CATEGIE',
      'GET_BRODCAST_LIVE',
      'GET_MEDIA_CATEGORY',
      'GET_CHILD_OF_CATEGORY',
      'GET_INITIAL_WEB_SERVICE',
      'GET_HADITH',
      'GET_HADITH_NEIGHBOURS',
      'GET_HADITH_ELSEWHERE',
    ]);
  });

  // Brackets and commas stay as written, while the filter's value is percent-encoded with a blank
  // as %20. The address is compared as a string, so another way of encoding fails the row even if
  // it means the same.
  const interestUrl =
    '/en/jsonapi/node/article?fields[node--article]=title,body,created,field_image' +
    '&filter[alqsm][condition][path]=field_alqsm.name' +
    '&filter[alqsm][condition][value]=%D8%AE%D8%AA%D9%85%20%D8%A7%D9%84%D8%B4%D9%81%D8%A7' +
    '&include=field_tags.vid,field_image';
  // Filters on the article's own title, where the address above filters on field_alqsm.name; the
  // value is the encoded title from the row's action.
  const byTitleUrl =
    '/en/jsonapi/node/article?fields[node--article]=title,body,created,field_image' +
    '&filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=%D8%A7%D9%84%D9%86%D9%8A%D8%A9' +
    '&include=field_tags.vid,field_image';

  // [action, method, url, slice, field, loader field, record kind]
  const rows: [Action, string, string | RegExp, keyof RootState, string, string, 'status' | 'data'][] = [
    [S.getNarrators(), 'GET', '/api/narrator', 'searchReducer', 'narrators', 'loaderNarrators', 'status'],
    [S.getSource(), 'GET', '/api/source', 'searchReducer', 'source', 'loaderSource', 'status'],
    [S.getCategory(), 'GET', '/api/categorie', 'searchReducer', 'category', 'loaderCategory', 'status'],
    [
      S.getSearchResult(searchBody('صلاة')),
      'POST',
      '/api/search',
      'searchReducer',
      'searchResult',
      'loaderSearchResult',
      'data',
    ],
    [S.getDegree(), 'GET', '/api/degree', 'searchReducer', 'degree', 'loaderDegree', 'status'],
    [
      Q.getQuestions({ query: 'وضوء', size: 10, start: 0 }),
      'POST',
      '/api/question/search',
      'questionReducer',
      'questions',
      'loaderQuestions',
      'data',
    ],
    [
      S.authenticHadith(1),
      'GET',
      '/api/topic/1',
      'searchReducer',
      'authHadith',
      'loaderAuthenticHadith',
      'data',
    ],
    [S.weakHadiths(2), 'GET', '/api/topic/2', 'searchReducer', 'weakHadith', 'loaderWeakHadith', 'data'],
    [S.posedHadith(28), 'GET', '/api/topic/28', 'searchReducer', 'posedHadith', 'loaderPosedHadith', 'data'],
    [S.getHijriDate(), 'GET', '/api/hijridate', 'searchReducer', 'hijriDate', 'loaderHijriDate', 'data'],
    [S.getCities(), 'GET', '/api/prieres/villes', 'searchReducer', 'cities', 'loaderCities', 'data'],
    [
      S.getSalateTime({ cityId: 4 }),
      'GET',
      /^\/api\/prieres\/ville\/4\/\d{1,2}\/\d{1,2}$/,
      'searchReducer',
      'salateTime',
      'loaderSalateTime',
      'data',
    ],
    [
      A.getArticleInterest(),
      'GET',
      interestUrl,
      'articleReducer',
      'articleInterest',
      'loaderInterestSpeeche',
      'data',
    ],
    [
      A.getArticleByTitle({ title: 'النية' }),
      'GET',
      byTitleUrl,
      'articleReducer',
      'articleByTitle',
      'loaderArticleByTitle',
      'data',
    ],
    [
      A.articlesByTag({ tagName: 12 }),
      'GET',
      '/meta-tags?field_tags_target_id=12',
      'articleReducer',
      'articlesByTag',
      'loaderArticlesByTag',
      'data',
    ],
    [
      A.getContentArticle({ id: 9 }),
      'GET',
      '/en/menu_by_parent?parent_target_id=9',
      'articleReducer',
      'contentArticle',
      'loaderContentArticle',
      'data',
    ],
    [
      A.getRelatedSubject({ name: 'n', tid: 3, parent_target: 2 }),
      'GET',
      '/en/article/preview?name_1=n&tid=3&parent_target_id=2',
      'articleReducer',
      'relatedSubject',
      'loaderRelatedSubject',
      'data',
    ],
    [
      M.getMediaByCategorie({ parent_id: 'null', tid: 31 }),
      'GET',
      '/videos-by-parent-id?parent_id=null&tid=31',
      'mediaReducer',
      'medias',
      'loaderMediaByCategorie',
      'data',
    ],
    [M.getBrodcastLive(), 'GET', '/live', 'mediaReducer', 'brodcastLives', 'loaderBrodcastLives', 'data'],
    [
      M.getMediaParentCategory({ parentId: 50 }),
      'GET',
      '/en/menu_by_parent?parent_target_id=50',
      'mediaReducer',
      'mediaCategory',
      'mediaCategoryStatus',
      'data',
    ],
    [
      M.getChildOfCategory({ parent_target_id: 51 }),
      'GET',
      '/en/menu_by_parent?parent_target_id=51',
      'mediaReducer',
      'childCategory',
      'childLoaderStatus',
      'data',
    ],
  ];

  // Each row is paired with its action type so that %s prints the type as the test's name.
  it.each(rows.map((row) => [row[0].type, row] as const))(
    '%s: one request, then loader true, the whole record, loader false',
    async (_type, [action, method, url, key, field, loader, kind]) => {
      store.dispatch(action);
      // Lowering the loader field is the last action of a run, so by then the record is stored.
      // The in test passes over actions that do not carry this field.
      await until(() => actions.some((a) => loader in a && a[loader] === false));

      expect(server.requests).toHaveLength(1);
      const [req] = server.requests;
      expect(req.method).toBe(method);
      // The prayer times row holds a pattern because its last two path parts are left open, as one
      // or two digits each. The other rows must match to the character, query included.
      if (typeof url === 'string') expect(req.url).toBe(url);
      else expect(req.url).toMatch(url);
      const answer = { url: req.url };
      // Two record shapes exist. The narrators end as { response: { url: '/api/narrator' },
      // status: 200 }, the Hijri date as { data: { url: '/api/hijridate' }, success: true }.
      const record = kind === 'status' ? { response: answer, status: 200 } : { data: answer, success: true };
      // Exactly three actions in this order: a record stored before the flag went up, or a second
      // store, would fail. The action types are left open; only the field each one carries is
      // checked.
      expect(after(action.type)).toEqual([
        expect.objectContaining({ [loader]: true }),
        expect.objectContaining({ [field]: record }),
        expect.objectContaining({ [loader]: false }),
      ]);
      const slice = state()[key] as Record<string, unknown>;
      expect(slice[field]).toEqual(record);
      expect(slice[loader]).toBe(false);
    },
  );

  it('a question post is stored as a success only when the service answers 201', async () => {
    // The default route replies with status 200, so this post needs a route of its own and is
    // tested apart from the table.
    route = (req) => ({ status: 201, body: { id: 5, path: req.path } });
    store.dispatch(Q.postQuestion({ sujetQuestion: 's', descriptionQuestion: 'd', email: 'a@b.ma' }));
    // A lowered flag could also mean that the run has not begun, so the wait asks for the stored
    // record as well.
    await until(
      () => !state().questionReducer.loaderAskQuestion && state().questionReducer.askQuestion !== undefined,
    );
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/addQuestion']]);
    expect(state().questionReducer.askQuestion).toEqual({
      data: { id: 5, path: '/api/addQuestion' },
      success: true,
    });
  });
});

describe("the hadith page's lookups", () => {
  const one = (numeroHadith: string) => blankSearch({ idSource: 201, numeroHadith });
  // The record keeps the body next to the result, so a reader can tell which request the answer
  // belongs to. For number '7', requestData is the body with '7' and data.asked is the server's
  // echo of it.
  const answered = (body: SearchRequest) => ({ requestData: body, result: { data: { asked: body }, success: true } });

  beforeEach(async () => {
    route = (req) => ({ body: { asked: req.body } });
    // A search shown on the results screen, which the page's lookups must leave as it is.
    store.dispatch(S.getSearchResult(searchBody('صلاة')));
    // Both conditions are needed: before the run starts the flag is down but there is no result
    // yet.
    await until(() => state().searchReducer.searchResult !== undefined && !state().searchReducer.loaderSearchResult);
    // The logs are cleared after the seeding search, so the tests count the lookup's own requests
    // and actions.
    server.requests.length = 0;
    actions.length = 0;
  });

  it.each([
    ['the hadith', (b: SearchRequest) => S.getHadith(b), 'hadith', 'loaderHadith'],
    ['its text elsewhere', (b: SearchRequest) => S.getHadithElsewhere(b), 'hadithElsewhere', 'loaderHadithElsewhere'],
  ] as const)('%s: the search request, its answer stored with the body it answers', async (_name, make, field, loader) => {
    // Held by reference: the toBe at the end fails even if the results were replaced by an equal
    // copy.
    const results = state().searchReducer.searchResult;
    const body = one('7');
    store.dispatch(make(body));
    await until(() => actions.some((a) => a[loader] === false));
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/api/search', body]]);
    // These are full objects, not objectContaining, so a lookup action that carried a further
    // field with a value would fail.
    expect(after(make(body).type)).toEqual([
      { type: expect.any(String), [loader]: true },
      { type: expect.any(String), [field]: answered(body) },
      { type: expect.any(String), [loader]: false },
    ]);
    // The very object that was dispatched, not a copy, so it can be compared by identity.
    expect(state().searchReducer[field]?.requestData).toBe(body);
    expect(state().searchReducer.searchResult).toBe(results);
  });

  // From number '7' the neighbours are '6' and '8'. From '1' there is only '2', so that request
  // names no previous side.
  it.each([
    ['both neighbours, side by side', { previous: one('6'), next: one('8') }],
    ['the next alone, below the first number', { next: one('2') }],
  ])('%s', async (_name, bodies) => {
    const held = gate();
    route = async (req) => {
      await held.wait;
      return { body: { asked: req.body } };
    };
    store.dispatch(S.getHadithNeighbours(bodies));
    // With every reply held, the count is reached only if the requests go out together. If the
    // second waited for the first answer, it would not arrive and the test would time out.
    await until(() => server.requests.length === Object.keys(bodies).length);
    held.open();
    await until(() => !state().searchReducer.loaderHadithNeighbours && state().searchReducer.hadithNeighbours !== undefined);
    // Two requests sent side by side may arrive in either order, so the bodies are compared
    // without regard to it.
    expect(server.requests.map((r) => r.body)).toEqual(expect.arrayContaining(Object.values(bodies)));
    // The expected record has one entry per side asked for: previous and next in the first case,
    // next alone in the second. A previous side left undefined would also pass, because toEqual
    // ignores undefined properties.
    expect(state().searchReducer.hadithNeighbours).toEqual(
      Object.fromEntries(Object.entries(bodies).map(([side, body]) => [side, answered(body)])),
    );
  });
});

describe('latest wins per type', () => {
  it('two searches in a row: only the second answer is stored though the first arrives last', async () => {
    // Keyed by the text searched for, so the route can find the gate for a request from its body.
    const held: Record<string, Gate> = { first: gate(), second: gate() };
    route = async (req) => {
      const asked = (req.body as SearchRequest).content;
      await held[asked].wait;
      return { body: { hits: { total: { value: 1 }, hits: [] }, asked } };
    };
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    // A spy without a replacement still makes the real call, and it keeps the returned promises,
    // which are awaited further down.
    const posts = jest.spyOn(http, 'postJson');
    const flags = [state().searchReducer.loaderSearchResult];
    store.subscribe(() => {
      const flag = state().searchReducer.loaderSearchResult;
      // Records changes only, so raising a flag that is already up adds nothing to the list.
      if (flag !== flags[flags.length - 1]) flags.push(flag);
    });

    store.dispatch(S.getSearchResult(searchBody('first')));
    // The first request must have reached the server before the second search starts; otherwise
    // the first run might be replaced before it sent anything, and no late answer would exist.
    await until(() => server.requests.length === 1);
    store.dispatch(S.getSearchResult(searchBody('second')));
    await until(() => server.requests.length === 2);
    held.second.open();
    await until(() => state().searchReducer.searchResult !== undefined);
    // Released only after the second answer is stored, so a run that had survived would overwrite
    // the newer result.
    held.first.open();
    // Both answers have reached the client. The effect runner's own handlers on them ran before
    // this wait's: a run that had not been cancelled would have stored its answer by now.
    await Promise.all(posts.mock.results.map((r) => r.value));
    restore();

    expect(posts).toHaveBeenCalledTimes(2);
    expect(state().searchReducer.searchResult).toEqual({
      data: { hits: { total: { value: 1 }, hits: [] }, asked: 'second' },
      success: true,
    });
    expect(actions.filter((a) => a.type === S.INITIAL_SEARCH_RESULT)).toHaveLength(1);
    // The replaced run does not lower the flag either; it would otherwise come down while the
    // second search was still waiting.
    expect(
      actions.filter((a) => a.type === S.LOADER_SEARCH_RESULT_STATUS && a.loaderSearchResult === false),
    ).toHaveLength(1);
    // Down, up, down: the second search raises a flag that is already up, so the reader sees one
    // unbroken wait.
    expect(flags).toEqual([false, true, false]);
    // Being replaced is not an error, so nothing is logged for the first run.
    expect(lines).toEqual([]);
  });

  // A newer request replaces an older one of the same type only. These three have different types,
  // so none of them cancels another.
  it('the three grade lists sent together are all fetched side by side and all stored', async () => {
    const held: Record<string, Gate> = {
      '/api/topic/1': gate(),
      '/api/topic/2': gate(),
      '/api/topic/28': gate(),
    };
    route = async (req) => {
      await held[req.path].wait;
      return { body: [{ id: Number(req.path.split('/').pop()), label: req.path }] };
    };
    store.dispatch(S.authenticHadith(1));
    store.dispatch(S.weakHadiths(2));
    store.dispatch(S.posedHadith(28));
    // All three are in flight at once before any answer.
    await until(() => server.requests.length === 3);
    // Opened in the reverse of the order sent; each answer must still land in its own field.
    held['/api/topic/28'].open();
    held['/api/topic/2'].open();
    held['/api/topic/1'].open();
    await until(() => {
      const s = state().searchReducer;
      return !!s.authHadith && !!s.weakHadith && !!s.posedHadith;
    });
    const s = state().searchReducer;
    expect(s.authHadith).toEqual({ data: [{ id: 1, label: '/api/topic/1' }], success: true });
    expect(s.weakHadith).toEqual({ data: [{ id: 2, label: '/api/topic/2' }], success: true });
    expect(s.posedHadith).toEqual({ data: [{ id: 28, label: '/api/topic/28' }], success: true });
    expect([s.loaderAuthenticHadith, s.loaderWeakHadith, s.loaderPosedHadith]).toEqual([false, false, false]);
  });
});

describe('failures reach the slice as records and lower the flag', () => {
  // The reference list keeps the status and the service's message, while the other records hold
  // data null, success false and an empty message. A 204 counts as a failure for the live list,
  // since there is no list to store.
  it.each([
    [
      'a reference list answered 500 with a message',
      S.getNarrators(),
      { status: 500, body: { message: 'down' } },
      'searchReducer',
      'narrators',
      'loaderNarrators',
      { status: 500, message: 'down' },
    ],
    [
      'a search answered 404',
      S.getSearchResult(searchBody('x')),
      { status: 404 },
      'searchReducer',
      'searchResult',
      'loaderSearchResult',
      { data: null, success: false, message: '' },
    ],
    [
      'a question search on an unreachable service',
      Q.getQuestions({ query: '', size: 10, start: 0 }),
      'refused',
      'questionReducer',
      'questions',
      'loaderQuestions',
      { data: null, success: false, message: '' },
    ],
    [
      'the live list answered 204',
      M.getBrodcastLive(),
      { status: 204 },
      'mediaReducer',
      'brodcastLives',
      'loaderBrodcastLives',
      { data: null, success: false, message: '' },
    ],
  ] as const)('%s', async (_name, action, reply, key, field, loader, record) => {
    // 'refused' is a marker, not a reply: both services are pointed at an address that refuses
    // connections, so no status comes back at all.
    if (reply === 'refused') configureSettings({ apiSearch: refused, apiBackend: refused });
    else route = () => reply;
    store.dispatch(action);
    await until(() => actions.some((a) => loader in a && a[loader] === false));
    const slice = state()[key] as Record<string, unknown>;
    expect(slice[field]).toEqual(record);
    expect(slice[loader]).toBe(false);
  });
});

describe('the start-up load', () => {
  // The first six entries follow the order of the six requests, so index 2 is the store for the
  // third request, the cities. The slices taken below depend on that; the flag comes last.
  const startUpStores = [
    'INITIAL_WEB_SERVICE',
    'INITIAL_HIJRIDATE',
    'INITIAL_CITIES',
    'INITIAL_AUTHENTICHADITH',
    'INITIAL_WEAKHADITH',
    'INITIAL_POSEDHADITH',
    'LOADER_INITIAL_WEB_SERVICE',
  ];

  it('makes six requests strictly one after another and stores nothing before the sixth answer', async () => {
    const events: string[] = [];
    // A snapshot, taken as each request arrives, of what has been dispatched besides the request
    // action itself. Six empty lists mean that nothing was stored early.
    const storedAtArrival: string[][] = [];
    const gets = watchGets();
    route = async (req) => {
      events.push('in ' + req.url);
      storedAtArrival.push(actions.filter((a) => a.type !== 'GET_INITIAL_WEB_SERVICE').map((a) => a.type));
      events.push('out ' + req.url);
      if (req.path === '/en/menus') return { body: menuRows };
      if (req.path === '/api/hijridate') return { body: '12 رجب 1447 الموافق ل 01-01-2026' };
      if (req.path === '/api/prieres/villes') return { body: [{ nom: 'الرباط', code_ville: 1 }] };
      return { body: [{ id: Number(req.path.split('/').pop()), label: 'موضوع' }] };
    };
    store.dispatch(getInitialWebService());
    // This flag goes up when the load ends, the opposite of the loader fields above, which come
    // down.
    await until(() => state().homeReducer.loaderInitialWS);

    const paths = [
      '/en/menus',
      '/api/hijridate',
      '/api/prieres/villes',
      '/api/topic/1',
      '/api/topic/2',
      '/api/topic/28',
    ];
    expect(events).toEqual(paths.flatMap((p) => ['in ' + p, 'out ' + p]));
    // The stricter of the two orders: the server notes 'in' and 'out' in one go, so only the
    // client's log would show a request sent before the previous answer was back.
    expect(gets).toEqual(paths.flatMap((p) => ['sent ' + p, 'back ' + p]));
    expect(server.requests.map((r) => r.method)).toEqual(Array(6).fill('GET'));
    expect(storedAtArrival).toEqual(Array(6).fill([]));
    expect(after('GET_INITIAL_WEB_SERVICE').map((a) => a.type)).toEqual(startUpStores);

    const s = state();
    expect(s.homeReducer.menu).toEqual({
      data: [{ path: '/الرئيسية', label: 'الرئيسية', tID: '1', items: [] }],
      success: true,
    });
    expect(s.searchReducer.hijriDate).toEqual({ data: '12 رجب 1447 الموافق ل 01-01-2026', success: true });
    expect(s.searchReducer.cities).toEqual({ data: [{ nom: 'الرباط', code_ville: 1 }], success: true });
    expect(s.searchReducer.authHadith).toEqual({ data: [{ id: 1, label: 'موضوع' }], success: true });
    expect(s.searchReducer.weakHadith).toEqual({ data: [{ id: 2, label: 'موضوع' }], success: true });
    expect(s.searchReducer.posedHadith).toEqual({ data: [{ id: 28, label: 'موضوع' }], success: true });
    // The search-slice flags are not the start-up's to raise.
    expect(
      actions.filter((a) => a.type.startsWith('LOADER_') && a.type !== 'LOADER_INITIAL_WEB_SERVICE'),
    ).toEqual([]);
  });

  // The number is how many answers are in when the wait ends, and also the index of the path held
  // back. With 1, the menus are answered and '/api/hijridate' hangs.
  it.each([
    ['after the first answer', 1],
    ['before any answer', 0],
    ['with five answers in', 5],
  ])('outlasting the longest wait %s: what came is stored and the flag raised, then each late record as it lands, the same six requests in order', async (_name, answered) => {
    const paths = ['/en/menus', '/api/hijridate', '/api/prieres/villes', '/api/topic/1', '/api/topic/2', '/api/topic/28'];
    const held = gate();
    const gets = watchGets();
    route = async (req) => {
      if (req.path === paths[answered]) await held.wait;
      if (req.path === '/en/menus') return { body: menuRows };
      return { body: [{ id: 1, label: req.path }] };
    };
    store.dispatch(getInitialWebService());
    // Requests go one at a time, so the arrival of number answered + 1 means that all earlier
    // answers are back in the app. With 5, the sixth request is the one waiting.
    await until(() => server.requests.length === answered + 1);
    const before = after('GET_INITIAL_WEB_SERVICE').map((a) => a.type);
    store.dispatch(splashWaitOver());
    // Read straight after the dispatch with nothing awaited, so the records on hand and the flag
    // must be stored within that call.
    const onTime = after('SPLASH_WAIT_OVER').map((a) => a.type);
    expect(before).toEqual([]);
    // With 1 this is the menu's store and then the flag; with 0 the flag alone; with 5 five stores
    // and then the flag.
    expect(onTime).toEqual([...startUpStores.slice(0, answered), 'LOADER_INITIAL_WEB_SERVICE']);
    expect(state().homeReducer.loaderInitialWS).toBe(true);

    held.open();
    // The sixth record is the last to be stored, so once it is there the other late ones are too.
    await until(() => state().searchReducer.posedHadith !== undefined);
    // With 1, the five remaining stores from the Hijri date on. The end index 6 leaves the flag
    // out, so it must not be raised a second time.
    expect(after('LOADER_INITIAL_WEB_SERVICE').map((a) => a.type)).toEqual(startUpStores.slice(answered, 6));
    // Ending the wait neither cancels nor repeats a request: the six still go out once each, one
    // after another.
    expect(gets).toEqual(paths.flatMap((p) => ['sent ' + p, 'back ' + p]));
    // With 0 even the menu comes after the flag, and it must still be stored.
    expect(state().homeReducer.menu?.success).toBe(true);
  });

  it('a wait over once the load has ended changes nothing', async () => {
    route = (req) => ({ body: req.path === '/en/menus' ? menuRows : [] });
    store.dispatch(getInitialWebService());
    await until(() => state().homeReducer.loaderInitialWS);
    const count = actions.length;
    store.dispatch(splashWaitOver());
    // Only the action itself is recorded: no record is stored twice and the flag is not raised
    // again.
    expect(actions.slice(count).map((a) => a.type)).toEqual(['SPLASH_WAIT_OVER']);
  });

  it('with every service down it still ends with the flag raised and six failure records', async () => {
    configureSettings({ apiSearch: refused, apiBackend: refused });
    store.dispatch(getInitialWebService());
    // The flag goes up even when all six requests fail, so whatever waits for it is not kept
    // waiting by a dead service.
    await until(() => state().homeReducer.loaderInitialWS);
    const failure = { data: null, success: false, message: '' };
    const s = state();
    expect([
      s.homeReducer.menu,
      s.searchReducer.hijriDate,
      s.searchReducer.cities,
      s.searchReducer.authHadith,
      s.searchReducer.weakHadith,
      s.searchReducer.posedHadith,
    ]).toEqual(Array(6).fill(failure));
    // Failures are stored in the same order and number as answers.
    expect(after('GET_INITIAL_WEB_SERVICE').map((a) => a.type)).toEqual(startUpStores);
  });
});

describe('opening a section', () => {
  const article = {
    data: [{ attributes: { title: 'مقدمة', body: { value: '<p>نص</p>', summary: '' } } }],
    included: [],
  };

  // The last value is the expected title. It comes from the tab's parent_target_id, so an empty or
  // failed list gives undefined.
  it.each([
    [
      'a tab list',
      { body: [{ name: 'تبويب', tid: 8, weight: 1, parent_target_id: 'علوم الحديث' }] },
      'علوم الحديث',
    ],
    ['an empty tab list', { body: [] }, undefined],
    ['a failed tab list', { status: 500 }, undefined],
  ] as const)('with %s: two requests in order, then three stores', async (_name, tabsReply, title) => {
    const events: string[] = [];
    // Stays undefined if the article request does not arrive, so the later check for false also
    // proves that it came.
    let storedBeforeArticle: boolean | undefined;
    const gets = watchGets();
    route = async (req) => {
      events.push('in ' + req.path);
      if (req.path === '/en/jsonapi/node/article') {
        // Looked up as the second request arrives: the tab list's answer is in by then but must
        // not be stored yet, because both records are stored together at the end.
        storedBeforeArticle = actions.some((a) => a.type === A.INITIAL_CONTENT_ARTICLE);
      }
      events.push('out ' + req.path);
      // The article is answered in all three cases, since a failed tab list does not stop the
      // second request.
      return req.path === '/en/menu_by_parent' ? tabsReply : { body: article };
    };
    store.dispatch(A.getArticleSpeeche({ id: 7, title: 'مقدمة' }));
    await until(() =>
      actions.some((a) => a.type === A.LOADER_ARTICLE_SPEESHE_STATUS && a.loaderArticleSpeeche === false),
    );

    expect(events).toEqual([
      'in /en/menu_by_parent',
      'out /en/menu_by_parent',
      'in /en/jsonapi/node/article',
      'out /en/jsonapi/node/article',
    ]);
    expect(gets).toEqual([
      'sent /en/menu_by_parent',
      'back /en/menu_by_parent',
      'sent /en/jsonapi/node/article',
      'back /en/jsonapi/node/article',
    ]);
    expect(storedBeforeArticle).toBe(false);
    expect(server.requests[0].query.get('parent_target_id')).toBe('7');
    // The query is read decoded, so the title is compared as plain text; the id 7 above arrives as
    // the string '7'.
    expect(server.requests[1].query.get('filter[alqsm][condition][value]')).toBe('مقدمة');
    // The test is for the key, not for content: an empty list has a body and is stored as a
    // success with data [], while the 500 reply has none and becomes the failure record.
    const tabs =
      'body' in tabsReply
        ? { data: tabsReply.body, success: true }
        : { data: null, success: false, message: '' };
    // The title action is sent even when its value is undefined, so a title left by another
    // section does not remain.
    expect(after(A.GET_ARTICLE_SPEESHE)).toEqual([
      { type: A.LOADER_ARTICLE_SPEESHE_STATUS, loaderArticleSpeeche: true },
      { type: A.INITIAL_CONTENT_ARTICLE, contentArticle: tabs },
      { type: A.ARTICLE_TITLE, articleTitle: title },
      { type: A.INITIAL_ARTICLE_BY_TITLE, articleByTitle: { data: article, success: true } },
      { type: A.LOADER_ARTICLE_SPEESHE_STATUS, loaderArticleSpeeche: false },
    ]);
    expect(state().articleReducer.articleTitle).toBe(title);
  });
});

describe('an exception inside a handler', () => {
  const boom = new Error('boom');

  // A store listener that throws once makes the handler's next dispatch fail.
  function throwOnceWhen(check: (s: RootState) => boolean) {
    // The listener removes itself before it throws, so later dispatches work again. It runs once
    // the state has changed, so the change that set it off stays in place.
    const stop = store.subscribe(() => {
      if (check(state())) {
        stop();
        throw boom;
      }
    });
  }

  // The text logged depends on the handler: the search logs plain 'error', the prayer times put
  // the handler's name in front.
  it.each([
    [
      'handleSearchResult',
      () => S.getSearchResult(searchBody('x')),
      (s: RootState) => s.searchReducer.loaderSearchResult,
      'error',
    ],
    [
      'handleSalateTime',
      () => S.getSalateTime({ cityId: 1 }),
      (s: RootState) => s.searchReducer.loaderSalateTime,
      'handleSalateTime error',
    ],
  ] as const)(
    '%s: raising the flag fails, the line is logged and the flag stays raised',
    async (_name, make, flag, label) => {
      const lines: unknown[][] = [];
      const restore = captureLog(lines);
      throwOnceWhen(flag);
      store.dispatch(make());
      // The line is the last thing a failed handler does.
      await until(() => lines.length > 0);
      restore();
      // One line holding the label and the thrown error. The handler catches it, so it does not
      // come out of the dispatch above.
      expect(lines).toEqual([[label, boom]]);
      expect(flag(state())).toBe(true);
      // The flag is raised before the request is made, so a failure at that step means nothing is
      // sent.
      expect(server.requests).toEqual([]);
      expect(actions.filter((a) => a.type.startsWith('INITIAL_'))).toEqual([]);
    },
  );

  it('the start-up load: storing fails, "error" is logged and the flag stays down', async () => {
    route = (req) => (req.path === '/en/menus' ? { body: menuRows } : { body: [] });
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    // The menu is the first of the six records, so the failure falls between the first store and
    // the second.
    throwOnceWhen((s) => s.homeReducer.menu !== undefined);
    store.dispatch(getInitialWebService());
    await until(() => lines.length > 0);
    restore();
    expect(lines).toEqual([['error', boom]]);
    // All six requests are done before any storing begins, so a failure while storing does not
    // reduce their number.
    expect(server.requests).toHaveLength(6);
    expect(state().searchReducer.hijriDate).toBeUndefined();
    // Raising the flag is the last step, after the stores, so a failure among them leaves it down.
    expect(state().homeReducer.loaderInitialWS).toBe(false);
  });
});
